/*
 * Renders the Comments screen against a loopback server and checks what it shows, where it scrolls
 * and what it posts. Tests register replies on the server, open the screen with route params, then
 * act through test ids and read back rows, field text, requests, alerts and tracked events. Timers
 * are faked, so scroll delays pass only as the clock is advanced, while layout is imitated by
 * firing the list's size event. Replies that a screen needs on opening must be registered before
 * it is opened; deferred ones hold it in its waiting state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, TextInput } from 'react-native';
import { alertTitles } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { aComment, aConnector, aPost, aUser, signIn } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type RecordedRequest } from '@test/server';

import { wholeNumber } from '@/base/feedTypes';
import { ActivityItem } from '@/models/ActivityItem';
import type { Attrs } from '@/models/Model';
import { SkateVideo } from '@/models/SkateVideo';
import { SocialConnector } from '@/models/SocialConnector';

import { Comments } from './Comments';

const server = loopbackServer();

/**
 * The ids 7 and 8 come back in the tests below as search row ids and as the tagged ids of posted
 * comments.
 */
const maya = aUser({ id: 7, first_name: 'Maya', last_name: 'Chen' });
const samOrtiz = aUser({ id: 8, first_name: 'Sam', last_name: 'Ortiz' });
/**
 * A function, so each call builds new records and a comment added in one test does not reach the
 * next. Maya is the author of 61, which the REPLY test relies on.
 */
const threeComments = () => [
  aComment({ id: 61, message: 'first', created_at: '2024-05-01T10:00:00Z', user: maya }),
  aComment({ id: 62, message: 'second', created_at: '2024-05-01T10:01:00Z' }),
  aComment({ id: 63, message: 'third', created_at: '2024-05-01T10:02:00Z' }),
];

/**
 * Overrides are spread last and replace the defaults. As it stands the item has neither a spot nor
 * a clip, which is the case where the title stays COMMENTS.
 */
const itemMap = (overrides: Attrs = {}): Attrs => ({
  id: 5,
  message: 'Bay View at dusk',
  created_at: '2024-05-01T11:00:00Z',
  skate_spot_id: null,
  social_connector: aConnector(),
  ...overrides,
});

beforeEach(() => {
  // These three stay real so that promises and server replies can still move on while the timeouts
  // stand still. The faked clock also covers Date, which the screen compares with the end of its
  // follow window.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn();
});
// Restoring the mocks matters because several tests replace methods on FlatList.prototype, which
// all lists share.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an activityItem the rows are built in the opening effect, so they can be read as soon as
 * this returns. With one, the screen is still refreshing and the test has to wait.
 */
