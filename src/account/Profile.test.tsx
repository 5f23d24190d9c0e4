/*
 * Renders the profile screen against a loopback server and checks what it shows, requests, opens
 * and plays. A test registers the server's answers, signs an account in, and only then opens the
 * screen, since the screen starts loading as soon as it mounts. The opening helper waits until
 * header and posts have settled, so the checks that follow see a finished screen. The groups cover
 * the signed-in account, other skaters, the paged posts with their scrolling, and the text shown
 * for a link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { cardPlayback as played } from '@test/feedCard';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer, type RecordedRequest } from '@test/server';
import type { Attrs } from '@/models/Model';
import { User } from '@/models/User';

import { Profile, linkText, type ProfileParams } from './Profile';
import { anAccountRecord, signedInAccount, until } from './testing';

// Cards that play clips: each answers playVideo and pauseVideo through its ref, which the screen drives.
jest.mock('@/feed/ActivityItemCell', () => jest.requireActual('@test/feedCard').feedCardModule);

const server = loopbackServer();
/**
 * A complete record whose id, 7, differs from the signed-in account's 42. An override of null
 * stays null, which is how the tests take away a single field.
 */
const skater = (overrides: Attrs = {}) => ({
  id: 7,
  first_name: 'Kim',
  last_name: 'Ono',
  bio: 'street',
  link: 'http://www.instagram.com/kim',
  neighborhood: 'Oakland',
  media_count: 3,
  submitted_spots_count: 2,
  session_count: 1,
  ...overrides,
});

let opened: string[];
beforeEach(() => {
  // Emptied in place because the mocked cards write to this same array.
  played.length = 0;
  opened = [];
  // Addresses are noted instead of being handed to the platform. The mock looks up `opened` when
  // it is called, so it writes to the array made for the current test.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
});
// Puts the real openURL back, so that each test spies on it afresh.
afterEach(() => jest.restoreAllMocks());

/** Posts by page number; a page not given is empty, 'drop' fails. */
function posts(byPage: Record<string, Attrs[] | 'drop'>) {
  // One handler answers all pages and picks by the page in the query: with only '1' given, a
  // request for page 2 gets an empty list. 'drop' is returned bare, as an instruction to the
  // server and not as a JSON body.
  server.current.on('GET', '/activity_items.json', (req: RecordedRequest) => {
    const page = byPage[new URLSearchParams(req.rawQuery).get('page') ?? ''] ?? [];
    return page === 'drop' ? 'drop' : { json: page };
  });
}
/**
 * Gives sender and page in the order the requests arrived. Both are read from the query, so they
 * are strings: sender 7 appears as '7'.
 */
const pageRequests = () =>
  server.current.requestsTo('GET', '/activity_items.json').map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return [q.get('sender_id'), q.get('page')];
  });

/**
 * Keeps the focus callbacks so a test can fire them by hand. Unsubscribing only records the
 * callback in `removed`, which lets a test count how many listeners were given back.
 */
function navigationWithFocus() {
  const listeners: (() => void)[] = [];
  const removed: (() => void)[] = [];
  const navigation = {
    ...fakeNavigation(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      listeners.push(callback);
      return () => removed.push(callback);
    }),
  };
  return { navigation, focus: () => listeners.forEach((l) => l()), removed };
}

async function openProfile(params: ProfileParams) {
  const { navigation, focus, removed } = navigationWithFocus();
  const view = render(<Profile navigation={navigation} route={{ params }} />);
  // All three conditions are needed because the parts finish separately: the header appears after
  // the full record has loaded, the skeleton goes when the first page of posts has been answered,
  // and the spinner goes last in the profile load.
  await until(
    () =>
      screen.queryByTestId('profile.header') !== null &&
      screen.queryByTestId('kit.spinner') === null &&
      screen.queryByTestId('kit.listSkeleton') === null,
    'the profile to load',
  );
  return { navigation, focus, removed, view };
}

