/*
 * Checks the social bar with two kinds of data: plain connector objects whose likes live in
 * memory, and model records whose likes go to a loopback server. The first group covers counting,
 * liking and opening screens. The second adds what requests are sent, the latest comments,
 * reporting, replies, the age label and links to a comment. The tests share one navigation mock,
 * which is cleared before each, and the bar keeps a static record of the comment links it has
 * used, so the link tests need different comment ids.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { pressAlertButton, shownAlerts } from '@test/alerts';
import { tracked, trackedEvents } from '@test/analytics';
import { aComment, aConnector as aConnectorJson, anItem, aPost, signIn } from '@test/feedRecords';
import { loopbackServer } from '@test/server';
import { CheckIn } from '@/models/CheckIn';
import { SkateSpot } from '@/models/SkateSpot';
import { SkateVideo } from '@/models/SkateVideo';
import { Comment } from '@/models/SocialConnector';

import { SocialBar, type SocialBarHandle, type SocialBarProps, type SocialConnectorLike } from './SocialBar';

/**
 * `commentLikes` has one entry per comment, holding that comment's number of likes. `aConnector(2,
 * [0, 3])` has 2 likes, 2 comments and 3 likes on comments, which the bar adds up to 7.
 */
function aConnector(likes: number, commentLikes: number[] = []): SocialConnectorLike {
  const connector: SocialConnectorLike = {
    likes: Array.from({ length: likes }, (_, i) => ({ id: i })),
    comments: commentLikes.map((n, i) => ({ id: i, social_connector: { likes: Array.from({ length: n }) } })),
    // The user's own like is the string 'mine', which cannot be confused with the numbered
    // objects. The methods read `connector.likes` anew on each call because `unlike` replaces the
    // array.
    liked: () => connector.likes!.some((l) => l === 'mine'),
    like: () => connector.likes!.push('mine'),
    unlike: () => (connector.likes = connector.likes!.filter((l) => l !== 'mine')),
  };
  return connector;
}

const navigation = { push: jest.fn() };

// Calls would otherwise pile up across tests and upset the exact call lists below.
beforeEach(() => navigation.push.mockClear());