function open(params: Record<string, unknown>) {
  const navigation = fakeNavigation();
  render(<Comments navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * The pattern matches any text that is not empty, so the title is read without knowing it
 * beforehand.
 */
const title = () => within(screen.getByTestId('kit.toolbar.title')).getByText(/./).props.children;
/**
 * Reads the keys from the list's data, not from drawn rows, so a row the list has not drawn counts
 * too. The post on top and the "noComments" placeholder are rows as well.
 */
const rowIds = () => (screen.getByTestId('comments.list').props.data as { key: string }[]).map((r) => r.key);
const field = () => screen.getByTestId('comments.bar.input');
/**
 * The text is taken from the element inside the input, not from a value prop; an input without a
 * child reads as empty.
 */
const fieldText = (): string => field().props.children?.props.text ?? '';
/**
 * 150 ms is past the screen's 100 ms scroll delay, so the automatic scroll has run when this
 * resolves. The async act also lets pending promises finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(150));
/**
 * Cuts each recorded body down to the two fields under test, so other fields in the request do not
 * affect the comparison.
 */
const posted = () =>
  server.current.requestsTo('POST', '/comments').map((r: RecordedRequest) => {
    const { message, tagged_user_ids } = r.json();
    return { message, tagged_user_ids };
  });

describe('Comments: the post and its title', () => {
  // A spot decides the title before any clip is looked at; otherwise the clip's media type does.
  // The last item has neither, so the default title stays. COMMENT for a text post and COMMENTS
  // for no known post are different titles.
  it.each([
    { name: 'a spot', item: itemMap({ skate_spot_id: 16, skate_spot: { id: 16, name: 'Pier 7' } }), title: 'SPOT' },
    {
      name: 'a photo post',
      item: itemMap({ skate_video_id: 31, skate_video: aPost({ media_type: 'photo' }) }),
      title: 'PHOTO',
    },
    {
      name: 'a text post',
      item: itemMap({ skate_video_id: 31, skate_video: aPost({ media_type: 'text' }) }),
      title: 'COMMENT',
    },
    { name: 'a clip', item: itemMap({ skate_video_id: 31, skate_video: aPost() }), title: 'VIDEO' },
    { name: 'a text post saved as a plain item', item: itemMap(), title: 'COMMENTS' },
  ])('$name: fetched again under "Refreshing...", then titled $title', async ({ item, title: expected }) => {
    // Holding the reply keeps the screen in its refreshing state long enough to check that the
    // composer is not there yet.
    const reply = deferred();
    server.current.on('GET', '/activity_items/5.json', () => reply.promise);
    open({ activityItem: new ActivityItem(item), socialConnector: new SocialConnector(aConnector()) });
    expect(screen.getByText('Refreshing...')).toBeOnTheScreen();
    expect(screen.queryByTestId('comments.bar')).toBeNull();

    reply.resolve({ json: item });
    await waitFor(() => expect(screen.queryByText('Refreshing...')).toBeNull());
    expect(title()).toBe(expected);
  });

  it('opened from a spot’s bar: no fetch, the comments alone, titled COMMENTS', async () => {
    open({ socialConnector: new SocialConnector(aConnector({ comments: threeComments() })) });
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(title()).toBe('COMMENTS');
    expect(screen.getByTestId('comment.61.text')).toBeOnTheScreen();
    // An empty request log shows that nothing at all was fetched, not merely that no item was.
    expect(server.current.requests).toEqual([]);
  });

  // There is no item to fetch here, so title and cell can be checked without waiting.
  it('a post opened with its clip record alone shows it as a media post cell', () => {
    const video = new SkateVideo(aPost({ media_type: 'photo' }));
    open({ skateVideo: video, socialConnector: video.social_connector });
    expect(title()).toBe('PHOTO');
    expect(screen.getByTestId('feed.video.31')).toBeOnTheScreen();
  });

  // The fetched item carries a connector with comment 99. The screen puts the given connector in
  // its place, so 99 must not appear.
  it('the rows come from the connector it was given, not from the fetched item’s', async () => {
    server.current.on('GET', '/activity_items/5.json', {
      json: itemMap({ social_connector: aConnector({ comments: [aComment({ id: 99, message: 'fetched' })] }) }),
    });
    const connector = new SocialConnector(aConnector({ comments: threeComments() }));
    open({ activityItem: new ActivityItem(itemMap()), socialConnector: connector });
    await waitFor(() => expect(screen.getByTestId('comment.61')).toBeOnTheScreen());
    expect(screen.queryByTestId('comment.99')).toBeNull();
    // One row for the post and three for the comments.
    expect(rowIds()).toHaveLength(4);
  });

  // The rejected fetch is turned into no result, after which the rows are built from the item
  // passed in. The message "as given" tells that item apart from a fetched one.
  it('a failed fetch goes on with the item it was given', async () => {
    server.current.on('GET', '/activity_items/5.json', { status: 502, body: '<html>down</html>' });
    open({ activityItem: new ActivityItem(itemMap({ message: 'as given' })) });
    await waitFor(() => expect(screen.queryByText('Refreshing...')).toBeNull());
    expect(alertTitles()).toEqual(['Oh Snap!']);
    expect(screen.getByText('as given')).toBeOnTheScreen();
  });

  // An empty list of rows is replaced by a single placeholder row, so the list still has one key.
  it('with neither post nor comments: "No Comments"', () => {
    open({});
    expect(screen.getByText('No Comments')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['noComments']);
  });
});

describe('Comments: the automatic scroll', () => {
  // Stands in for the layout pass that reports the content's size. The screen ignores the numbers
  // and only checks whether its follow window is still open.
  const measured = () => fireEvent(screen.getByTestId('comments.list'), 'contentSizeChange', 375, 1200);

  // No post is on top, so a comment's index is its place in the thread: 63 is third and gives
  // index 2, 62 gives index 1. An id that cannot be read or found gives no scroll, and since an id
  // was passed, the list does not go to its end either.
  it.each([
    { name: 'the third comment is brought to the middle', commentID: '63', call: { index: 2, viewPosition: 0.5 } },
    { name: 'an id read as a whole number', commentID: '62abc', call: { index: 1, viewPosition: 0.5 } },
    { name: 'a card press (true) matches nothing: no scroll', commentID: true, call: undefined },
    { name: 'an id of no comment: no scroll', commentID: 999, call: undefined },
  ])('$name', async ({ commentID, call }) => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    open({ socialConnector: new SocialConnector(aConnector({ comments: threeComments() })), commentID });
    await settle();
    measured();
    expect(toIndex.mock.calls).toEqual(call ? [[call]] : []);
    expect(toEnd).not.toHaveBeenCalled();
  });

  // Each measurement inside the 1500 ms window scrolls once, hence two calls for two events. The
  // 150 ms spent settling leave the window open, and a drag closes it at once.
  it('without an id the list keeps to its end while its rows are measured, until the user drags it', async () => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    open({ socialConnector: new SocialConnector(aConnector({ comments: threeComments() })) });
    await settle();
    measured();
    measured();
    expect(toEnd).toHaveBeenCalledTimes(2);

    fireEvent(screen.getByTestId('comments.list'), 'scrollBeginDrag');
    measured();
    expect(toEnd).toHaveBeenCalledTimes(2);
  });

  // Opening at comment 61 leaves the follow window closed, so the first measurement does not
  // scroll. The post opens it, and the next measurement goes to the end.
  it('a posted comment is scrolled into view, even in a thread opened at another comment', async () => {
    server.current.on('POST', '/comments', { status: 201, json: aComment({ id: 70, message: 'new one' }) });
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    open({ socialConnector: new SocialConnector(aConnector({ comments: threeComments() })), commentID: 61 });
    await settle();
    measured();
    expect(toEnd).not.toHaveBeenCalled();

    fireEvent.changeText(field(), 'new one');
    fireEvent.press(screen.getByTestId('comments.bar.post'));
    await waitFor(() => expect(screen.getByTestId('comment.70')).toBeOnTheScreen());
    measured();
    expect(toEnd).toHaveBeenCalledTimes(1);
    // Long after the post, a row that grows leaves the list where the user has it.
    await act(async () => jest.advanceTimersByTime(2000));
    // The 2000 ms just passed are longer than the 1500 ms window, so this measurement must not add
    // a call.
    measured();
    expect(toEnd).toHaveBeenCalledTimes(1);
  });

  it('a row not drawn yet is neared first, then brought to the middle', async () => {
    // The first call reports failure through the list's own handler, as happens for a row without
    // a measured frame; later calls do nothing. A plain function is needed there to reach the list
    // through this.
    const toIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementationOnce(function (this: FlatList, { index }) {
        this.props.onScrollToIndexFailed?.({ index, highestMeasuredFrameIndex: 0, averageItemLength: 100 });
      })
      .mockImplementation(() => {});
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    open({ socialConnector: new SocialConnector(aConnector({ comments: threeComments() })), commentID: 63 });
    await settle();
    // Index 2 times the average length of 100 gives the offset 200.
    expect(toOffset).toHaveBeenCalledWith({ offset: 200, animated: false });
    // The failed scroll set a second timer of 100 ms, which this step runs out; it repeats the
    // same scrollToIndex call.
    await settle();
    expect(toIndex.mock.calls).toEqual([[{ index: 2, viewPosition: 0.5 }], [{ index: 2, viewPosition: 0.5 }]]);
  });

  // Text and numbers give the number, while true is not taken as 1. That is why a card press,
  // which passes true, scrolls to no comment.
  it.each([
    { raw: '12', id: 12 },
    { raw: 12, id: 12 },
    { raw: true, id: undefined },
    { raw: undefined, id: undefined },
  ])('reads $raw as $id', ({ raw, id }) => {
    expect(wholeNumber(raw)).toBe(id);
  });
});