/**
 * Reads the text passed to the toolbar's title, not a rendered string.
 */
const title = () => screen.getByTestId('kit.toolbar.title').findByType(Text).props.children;

describe('Profile of the signed-in account', () => {
  // The id is given as the string '42' while the record holds a number, so the second row also
  // covers the comparison across types.
  it.each([
    { name: 'opened from the top bar', params: { own: true }, reloads: 1 },
    { name: 'opened with its own id', params: { user_id: '42' }, reloads: 1 },
  ])('$name shows settings and EDIT PROFILE', async ({ params, reloads }) => {
    server.current.on('GET', '/users/42.json', { json: anAccountRecord() });
    posts({});
    await signedInAccount();
    const { navigation } = await openProfile(params);

    // Either way in costs exactly one request for the account's record.
    expect(server.current.requestsTo('GET', '/users/42.json')).toHaveLength(reloads);
    expect(title()).toBe('@SAM LEE');
    fireEvent.press(screen.getByTestId('profile.settings'));
    expect(navigation.push).toHaveBeenCalledWith('Settings', undefined);
    fireEvent.press(screen.getByTestId('profile.edit'));
    // Compares the whole list, so opening the screen and pressing settings must not have tracked
    // anything.
    expect(trackedEvents()).toEqual(['My Profile/Edit Profile button']);
    expect(navigation.push).toHaveBeenLastCalledWith('EditProfile', {
      profile: expect.objectContaining({ attrs: expect.objectContaining({ id: 42 }) }),
    });
  });

  // A name of one space counts as missing, because names are trimmed before the check. An Apple id
  // makes up for both names being absent.
  it.each([
    { name: 'a first name but no last name', account: { last_name: null }, prompts: true },
    { name: 'blank names', account: { first_name: ' ', last_name: ' ' }, prompts: true },
    {
      name: 'no names but an Apple id',
      account: { first_name: null, last_name: null, apple_uid: 'ap-1' },
      prompts: false,
    },
    { name: 'both names', account: {}, prompts: false },
  ])('with $name asks for the profile: $prompts', async ({ account, prompts }) => {
    posts({});
    await signedInAccount(account);
    const { navigation } = await openProfile({ own: true });
    const asked = shownAlerts().some((a) => a.message === 'Your profile seems incomplete. Tell us who you are.');
    // The alert and the move to EditProfile belong together: both happen or neither does.
    expect([asked, navigation.push.mock.calls.some(([route]) => route === 'EditProfile')]).toEqual([prompts, prompts]);
  });

  it('redraws what other screens changed 500 ms after it gains focus, and stops listening when it closes', async () => {
    posts({});
    const account = await signedInAccount();
    const { focus, removed, view } = await openProfile({ own: true });
    // Changes the record directly, as another screen would. No state of this screen is set, so
    // nothing redraws until the focus event.
    account.attrs.bio = 'edited elsewhere';
    const bio = () => screen.getByTestId('profile.bio').props.children;
    const focused = performance.now();
    act(() => focus());
    // The old text is still there directly after the event, which shows that the redraw is
    // delayed.
    expect(bio()).toBe('pool skater');
    await until(() => bio() === 'edited elsewhere', 'the redraw');
    // The limit is 10 ms below the 500 of the screen, as slack between the timer and the clock
    // used for measuring.
    expect(performance.now() - focused).toBeGreaterThanOrEqual(490);
    view.unmount();
    expect(removed).toHaveLength(1);
  });
});