describe('SocialBar', () => {
  // Plain connectors as spot screens hand them in, and records as the server sends them.
  it.each([
    { name: 'no likes', props: { enRoute: { social_connector: aConnector(0) } }, label: '0 LIKES' },
    { name: 'one like', props: { enRoute: { social_connector: aConnector(1) } }, label: '1 LIKE' },
    {
      name: 'likes, comments and comment likes add up',
      props: { enRoute: { social_connector: aConnector(2, [0, 3]) } },
      label: '7 LIKES',
    },
    { name: 'one comment alone', props: { enRoute: { social_connector: aConnector(0, [0]) } }, label: '1 LIKE' },
    {
      name: 'a connector without a list of likes: 0 whatever its comments',
      props: {
        enRoute: { social_connector: { comments: [{ id: 1 }, { id: 2 }], liked: () => false, like() {}, unlike() {} } },
      },
      label: '0 LIKES',
    },
    {
      name: 'a record: one like, no comments',
      props: { activity: anItem({ social_connector: aConnectorJson({ likes: 1 }) }) },
      label: '1 LIKE',
    },
    {
      name: 'a record: no likes, two comments, one with three likes',
      props: {
        activity: anItem({
          social_connector: aConnectorJson({ comments: [aComment({}, aConnectorJson({ likes: 3 })), aComment()] }),
        }),
      },
      label: '5 LIKES',
    },
    {
      name: 'a record: own like counted',
      props: { activity: anItem({ social_connector: aConnectorJson({ likes: 4, own: true }) }) },
      label: '5 LIKES',
    },
  ])('counts $name', ({ props, label }) => {
    // `shareMode` comes after the spread properties, so it holds for every row of the table.
    render(<SocialBar {...props} navigation={navigation} shareMode />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('draws nothing without an object', () => {
    render(<SocialBar enRoute={null} navigation={navigation} />);
    expect(screen.queryByTestId('social.bar')).toBeNull();
  });

  it('likes, then unlikes: the count follows, the like is reported before it is made and the unlike after', () => {
    const seen: string[] = [];
    const connector = aConnector(1);
    // Taken before they are replaced, so the wrappers can call the real ones. They work detached
    // because they use `connector` and not `this`.
    const { like, unlike } = connector;
    connector.like = () => {
      // Notes which events had been tracked at the moment of the call. That is how the order of
      // report and change becomes visible.
      seen.push(`like after ${trackedEvents().join(',')}`);
      like();
    };
    connector.unlike = () => {
      seen.push(`unlike after ${trackedEvents().join(',')}`);
      unlike();
    };
    render(<SocialBar enRoute={{ social_connector: connector }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByText('2 LIKES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByText('1 LIKE')).toBeTruthy();
    // At the time of the like its own event is already there. At the time of the unlike there is
    // still just the like's event, so the unlike is tracked after the connector has changed.
    expect(seen).toEqual(['like after Social/Like button', 'unlike after Social/Like button']);
    expect(tracked()).toEqual([
      { kind: 'track', category: 'Social', action: 'Like button', properties: {} },
      { kind: 'track', category: 'Social', action: 'Unlike button', properties: {} },
    ]);
  });

  it('opens the likes and the comments of its connector', () => {
    const connector = aConnector(1);
    render(<SocialBar enRoute={{ social_connector: connector }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('social.bar.likes'));
    fireEvent.press(screen.getByTestId('social.bar.comment'));
    // `toEqual` ignores properties that are undefined, so further parameters without a value would
    // not fail this.
    expect(navigation.push.mock.calls).toEqual([
      ['Likes', { socialConnector: connector }],
      ['Comments', { socialConnector: connector }],
    ]);
    // Opening the list of likes is not tracked; opening the comments is.
    expect(trackedEvents()).toEqual(['Social/Comment button']);
  });
});

describe('SocialBar on records', () => {
  const server = loopbackServer();

  // The given properties come last and can replace the navigation.
  const barOf = (props: Partial<SocialBarProps>) => render(<SocialBar navigation={navigation} {...props} />);

  it('an object without a connector reads 0 LIKES, shows the outline heart, and a press only reports', () => {
    barOf({ spot: new SkateSpot({ name: 'Pier 7' }) });
    expect(screen.getByText('0 LIKES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByTestId('social.bar.heart.off')).toBeTruthy();
    // The press is tracked although there is no connector to change, and the heart stays an
    // outline.
    expect(trackedEvents()).toEqual(['Social/Like button']);
    expect(server.current.requests).toEqual([]);
  });

  it('the first object given is the one shown: a comment before the item it sits under', () => {
    barOf({
      comment: new Comment(aComment({}, aConnectorJson({ likes: 1 }))),
      activity: anItem({ social_connector: aConnectorJson({ likes: 9 }) }),
    });
    // The item would read 9 LIKES, so the label shows which of the two objects was used.
    expect(screen.getByText('1 LIKE')).toBeTruthy();
  });

  it('likes at once and sends the like; a second press takes it back and deletes it', async () => {
    signIn();
    // The id in this answer is what the later DELETE has to name.
    server.current.on('POST', '/likes', { status: 201, json: { id: 555 } });
    server.current.on('DELETE', '/likes/555', { status: 204 });
    barOf({ activity: anItem({ social_connector: aConnectorJson({ likes: 1 }) }) });

    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByText('2 LIKES')).toBeTruthy();
    expect(screen.getByTestId('social.bar.heart.on')).toBeTruthy();
    // Pressed with no await in between, so the answer to the POST cannot have been handled yet.
    // The bar must change at once all the same, and the delete has to wait for the id.
    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByText('1 LIKE')).toBeTruthy();
    expect(screen.getByTestId('social.bar.heart.off')).toBeTruthy();

    // Waits for the delete, which can go out only after the like's answer has brought id 555.
    await waitFor(() => expect(server.current.requestsTo('DELETE', '/likes/555')).toHaveLength(1));
    // Counted after the delete has arrived, so taking the like back must not have caused a second
    // POST.
    expect(server.current.requestsTo('POST', '/likes')).toHaveLength(1);
    expect(trackedEvents()).toEqual(['Social/Like button', 'Social/Unlike button']);
  });

  it('opens the thread with the item and the post it stands under, and no comment to scroll to', () => {
    const item = anItem();
    const post = new SkateVideo(aPost());
    barOf({ activity: item, skate_video: post });
    fireEvent.press(screen.getByTestId('social.bar.comment'));
    // The two undefined entries state that nobody is signed in and no comment is aimed at; a value
    // in either would fail the match.
    expect(navigation.push).toHaveBeenCalledWith('Comments', {
      socialConnector: item.social_connector,
      activityItem: item,
      skateVideo: post,
      currentUser: undefined,
      commentID: undefined,
    });
  });

  // `shown` lists the comments drawn, oldest first, and `view` the one that carries the link to
  // the whole thread.
  it.each([
    { name: 'no comments', count: 0, shown: [], view: undefined },
    { name: 'one comment', count: 1, shown: ['c1'], view: 'c1' },
    { name: 'two comments', count: 2, shown: ['c1', 'c2'], view: 'c2' },
    { name: 'five comments: the last three', count: 5, shown: ['c3', 'c4', 'c5'], view: 'c5' },
  ])('latest comments with $name', ({ count, shown, view }) => {
    // Comments lie one minute apart and their ids count up from 700, so c5 is comment 704, created
    // at 10:04.
    const comments = Array.from({ length: count }, (_, i) =>
      aComment({ id: 700 + i, message: `c${i + 1}`, created_at: `2024-05-01T10:0${i}:00Z` }),
    );
    barOf({ activity: anItem({ social_connector: aConnectorJson({ comments }) }), latestComments: true });
    // Children may be a single string or an array of pieces; flattening and joining makes them
    // comparable.
    const texts = screen.queryAllByText(/^c\d$/).map((t) => [t.props.children].flat().join(''));
    expect(texts).toEqual(shown);
    const views = screen.queryAllByText(/^VIEW /);
    // The link gives the total, not the number drawn: five comments show three and read VIEW 5
    // COMMENTS. One comment takes the singular.
    expect(views.map((v) => v.props.children)).toEqual(view ? [`VIEW ${count} COMMENT${count === 1 ? '' : 'S'}`] : []);
    // The link belongs to the newest comment: `comment.704.view` for five.
    if (view) expect(screen.getByTestId(`comment.${700 + count - 1}.view`)).toBeTruthy();
  });

  it('shows no latest comments with noNestedComments', () => {
    const connector = aConnectorJson({ comments: [aComment({ message: 'c1' })] });
    // `latestComments` is on as well, so this shows that `noNestedComments` wins over it.
    barOf({ activity: anItem({ social_connector: connector }), latestComments: true, noNestedComments: true });
    expect(screen.queryByText('c1')).toBeNull();
  });

  it('REPORT asks first, and "No" sends nothing', async () => {
    signIn();
    barOf({ activity: anItem(), report: true });
    fireEvent.press(screen.getByText('REPORT'));
    const [alert] = shownAlerts();
    // The options are part of the check: the question cannot be waved away and has to be answered
    // with one of its buttons.
    expect(alert).toMatchObject({
      title: 'Oh Snap!',
      message: 'Are you sure you want to report this post as inappropriate or spam?',
      options: { cancelable: false },
    });
    expect(alert?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Yes', undefined],
      ['No', 'cancel'],
    ]);
    pressAlertButton('Oh Snap!', 'No');
    // The absence of a request cannot be waited for, so the test gives a stray one 20 ms of real
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.current.requests).toEqual([]);
  });

  it.each([
    {
      name: 'the item when there is one',
      // A function, so the records are made inside the running test and not while the table is
      // read. Both an item and a post are given here, and the item is the one reported.
      props: () => ({ activity: anItem({ id: 5 }), skate_video: new SkateVideo(aPost({ id: 31 })) }),
      body: { user_id: 42, activity_item_id: 5 },
    },
    {
      name: 'the post otherwise',
      props: () => ({ skate_video: new SkateVideo(aPost({ id: 31 })) }),
      body: { user_id: 42, skate_video_id: 31 },
    },
  ])('REPORT "Yes" reports $name, and the bar stays as it was', async ({ props, body }) => {
    signIn();
    server.current.on('POST', '/report_contents/new', { status: 204 });
    barOf({ ...props(), report: true });
    fireEvent.press(screen.getByText('REPORT'));
    pressAlertButton('Oh Snap!', 'Yes');
    await waitFor(() => expect(server.current.requestsTo('POST', '/report_contents/new')).toHaveLength(1));
    // `toMatchObject` allows further fields in the body, as long as these are there with these
    // values.
    expect(server.current.requestsTo('POST', '/report_contents/new')[0]?.json()).toMatchObject(body);
    // The question is the one alert: a report that succeeds is not confirmed by another.
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.getByText('REPORT')).toBeTruthy();
  });

  // Reply mode hides the comment button at any of these depths. REPLY itself is offered without a
  // depth and at depth 1, and is gone at depth 2.
  it.each([
    { name: 'reply mode', replyDepth: undefined, reply: true },
    { name: 'reply mode at depth 1', replyDepth: 1, reply: true },
    { name: 'reply mode at depth 2', replyDepth: 2, reply: false },
  ])('$name: no comment button, REPLY shown: $reply', ({ replyDepth, reply }) => {
    const onReply = jest.fn();
    barOf({ comment: new Comment(aComment()), replyMode: true, replyDepth, onReply });
    expect(screen.queryByTestId('social.bar.comment')).toBeNull();
    expect(screen.queryByText('REPLY') !== null).toBe(reply);
    if (reply) fireEvent.press(screen.getByText('REPLY'));
    // At depth 2 nothing is pressed, so the expected count is 0.
    expect(onReply).toHaveBeenCalledTimes(reply ? 1 : 0);
  });

  describe('age of the object', () => {
    // Ages are measured against the clock, so it is fixed at noon UTC; the times in the tables
    // below count back from it.
    beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') }));
    // Tests outside this group wait for real requests and timers.
    afterEach(() => jest.useRealTimers());

    it.each([
      { name: 'a comment of 5 minutes ago', object: () => ({ comment: new Comment(aComment()) }), time: '5min' },
      { name: 'a spot', object: () => ({ spot: new SkateSpot({ name: 'Pier 7' }) }), time: undefined },
      {
        name: 'a check-in',
        // A check-in has a time of its own, yet the bar shows no age for it.
        object: () => ({ checkIn: new CheckIn({ check_in_time: '2024-05-01T11:00:00Z' }) }),
        time: undefined,
      },
    ])('$name shows $time', ({ object, time }) => {
      barOf(object());
      expect(screen.queryByTestId('social.bar.time')?.props.children).toBe(time);
    });

    // The limit goes by the length of the text, not by the age: "30min" has 5 characters and gets
    // the minimum width, while "15d" and "5mo" have 3 and do not. 31 March to 1 May is 31 days and
    // reads "1mo".
    it.each([
      { created_at: '2024-05-01T11:30:00Z', text: '30min', wide: true },
      { created_at: '2024-04-26T12:00:00Z', text: '5d', wide: false },
      { created_at: '2024-03-31T12:00:00Z', text: '1mo', wide: false },
      { created_at: '2023-12-01T12:00:00Z', text: '5mo', wide: false },
      { created_at: '2024-04-16T12:00:00Z', text: '15d', wide: false },
    ])('"$text" is at least 32 wide only when longer than 4: $wide', ({ created_at, text, wide }) => {
      barOf({ comment: new Comment(aComment({ created_at })) });
      const label = screen.getByTestId('social.bar.time');
      expect(label.props.children).toBe(text);
      // Undefined means the style is left out altogether, not set to 0.
      expect(StyleSheet.flatten(label.props.style).minWidth).toBe(wide ? 32 : undefined);
    });

    it('keeps its age until the host asks for a refresh', () => {
      const ref = createRef<SocialBarHandle>();
      render(<SocialBar ref={ref} comment={new Comment(aComment())} navigation={navigation} />);
      // Moves the clock without running any timer. The comment is now 65 minutes old, which reads
      // "1h" once the bar works its age out again.
      act(() => jest.setSystemTime(new Date('2024-05-01T13:00:00Z')));
      // Still the old text, since nothing has asked the bar to draw again.
      expect(screen.getByTestId('social.bar.time').props.children).toBe('5min');
      act(() => ref.current?.refresh());
      expect(screen.getByTestId('social.bar.time').props.children).toBe('1h');
    });
  });

  it('a link to a comment opens its thread once, on the bar of its item', () => {
    // The item's id is a string here and a number on the record, so the bar has to match the two
    // across types.
    const route = { key: 'Activity-1', name: 'Activity', params: { comment_id: 9001, activity_item_id: '5' } };
    const item = anItem({ id: 5 });
    // Supplies the route through the navigation library's context, so the bar can read it without
    // a navigator around it.
    const inRoute = (bar: ReactElement) => (
      <NavigationRouteContext.Provider value={route}>{bar}</NavigationRouteContext.Provider>
    );
    render(inRoute(<SocialBar activity={item} navigation={navigation} />));
    // A second bar for the same item and link, drawn while the first is still mounted. The
    // expected list holds one call, so the first bar has used the link up for both.
    render(inRoute(<SocialBar activity={item} navigation={navigation} />));
    expect(navigation.push.mock.calls).toEqual([
      ['Comments', expect.objectContaining({ activityItem: item, commentID: 9001 })],
    ]);
    // The mark is kept on `SocialBar` itself, not in a mounted bar, and therefore outlives this
    // test.
    expect(SocialBar.forcedShowComments['9001']).toBe(true);
  });

  it('a link to a comment of another object uses the id up without opening anything', () => {
    // The link names item 6 and the bar shows item 5. The comment id differs from the test above
    // because 9001 is already marked there.
    const route = { key: 'Activity-2', name: 'Activity', params: { comment_id: 9002, activity_item_id: 6 } };
    render(
      <NavigationRouteContext.Provider value={route}>
        <SocialBar activity={anItem({ id: 5 })} navigation={navigation} />
      </NavigationRouteContext.Provider>,
    );
    expect(navigation.push).not.toHaveBeenCalled();
    // The id is marked although nothing opened, so a bar drawn later would find this link used.
    expect(SocialBar.forcedShowComments['9002']).toBe(true);
  });
});
