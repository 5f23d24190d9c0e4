/*
 * Renders the feed card on built records and checks what it shows and where its presses lead:
 * text, mentions, avatar, chips, media, padding and the comment bar. Most tests are tables whose
 * small helpers render one card and return its text, its chip labels or its navigation calls. The
 * lookups need `anItem` to build a record that draws under `feed.item.5`. The clock is fixed,
 * because the en route cases depend on how far away their time is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImageView } from 'expo-image';
import { createRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { aComment, aConnector, anItem, aPost, aUser } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import type { ActivityItem } from '@/models/ActivityItem';
import type { Attrs } from '@/models/Model';
import { res } from '@/res';

import { ActivityItemCell, type ActivityItemCellHandle, type ActivityItemCellProps } from './ActivityItemCell';

/** The text a node shows, its nested texts joined. */
function flatText(node: ReactTestInstance | string): string {
  // Strings are the leaves of the rendered tree. They are joined without a separator, so a space
  // in an expected text must come from the card itself.
  if (typeof node === 'string') return node;
  return node.children.map(flatText).join('');
}

describe('ActivityItemCell on records', () => {
  beforeEach(() => {
    // Noon UTC is the "now" for the time-based cases below: 13:00 is one hour ahead and 17:30 is
    // five and a half.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') });
    // Answers at once with 800 by 600, so no picture has to be loaded to learn its size.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured?.(800, 600));
  });
  // Puts back the real clock and the real `getSize`, so neither replacement reaches another test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The two users have different ids, 3 and 4, so a profile expectation shows which of them the
  // card chose.
  const leo = aUser({ id: 3, first_name: 'Leo', last_name: 'Okafor' });
  const ines = aUser({ id: 4, first_name: 'Ines', last_name: 'Duarte' });
  // The id falls between 310 and 1000309, clear of the spot id 2 that the cases use, and two calls
  // will rarely share one. `extra` is spread last, so it can replace any of these fields.
  const spotMap = (extra: Attrs = {}) => ({ id: 310 + Math.floor(Math.random() * 1e6), name: 'Pier 7', ...extra });

  // Renders with neither `tapToDetails` nor any other option, so the text depends on the record
  // alone.
  const textOf = (item: ActivityItem) => {
    render(<ActivityItemCell activity={item} navigation={fakeNavigation()} />);
    return flatText(screen.getByTestId('feed.item.5.text'));
  };

  // Each `item` is a function because the table is evaluated while tests are being collected;
  // calling it inside the test builds the record under the fixed clock. In the second case the
  // message loses the sender's name, the hyphen and the prompt, which leaves the printed name and
  // its space. Without a sender just the prompts go, so 'a-b - View spot? Join session?' becomes
  // 'a-b -'. With a null spot id nothing is stripped, and the name appears twice. A media post
  // ignores its message and shows the caption.
  it.each([
    {
      name: 'a promoted item without sender, spot or video',
      item: () => anItem({ promoted: true, message: 'Welcome!' }),
      text: 'Jorv Welcome!',
    },
    {
      name: 'a sender, with a message that is all name, hyphen and prompt',
      item: () => anItem({ sender: leo, skate_spot_id: 2, promoted: false, message: 'Leo Okafor - View spot?' }),
      text: 'Leo Okafor ',
    },
    {
      name: 'no sender: the prompts go, the hyphens stay',
      item: () => anItem({ skate_spot_id: 2, promoted: false, message: 'a-b - View spot? Join session?' }),
      text: 'a-b -',
    },
    {
      name: 'a user-generated message keeps its prompts',
      item: () => anItem({ sender: leo, skate_spot_id: null, message: 'Leo Okafor - View spot? Join session?' }),
      text: 'Leo Okafor Leo Okafor - View spot? Join session?',
    },
    {
      name: 'a spot item names its finder once',
      item: () =>
        anItem({
          skate_spot: spotMap({ found_by: ines }),
          skate_spot_id: 2,
          promoted: false,
          message: 'Ines Duarte found Pier 7',
        }),
      text: 'Ines Duarte found Pier 7',
    },
    {
      name: 'a promoted spot item without finder',
      item: () => anItem({ skate_spot: spotMap(), promoted: true, message: 'New spot' }),
      text: 'Jorv New spot',
    },
    {
      name: 'a spot item without finder or promotion',
      item: () => anItem({ skate_spot: spotMap(), promoted: false, message: 'New spot' }),
      text: 'New spot',
    },
    {
      name: 'a media post: its creator and its caption',
      item: () => anItem({ skate_video_id: 31, skate_video: aPost({ caption: 'Crooked grind' }), message: 'ignored' }),
      text: 'Leo Okafor Crooked grind',
    },
    {
      name: 'a media post without caption',
      item: () => anItem({ skate_video_id: 31, skate_video: aPost({ caption: null }) }),
      text: 'Leo Okafor ',
    },
    { name: 'nothing at all', item: () => anItem({ message: null }), text: '' },
  ])('$name', ({ item, text }) => {
    // The match is exact: the space that follows a name with no text after it is part of what is
    // checked.
    expect(textOf(item())).toBe(text);
  });

  it('marks each mention of a tagged user, also twice, and opens that user', () => {
    const odd = aUser({ id: 8, first_name: 'A.(B)', last_name: 'C' });
    const navigation = fakeNavigation();
    const item = anItem({ message: 'hi @A.(B) C and @A.(B) C, not @AX(B) C', tagged_users: [odd] });
    render(<ActivityItemCell activity={item} navigation={navigation} />);
    const mentions = screen.getAllByTestId('feed.item.5.mention.8');
    expect(mentions.map((m) => m.props.children)).toEqual(['@A.(B) C', '@A.(B) C']);
    // The second mention is pressed to show that a repeat is a working link and not just marked
    // text.
    fireEvent.press(mentions[1]!);
    expect(navigation.push).toHaveBeenCalledWith('Profile', { user_id: 8 });
  });

  it('looks for mentions in messages only, not in captions', () => {
    // The caption names a user who is tagged, so a search of captions would produce the mention
    // with id 7 that must be absent.
    const item = anItem({
      skate_video_id: 31,
      skate_video: aPost({ caption: 'with @Maya Chen' }),
      tagged_users: [aUser()],
    });
    render(<ActivityItemCell activity={item} navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('feed.item.5.mention.7')).toBeNull();
  });

  // Presses the card's body and returns the full list of pushes, so an extra navigation fails a
  // case just as a missing one does. `props` comes last and decides the flags.
  const press = (item: ActivityItem, props: Partial<ActivityItemCellProps>) => {
    const navigation = fakeNavigation();
    render(<ActivityItemCell activity={item} navigation={navigation} {...props} />);
    fireEvent.press(screen.getByTestId('feed.item.5.body'));
    return navigation.push.mock.calls;
  };
  // The expected push to the thread. When no current user is given the field is undefined, which
  // `toEqual` treats the same as a missing field.
  const comments = (item: ActivityItem, currentUser?: unknown) => [
    'Comments',
    { socialConnector: item.social_connector, activityItem: item, currentUser, commentID: true },
  ];
  // Arguments go in the order sessions, en routes, future sessions. The spot id is fixed at 2, so
  // a case that expects this screen must set `skate_spot_id` to 2.
  const spotFlags = (show_sessions: boolean, show_en_routes: boolean, show_future_sessions: boolean) => [
    'SpotDetails',
    { spot_id: 2, show_sessions, show_en_routes, show_future_sessions },
  ];

  // Which screen a press opens, by flags and record. `fromSpotDetails` wins over a spot id, and a
  // spot id of 0 counts as no spot. With the clock at noon, 13:00 is within four hours and sets
  // the en route flag, while 17:30 is beyond them and sets the future flag. The mere presence of a
  // `check_in` key, even a null one, keeps both of those false. A check-in without a sender leaves
  // all three false.
  it.each([
    {
      name: 'from spot details, even a spot item, under a header: the thread from its top',
      attrs: { sender: leo, skate_spot_id: 2 },
      props: { fromSpotDetails: true, tapToDetails: true, latestComments: true, topHeaderText: 'AT THIS SPOT' },
      to: 'comments',
    },
    {
      name: 'tap to details, no spot: the thread',
      attrs: { skate_spot_id: null },
      props: { tapToDetails: true },
      to: 'comments',
    },
    {
      name: 'tap to details, spot id 0: the thread',
      attrs: { skate_spot_id: 0 },
      props: { tapToDetails: true },
      to: 'comments',
    },
    { name: 'neither flag: nothing', attrs: { skate_spot_id: 2 }, props: {}, to: 'nothing' },
    {
      name: 'a check-in with sender',
      attrs: { sender: leo, skate_spot_id: 2, check_in_id: 8, check_in: { id: 8 } },
      props: { tapToDetails: true },
      to: spotFlags(true, false, false),
    },
    {
      name: 'a check-in without sender: all flags false',
      attrs: { skate_spot_id: 2, check_in_id: 8, check_in: { id: 8 } },
      props: { tapToDetails: true },
      to: spotFlags(false, false, false),
    },
    {
      name: 'an en route within four hours',
      attrs: { sender: leo, skate_spot_id: 2, en_route: { en_route_time: '2024-05-01T13:00:00Z' } },
      props: { tapToDetails: true },
      to: spotFlags(true, true, false),
    },
    {
      name: 'a plan',
      attrs: { sender: leo, skate_spot_id: 2, en_route: { en_route_time: '2024-05-01T17:30:00Z' } },
      props: { tapToDetails: true },
      to: spotFlags(true, false, true),
    },
    {
      name: 'an en route beside a check-in key (even null): no en route flags',
      attrs: { sender: leo, skate_spot_id: 2, check_in: null, en_route: { en_route_time: '2024-05-01T17:30:00Z' } },
      props: { tapToDetails: true },
      to: spotFlags(true, false, false),
    },
    {
      name: 'a found spot: no session keys',
      attrs: { sender: leo, skate_spot_id: 2 },
      props: { tapToDetails: true },
      to: spotFlags(false, false, false),
    },
  ])('press: $name', ({ attrs, props, to }) => {
    // The same object is expected back in the thread's params, so this also checks that the card
    // passes the current user on.
    const me = { attrs: { id: 42 } };
    const item = anItem(attrs);
    const calls = press(item, { currentUser: me, ...props });
    // The header text must appear once when the case sets it and not at all otherwise.
    expect(screen.queryAllByText('AT THIS SPOT')).toHaveLength('topHeaderText' in props ? 1 : 0);
    if (to === 'comments') expect(calls).toEqual([comments(item, me)]);
    else if (to === 'nothing') expect(calls).toEqual([]);
    else expect(calls).toEqual([to]);
  });

  it('a picture post opens what the text opens', () => {
    // The picture has its own press target, and it has to lead to the same thread as the body. No
    // current user is passed, so `comments(item)` leaves that field undefined.
    const item = anItem({ picture_url: 'http://media.test/p.png' });
    const navigation = fakeNavigation();
    render(<ActivityItemCell activity={item} navigation={navigation} tapToDetails />);
    fireEvent.press(screen.getByTestId('feed.item.5.media.picture'));
    expect(navigation.push.mock.calls).toEqual([comments(item)]);
  });

  // The face and the profile can come from different people: in the first case the item's sender
  // has id 4, but the press opens id 3, the creator of the post. A spot item opens its finder, and
  // a plain message opens its sender.
  it.each([
    {
      name: "a media post with a sender: the sender's face, the creator's profile",
      attrs: () => ({ sender: ines, skate_video_id: 31, skate_video: aPost() }),
      picture: 'http://media.test/maya.png',
      profile: 3,
    },
    {
      name: 'a spot item with a finder',
      attrs: () => ({ skate_spot: spotMap({ found_by: ines }) }),
      picture: 'http://media.test/maya.png',
      profile: 4,
    },
    {
      name: 'a plain message with a sender',
      attrs: () => ({ sender: leo }),
      picture: 'http://media.test/maya.png',
      profile: 3,
    },
  ])('avatar of $name', ({ attrs, picture, profile }) => {
    const navigation = fakeNavigation();
    render(<ActivityItemCell activity={anItem(attrs())} navigation={navigation} />);
    const avatar = screen.getByTestId('feed.item.5.avatar');
    // `findByType` throws unless there is exactly one match, so this also proves that the avatar
    // holds a single cached image.
    expect(avatar.findByType(CachedImageView).props.source).toEqual({ uri: picture });
    fireEvent.press(avatar);
    // Just the id of the profile is compared; the rest of the pushed record may hold anything.
    expect(navigation.push.mock.calls).toEqual([
      ['Profile', { profile: expect.objectContaining({ attrs: expect.objectContaining({ id: profile }) }) }],
    ]);
  });

  // Neither record has a sender or a finder, so there is no profile to open and the avatar falls
  // back to a bundled picture.
  it.each([
    { name: 'promoted, without sender: the app icon', promoted: true, picture: res.icon_black_512 },
    { name: 'otherwise the blank avatar', promoted: false, picture: res.blank_avatar },
  ])('avatar without a face: $name, and its press opens nothing', ({ promoted, picture }) => {
    const navigation = fakeNavigation();
    render(<ActivityItemCell activity={anItem({ promoted, skate_spot: spotMap() })} navigation={navigation} />);
    const avatar = screen.getByTestId('feed.item.5.avatar');
    // Bundled pictures are drawn by React Native's own `Image`, unlike the remote faces above,
    // which use the one from expo-image.
    expect(avatar.findByType(Image).props.source).toBe(picture);
    fireEvent.press(avatar);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  const chipLabels = (item: ActivityItem) => {
    // The `queryAll` form returns an empty list where `getAll` would throw, which the cases
    // without chips need. Labels come in the order of the tree, so comparing them checks the
    // chips' order too.
    render(<ActivityItemCell activity={item} navigation={fakeNavigation()} />);
    return screen.queryAllByTestId(/^feed\.item\.5\.chip\.[a-z.0-9]+$/).map((c) => flatText(c));
  };
  // Country and state as records with names; the later cases give them as plain strings, and the
  // card has to accept both.
  const place = {
    country: { id: 1, name: 'United States' },
    country_id: 1,
    state: { id: 5, name: 'California' },
    state_id: 5,
  };

  // The first character of a label shows its kind: * for a place, / for a spot, @ for a skater, +
  // for a trick and # for a challenge. Names are trimmed and put in capitals, so ' Pier 7 '
  // becomes '/PIER 7'. A trick shows its primary name if it has one, hence '+GRIND' for the
  // crooked grind, and otherwise its secondary name. A spot item shows its challenge alone, even
  // when its video has a place. A state counts just beside a country.
  it.each([
    {
      name: 'a spot item of a challenge: the green chip alone',
      attrs: {
        skate_spot: spotMap({ challenge: { id: 2, title: 'MapTheMission' } }),
        skate_video: aPost({ ...place }),
      },
      chips: ['#MAPTHEMISSION'],
    },
    { name: 'a spot item without a challenge: none', attrs: { skate_spot: spotMap() }, chips: [] },
    {
      name: 'a post with everything, in order',
      attrs: {
        skate_video_id: 31,
        skate_video: aPost({
          ...place,
          skate_spots: [{ id: 2, name: ' Pier 7 ' }],
          skaters: [aUser(), aUser({ id: 8, first_name: 'Nina', last_name: 'Park ' })],
          secondary_tricks: [
            { id: 6, secondary_name: 'Crooked grind', primary_trick: { id: 2, primary_name: ' Grind ' } },
            { id: 3, secondary_name: 'Kickflip', primary_trick: null },
          ],
          challenge: { id: 1, title: 'KickflipKing' },
        }),
      },
      chips: [
        '*CALIFORNIA',
        '*UNITED STATES',
        '/PIER 7',
        '@MAYA CHEN',
        '@NINA PARK',
        '+GRIND',
        '+KICKFLIP',
        '#KICKFLIPKING',
      ],
    },
    {
      name: 'a country without state',
      attrs: { skate_video: aPost({ country: 'Spain', country_id: 9 }) },
      chips: ['*SPAIN'],
    },
    {
      name: 'a state without country: no place at all',
      attrs: { skate_video: aPost({ state: 'Oregon', state_id: 6 }) },
      chips: [],
    },
  ])('chips: $name', ({ attrs, chips }) => {
    expect(chipLabels(anItem(attrs))).toEqual(chips);
  });

  it("a chip opens its screen with the card's navigation", () => {
    const navigation = fakeNavigation();
    const item = anItem({ skate_video: aPost({ skate_spots: [{ id: 2, name: 'Pier 7' }] }) });
    render(<ActivityItemCell activity={item} navigation={navigation} />);
    // The number at the end of the test id is the chip's place within its kind, counted from 0.
    fireEvent.press(screen.getByTestId('feed.item.5.chip.spot.0'));
    expect(navigation.push).toHaveBeenCalledWith('SpotDetails', { spot_id: 2 });
    // On a feed card the chips are links and offer no way to remove them.
    expect(screen.queryByTestId('feed.item.5.chip.spot.0.remove')).toBeNull();
  });

  // A padding of 0 gives the same 32 as no padding; 8 is used as it is. A caller therefore cannot
  // ask for no space by passing 0.
  it.each([
    { paddingBottom: undefined, space: 32 },
    { paddingBottom: 0, space: 32 },
    { paddingBottom: 8, space: 8 },
  ])('paddingBottom $paddingBottom leaves $space below the content', ({ paddingBottom, space }) => {
    render(<ActivityItemCell activity={anItem()} navigation={fakeNavigation()} paddingBottom={paddingBottom} />);
    // The style sits on the first child of the node with the test id, so the test steps down one
    // level. `flatten` then merges a possible array of styles into one object.
    const card = screen.getByTestId('feed.item.5').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(card.props.style).paddingBottom).toBe(space);
  });

  it('plays and pauses its clip for the list, and a press on the clip toggles it', () => {
    // This is the handle through which the feed's list pauses cards that leave the view and plays
    // those in it.
    const ref = createRef<ActivityItemCellHandle>();
    render(
      <ActivityItemCell
        ref={ref}
        activity={anItem({ skate_video_id: 31, skate_video: aPost() })}
        navigation={fakeNavigation()}
      />,
    );
    // A function, so that each check reads the player from the tree as it is after the latest
    // change.
    const player = () => screen.getByTestId('feed.item.5.media.clip.video').props.player;
    // The clip already plays after the first draw, before anyone has called the handle.
    expect(player().playing).toBe(true);
    act(() => ref.current?.pauseVideo());
    expect(player().playing).toBe(false);
    act(() => ref.current?.playVideo());
    expect(player().playing).toBe(true);
    fireEvent.press(screen.getByTestId('feed.item.5.media.clip.pause'));
    expect(player().playing).toBe(false);
    // A play call restarts the clip even after a touch paused it. The list depends on this: it
    // calls `playVideo` on the viewable cards at each report.
    act(() => ref.current?.playVideo());
    expect(player().playing).toBe(true);
  });

  it('a spot picture and a photo open full screen', () => {
    // One navigation serves both cards, so its calls add up and the final check covers both
    // presses in order.
    const navigation = fakeNavigation();
    render(
      <ActivityItemCell
        activity={anItem({ skate_spot: spotMap({ image_url: 'http://media.test/spot.png' }) })}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByTestId('feed.item.5.media.spot'));
    // Both cards draw under the same test ids, so the first is taken down before the second is
    // rendered.
    screen.unmount();
    render(
      <ActivityItemCell
        activity={anItem({
          skate_video_id: 31,
          skate_video: aPost({ media_type: 'photo', thumbnail: 'http://media.test/p.png' }),
        })}
        navigation={navigation}
      />,
    );
    // For a post of type 'photo' the full-screen picture is the post's `thumbnail` address, as the
    // second expected call shows.
    fireEvent.press(screen.getByTestId('feed.item.5.media.photo'));
    expect(navigation.push.mock.calls).toEqual([
      ['ImageDetails', { image: { uri: 'http://media.test/spot.png' } }],
      ['ImageDetails', { image: { uri: 'http://media.test/p.png' } }],
    ]);
  });

  it('its bar reports the item and shows the latest comments when asked', () => {
    // The comment reaches the card through the item's connector, and `latestComments` asks for it
    // to be shown. No `reportModal` is passed, yet the report control must still be there.
    const connector = aConnector({ comments: [aComment({ message: 'c1' })] });
    render(
      <ActivityItemCell
        activity={anItem({ social_connector: connector })}
        navigation={fakeNavigation()}
        latestComments
      />,
    );
    expect(screen.getByTestId('feed.item.5.social.report')).toBeTruthy();
    expect(screen.getByText('c1')).toBeTruthy();
  });
});