describe('Profile of another skater', () => {
  it('loads them by id and shows no account buttons', async () => {
    server.current.on('GET', '/users/7.json', { json: skater() });
    posts({ '1': [{ id: 11 }, { id: 12 }, { id: 13 }] });
    await signedInAccount();
    await openProfile({ user_id: 7 });

    expect(title()).toBe('@KIM ONO');
    expect(screen.queryByTestId('profile.settings')).toBeNull();
    expect(screen.queryByTestId('profile.edit')).toBeNull();
    // Only page 1 is requested on opening; later pages wait for the end of the list.
    expect(pageRequests()).toEqual([['7', '1']]);
    // The three rows cover each case of the text above a card: row 0, row 1, and a later row that
    // gets none.
    expect(
      ['11', '12', '13'].map((id) => screen.getByTestId(`feed.item.${id}`).findByType(Text).props.children),
    ).toEqual(['Most Popular', 'All', '']);
  });

  it('a User record of the signed-in account is shown as a foreign profile', async () => {
    server.current.on('GET', '/users/42.json', { json: anAccountRecord({ last_name: null }) });
    posts({});
    await signedInAccount();
    // Without `own` or a matching user_id the screen does not treat the record as the account's,
    // even though the id is 42. The missing last name would otherwise have raised the prompt, so
    // the empty alert list is a real check.
    await openProfile({ profile: new User(anAccountRecord({ last_name: null })) });
    expect(screen.queryByTestId('profile.settings')).toBeNull();
    expect(screen.queryByTestId('profile.edit')).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  // Only exactly 1 takes the singular; 0 reads SESSIONS.
  it.each([
    { name: '0', sessions: 0, label: 'SESSIONS' },
    { name: '1', sessions: 1, label: 'SESSION' },
    { name: '2', sessions: 2, label: 'SESSIONS' },
  ])('counts with $name sessions', async ({ sessions, label }) => {
    posts({});
    await signedInAccount();
    await openProfile({ profile: new User(skater({ session_count: sessions })) });
    const texts = (id: string) =>
      screen
        .getByTestId(`profile.count.${id}`)
        .findAllByType(Text)
        .map((t) => t.props.children);
    expect([texts('media'), texts('spots'), texts('sessions')]).toEqual([
      ['MEDIA', '3'],
      ['SPOTS', '2'],
      [label, String(sessions)],
    ]);
  });

  it('a profile with neither bio nor link shows no text block, not even the place', async () => {
    posts({});
    await signedInAccount();
    // The neighborhood is still 'Oakland' in this record, so its absence comes from the missing
    // bio and link.
    await openProfile({ profile: new User(skater({ bio: null, link: null })) });
    expect(['profile.neighborhood', 'profile.bio', 'profile.link'].map((id) => screen.queryByTestId(id))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    { name: 'a web address opens', link: 'http://www.instagram.com/kim', opens: ['http://www.instagram.com/kim'] },
    { name: 'a script address does not', link: 'javascript:alert(1)', opens: [] },
    { name: 'a text that is no address does not', link: 'my insta is kim', opens: [] },
    {
      name: 'an address without a scheme opens over https',
      link: 'kim.example/skate',
      opens: ['https://kim.example/skate'],
    },
    { name: 'an https address opens as it is', link: 'HTTPS://kim.example', opens: ['HTTPS://kim.example'] },
    { name: 'another scheme does not', link: 'ftp://kim.example/skate', opens: [] },
    { name: 'an app scheme does not', link: 'intent://kim.example', opens: [] },
  ])('pressing the link: $name', async ({ link, opens }) => {
    posts({});
    await signedInAccount();
    await openProfile({ profile: new User(skater({ link })) });
    fireEvent.press(screen.getByTestId('profile.link'));
    // Lets pending promises run, so that an address opened slightly late would still be caught by
    // the rows that expect none.
    await act(async () => {});
    expect(opened).toEqual(opens);
  });
});

/**
 * A full scroll event, because the list reads the sizes as well as the offset. Even at 300, the
 * largest offset used, 4000 - 800 - 300 = 2900 remains below, far from the end of the list.
 */
const scrolledTo = (y: number) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 390, height: 4000 },
  layoutMeasurement: { width: 390, height: 800 },
});