describe('Comments: the post on top', () => {
  it('counts the comment the user just posted', async () => {
    const connector = new SocialConnector(aConnector({ comments: threeComments() }));
    // The fetched item brings a connector of its own, which knows nothing of what is posted here.
    server.current.on('GET', '/activity_items/5.json', { json: itemMap({ social_connector: aConnector() }) });
    server.current.on('POST', '/comments', { status: 201, json: aComment({ id: 70, message: 'new one' }) });
    open({ activityItem: new ActivityItem(itemMap()), socialConnector: connector });
    // The count of 3 appears only after the fetch has ended, and it comes from the thread's
    // connector that was put on the fetched item.
    await waitFor(() => expect(screen.getByTestId('feed.item.5.social.comment')).toHaveTextContent(' 3'));
    expect(screen.getByTestId('feed.item.5.social.likes')).toHaveTextContent('3 LIKES');

    fireEvent.changeText(field(), 'new one');
    fireEvent.press(screen.getByTestId('comments.bar.post'));
    await waitFor(() => expect(screen.getByTestId('comment.70')).toBeOnTheScreen());
    expect(screen.getByTestId('feed.item.5.social.comment')).toHaveTextContent(' 4');
    expect(screen.getByTestId('feed.item.5.social.likes')).toHaveTextContent('4 LIKES');
  });

  // The clip and the thread hold the same connector object, so the posted comment reaches both.
  // What is checked here is that the clip's cell is drawn again with the new count.
  it('a clip record on top counts it too', async () => {
    server.current.on('POST', '/comments', { status: 201, json: aComment({ id: 70, message: 'new one' }) });
    const video = new SkateVideo(aPost({ social_connector: aConnector({ comments: threeComments() }) }));
    open({ skateVideo: video, socialConnector: video.social_connector });
    expect(screen.getByTestId('feed.video.31.social.comment')).toHaveTextContent(' 3');

    fireEvent.changeText(field(), 'new one');
    fireEvent.press(screen.getByTestId('comments.bar.post'));
    await waitFor(() => expect(screen.getByTestId('comment.70')).toBeOnTheScreen());
    expect(screen.getByTestId('feed.video.31.social.comment')).toHaveTextContent(' 4');
  });
});