describe('the posts', () => {
  async function openWithPosts(byPage: Record<string, Attrs[] | 'drop'>) {
    posts(byPage);
    await signedInAccount();
    return openProfile({ profile: new User(skater()) });
  }
  const list = () => screen.getByTestId('profile.posts');

  it('pages on at the end of the list, past an empty page, one request at a time', async () => {
    await openWithPosts({ '1': [{ id: 11 }], '3': [{ id: 31 }] });
    fireEvent(list(), 'endReached');
    // Arrives while page 2 is still on its way and must be dropped; otherwise page 3 would be
    // requested too early.
    fireEvent(list(), 'endReached');
    await until(() => pageRequests().length === 2 && screen.queryByTestId('kit.listSkeleton') === null);
    // Gives loadMore the chance to release its guard after page 2, or the next event would be
    // ignored.
    await act(async () => {});
    fireEvent(list(), 'endReached');
    await until(() => screen.queryByTestId('feed.item.31') !== null, 'page 3');
    expect(pageRequests()).toEqual([
      ['7', '1'],
      ['7', '2'],
      ['7', '3'],
    ]);
    // A new page is added to the rows already shown and does not replace them.
    expect(screen.getByTestId('feed.item.11')).toBeOnTheScreen();
  });

  it.each([
    { name: 'empty', first: [] as Attrs[] },
    { name: 'failed', first: 'drop' as const },
  ])('a first page that came back $name ends the skeleton with " No Media "', async ({ first }) => {
    // Both cases leave the list of posts empty, since a failed load is swallowed by the screen.
    await openWithPosts({ '1': first });
    expect(screen.getByTestId('profile.noMedia').props.children).toBe(' No Media ');
  });

  it('the first row that stays in view plays; every other card pauses', async () => {
    await openWithPosts({ '1': [{ id: 11 }, { id: 12 }, { id: 13 }] });
    // Calls the list's handler directly, as the test renderer does no layout from which rows in
    // view could be worked out. Rows 1 and 2 are in view, so row 1, the card with id 12, plays.
    act(() => list().props.onViewableItemsChanged({ viewableItems: [{ index: 1 }, { index: 2 }], changed: [] }));
    expect(played).toEqual(['pause 11', 'play 12', 'pause 13']);
    played.length = 0;
    act(() => list().props.onViewableItemsChanged({ viewableItems: [], changed: [] }));
    // With no row in view the cards are left as they are; not even a pause is sent.
    expect(played).toEqual([]);
  });

  // The rows sit on the edges: 250 is not yet beyond the limit, 251 is. After 300, an offset of
  // 100 keeps the header hidden and only 0 brings it back.
  it.each([
    { name: 'beyond 250 hides the header', offsets: [251], header: false },
    { name: 'up to 250 keeps it', offsets: [250], header: true },
    { name: 'in between changes nothing', offsets: [300, 100], header: false },
    { name: 'back at the top shows it', offsets: [300, 0], header: true },
  ])('scrolling: $name', async ({ offsets, header }) => {
    await openWithPosts({ '1': [{ id: 11 }] });
    for (const y of offsets) fireEvent.scroll(list(), { nativeEvent: scrolledTo(y) });
    expect(screen.queryByTestId('profile.header') !== null).toBe(header);
    // The counts are drawn apart from the header and stay when it is hidden.
    expect(screen.getByTestId('profile.count.media')).toBeOnTheScreen();
  });
});

describe('linkText', () => {
  // The last row has no "instagram" in it, so its scheme stays and only the capitals apply.
  it.each([
    { link: 'http://www.instagram.com/kim', shown: 'INSTAGRAM.COM/KIM' },
    { link: 'https://instagram.com/kim', shown: 'INSTAGRAM.COM/KIM' },
    { link: 'http://example.com/kim', shown: 'HTTP://EXAMPLE.COM/KIM' },
  ])('$link reads $shown', ({ link, shown }) => {
    expect(linkText(link)).toBe(shown);
  });
});