describe('Comments: posting', () => {
  // Opens the comments alone, without a post on top, so the number of rows equals the number of
  // comments.
  function thread(comments: Attrs[] = threeComments()) {
    const connector = new SocialConnector(aConnector({ comments }));
    open({ socialConnector: connector });
    return connector;
  }
  // Gives the same users whatever was searched for; the query itself is checked in the test that
  // needs it.
  const serveSearch = (users: Attrs[]) => server.current.on('GET', '/current_user/search.json', { json: users });
  // Sends back the message it received under id 80, so waiting for row 80 means the whole round
  // trip has finished.
  const serveComment = () =>
    server.current.on('POST', '/comments', (req) => ({
      status: 201,
      json: aComment({ id: 80, message: req.json().message, tagged_users: [] }),
    }));

  // The text must end in an unfinished mention for the search to open. The row is awaited because
  // it comes with the server's reply.
  async function pick(typed: string, userId: number) {
    fireEvent.changeText(field(), typed);
    fireEvent.press(await screen.findByTestId(`comments.bar.search.row.${userId}`));
  }

  it('picking "@Sam" inserts the full name, keeps the id beside the text and posts both', async () => {
    serveSearch([samOrtiz]);
    serveComment();
    thread();
    await pick('nice @Sam', 8);
    expect(fieldText()).toBe('nice @Sam Ortiz ');
    fireEvent.changeText(field(), 'nice @Sam Ortiz line');
    await act(async () => fireEvent.press(screen.getByTestId('comments.bar.post')));

    await waitFor(() => expect(posted()).toEqual([{ message: 'nice @Sam Ortiz line', tagged_user_ids: '8' }]));
    await waitFor(() => expect(screen.getByTestId('comment.80')).toBeOnTheScreen());
    expect(fieldText()).toBe('');
    expect(trackedEvents()).toContain('Comment/Post button');
  });

  // While the search shows, the list is flattened to height 0 but stays mounted, so it can still
  // be found and its style read.
  it('the search takes the list’s room while it shows, and gives it back once a user is chosen', async () => {
    serveSearch([maya]);
    thread();
    fireEvent.changeText(field(), '@MA');
    expect(screen.getByTestId('comments.list').props.style).toEqual(expect.objectContaining({ height: 0 }));
    await waitFor(() => expect(server.current.requestsTo('GET', '/current_user/search.json')).toHaveLength(1));
    expect(new Map(server.current.requestsTo('GET', '/current_user/search.json')[0]!.query).get('query')).toBe('ma');
    fireEvent.press(await screen.findByTestId('comments.bar.search.row.7'));
    expect(screen.queryByTestId('comments.bar.search')).toBeNull();
    expect(screen.getByTestId('comments.list').props.style).not.toEqual(expect.objectContaining({ height: 0 }));
  });

  // The id was stored when the user was picked, but the name no longer stands in the text at POST.
  // The tagged ids go out as an empty string.
  it('a name deleted from the text before POST goes out without its id', async () => {
    serveSearch([maya]);
    serveComment();
    thread();
    await pick('@ma', 7);
    fireEvent.changeText(field(), 'never mind');
    await act(async () => fireEvent.press(screen.getByTestId('comments.bar.post')));
    await waitFor(() => expect(posted()).toEqual([{ message: 'never mind', tagged_user_ids: '' }]));
  });

  it('REPLY empties the field, mentions the author, focuses the field, and the post tags the author', async () => {
    serveComment();
    thread();
    // The spy sits on the mounted input itself, so it has to be set after the thread is opened.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    fireEvent.changeText(field(), 'half a thought');
    fireEvent.press(screen.getByTestId('comment.61.social.reply'));
    expect(fieldText()).toBe('@Maya Chen ');
    expect(focus).toHaveBeenCalled();
    expect(trackedEvents()).toContain('Comment/Reply button');

    await act(async () => fireEvent.press(screen.getByTestId('comments.bar.post')));
    // The mention goes out with its trailing space, so the message is not trimmed.
    await waitFor(() => expect(posted()).toEqual([{ message: '@Maya Chen ', tagged_user_ids: '7' }]));
  });

  // Both failures must leave the thread as it was and raise exactly one alert, whose title shows
  // who told the user: the screen for a refusal, the request layer for a dropped connection.
  it.each([
    {
      name: 'refused (422): the user is told',
      reply: { status: 422, json: { message: ['no'] } },
      alerts: ['Oh Snap!'],
    },
    {
      name: 'the request failed: the request layer tells',
      reply: 'drop' as const,
      alerts: ['Unexpected Server Error'],
    },
  ])('$name, nothing is shown as posted and the text and its tag come back', async ({ reply, alerts }) => {
    serveSearch([maya]);
    thread();
    await pick('@ma', 7);
    fireEvent.changeText(field(), '@Maya Chen nice');
    server.current.on('POST', '/comments', reply);
    await act(async () => fireEvent.press(screen.getByTestId('comments.bar.post')));

    await waitFor(() => expect(fieldText()).toBe('@Maya Chen nice'));
    expect(alertTitles()).toEqual(alerts);
    // Still the three comments from the start: the refused one was not added.
    expect(rowIds()).toHaveLength(3);
    expect(trackedEvents()).not.toContain('Comment/Post button');

    serveComment();
    await act(async () => fireEvent.press(screen.getByTestId('comments.bar.post')));
    // The last request is the second try. Its id 7 shows that the tag was restored together with
    // the text, without picking the user again.
    await waitFor(() => expect(posted().at(-1)).toEqual({ message: '@Maya Chen nice', tagged_user_ids: '7' }));
  });

  // The reply is held back so that the state between request and answer can be seen. The field is
  // emptied and unlocked only once the comment has come back.
  it('while the server has not answered, the text waits in its field beside a spinner', async () => {
    const held = deferred();
    server.current.on('POST', '/comments', () => held.promise);
    thread();
    fireEvent.changeText(field(), 'still here');
    fireEvent.press(screen.getByTestId('comments.bar.post'));
    await waitFor(() => expect(server.current.requestsTo('POST', '/comments')).toHaveLength(1));
    expect(fieldText()).toBe('still here');
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('comments.bar.sending')).toBeOnTheScreen();

    held.resolve({ status: 201, json: aComment({ id: 81, message: 'still here' }) });
    await waitFor(() => expect(screen.getByTestId('comment.81')).toBeOnTheScreen());
    expect(fieldText()).toBe('');
    expect(field().props.editable).toBe(true);
    expect(screen.queryByTestId('comments.bar.sending')).toBeNull();
  });

  it('two quick presses on POST post one comment', async () => {
    const held = deferred();
    server.current.on('POST', '/comments', () => held.promise);
    thread();
    fireEvent.changeText(field(), 'once');
    fireEvent.press(screen.getByTestId('comments.bar.post'));
    // Pressed before the first request has been answered, so it meets a post still under way.
    fireEvent.press(screen.getByTestId('comments.bar.post'));
    await waitFor(() => expect(server.current.requestsTo('POST', '/comments')).toHaveLength(1));
    held.resolve({ status: 201, json: aComment({ id: 81, message: 'once' }) });
    await waitFor(() => expect(screen.getByTestId('comment.81')).toBeOnTheScreen());
    // Counted again after the reply, since a second request could also have been sent once the
    // first was done.
    expect(server.current.requestsTo('POST', '/comments')).toHaveLength(1);
  });
});
