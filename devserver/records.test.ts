// The app's own records against the stand-in: what they send is accepted and what they read is there.
import type { FastifyInstance } from 'fastify';

import { ActivityItem } from '@/models/ActivityItem';
import { Challenge } from '@/models/Challenge';
import { CheckIn } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import { BaseParams, resetModelForTests } from '@/models/Model';
import { PollItemVote } from '@/models/Poll';
import { ReportContent } from '@/models/ReportContent';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { SkateSpot } from '@/models/SkateSpot';
import { SkateVideo } from '@/models/SkateVideo';
import { UnlockStatus } from '@/models/UnlockStatus';
import { User } from '@/models/User';

import { buildServer } from './server';
import { SEEDED_ACCOUNT_ID, TEST_IDENTITIES } from './testIdentities';
import { alertTitles } from '@test/alerts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const location = () => require('expo-location');

const CENTRE = { latitude: 37.7751, longitude: -122.4192 };
/**
 * The order is north, east, south, west: highest latitude and longitude first, then the lowest.
 * Swapping the pairs would describe an empty box.
 */
const CITY: [number, number, number, number] = [37.85, -122.35, 37.7, -122.5];

let app: FastifyInstance;
let address: string;

// One server is shared by the whole file, unlike the other server tests, which build one per test.
// That is why the world is reset before each test below.
beforeAll(async () => {
  app = buildServer();
  // Port 0 lets the system choose a free port, so the address is known only now and has to be kept
  // for the models.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * Signs in as the seeded account. Tests that need a signed-in user call it first, since the hook
 * below resets the model state before each of them.
 */
async function signIn(): Promise<CurrentUser> {
  const blank = await CurrentUser.currentUser(true);
  if (!blank) throw new Error('no blank account');
  return blank.loginWithGoogleSignIn(TEST_IDENTITIES.googleUserId);
}

beforeEach(async () => {
  // The models send real requests over HTTP here, so they need the address the server was given at
  // start.
  resetModelForTests(address);
  // Undoes what the previous test wrote, such as its votes, comments and new spots; the exact
  // counts further down depend on it.
  await app.inject({ method: 'POST', url: '/__admin/reset' });
  location().__setPosition(CENTRE);
});

afterEach(() => {
  // A request the stand-in does not know shows the app's failure alert.
  expect(alertTitles()).toEqual([]);
});

describe('the account', () => {
  it.each([
    ['Facebook', (a: CurrentUser) => a.login(TEST_IDENTITIES.facebookToken)],
    ['a phone number', (a: CurrentUser) => a.loginWithPhone(TEST_IDENTITIES.phoneNumber, TEST_IDENTITIES.phoneUserId)],
    ['Apple', (a: CurrentUser) => a.loginWithAppleSignIn(TEST_IDENTITIES.appleUserId, null)],
    ['Google', (a: CurrentUser) => a.loginWithGoogleSignIn(TEST_IDENTITIES.googleUserId)],
  ])('signs in with %s and keeps the key for later requests', async (_name, login) => {
    // Each login starts from a blank account, and all four identities must lead to the same seeded
    // one.
    const account = await login((await CurrentUser.currentUser(true)) as CurrentUser);
    expect(account.attrs.id).toBe(SEEDED_ACCOUNT_ID);
    // Later requests take the key from the base parameters, so the login has to have put it there
    // and not only on the account record.
    expect(BaseParams.getBaseParams().api_key).toBe(account.attrs.api_key);
    // The picture must come back as a full address on this server; the port is left open because
    // it differs from run to run.
    expect(account.avatar()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatar-1\.png$/);
  });

  it.each([
    ['is_user_exist', () => CurrentUser.isAccountKitUserExist(TEST_IDENTITIES.phoneNumber.slice(1))],
    ['is_apple_user_exist', () => CurrentUser.isAppleUserExist(TEST_IDENTITIES.appleUserId)],
    ['is_google_user_exist', () => CurrentUser.isGoogleUserExist(TEST_IDENTITIES.googleUserId)],
  ])('%s answers true for the test identity', async (_name, check) => {
    expect(await check()).toBe(true);
  });

  it('loads friends, the leaderboard, the skater search and another skater', async () => {
    const account = await signIn();
    const lists = await account.loadFriends();
    // The length is checked first because every() is true for an empty list and would let the next
    // line pass with no friends.
    expect(lists.friends.length).toBeGreaterThan(0);
    expect(lists.friends.every((u) => u.isFriend() && u.name() !== '')).toBe(true);

    const board = await account.loadLeaderboard(1);
    expect(board.leaderboard[0]?.rank).toBe(1);
    expect(typeof board.userRank).toBe('number');
    // One entry with a count above zero is enough; it shows that the number arrives in the nested
    // user record.
    expect(board.leaderboard.some((e) => Number(e.user.attrs.submitted_spots_count) > 0)).toBe(true);

    const found = await CurrentUser.loadUsers(1, 'maya');
    expect(found.map((u) => u.name())).toContain('Maya Chen');

    const other = await User.LoadUserWithID(2);
    // The loaded flag and the name are compared together, so a record that holds only its id would
    // not pass.
    expect([other.loadedFull, other.name()]).toEqual([true, 'Maya Chen']);
  });

  it('updates the profile, the account type, the push id and the finish-up time', async () => {
    const account = await signIn();
    const reply = await account.updateProfile('Sam', 'R', 'sam@example.com', 'bio', '', 'Mission', '', null, null);
    // Only the listed fields are compared; the reply may hold more of the account.
    expect(reply).toMatchObject({ id: SEEDED_ACCOUNT_ID, last_name: 'R', bio: 'bio' });
    expect(await account.updateProfileAccountType(2)).toMatchObject({ account_type: 2 });
    expect(await account.setOneSignalPlayerId('player-1')).toEqual({ success: true });
    await account.deleteFinishUp();
  });
});

describe('spots and sessions', () => {
  it('queries the city, then loads one spot in full with its finder and connector', async () => {
    await signIn();
    const spots = await SkateSpot.AllInBounds(CITY, true);
    // A lower limit rather than an exact count, so spots added through the seed's extra files do
    // not break the test.
    expect(spots.length).toBeGreaterThan(20);
    const spot = spots.find((s) => s.id() === 1)!;
    expect([spot.name(), spot.address(), spot.mapIconName() !== undefined]).toEqual([
      'Embarcadero Blocks',
      '100 Market St, San Francisco, CA, 94100, USA',
      true,
    ]);
    // The finder is read only after this call, which is the one that loads the spot in full.
    await spot.loadFull();
    expect(spot.loadedFull).toBe(true);
    expect(spot.foundBy?.name()).toBe('Sam Rivera');
    // Any number passes, zero included: the test is about the reply being a count at all.
    expect(await SkateSpot.getSptosForChallengeForUser(2, SEEDED_ACCOUNT_ID)).toEqual(expect.any(Number));
  });

  it('checks in, changes the check-in, checks out', async () => {
    await signIn();
    const spot = (await SkateSpot.LoadSpotWithId(3))!;
    // The session made by the check-in is the object that is changed and saved below, so it must
    // already carry its id and connector.
    const session = (await spot.checkIn())!;
    expect(session.attrs.id).toEqual(expect.any(Number));
    expect(session.social_connector).toBeDefined();
    // The invited skaters travel as one text rather than a list; several ids would be written
    // "2,3".
    session.attrs.invite_user_ids = '2';
    // toBe asks for the same object: save resolves to the session itself and not to a copy.
    await expect(session.save()).resolves.toBe(session);
    await spot.checkOut();
  });

  it('sets an en route, moves its time, cancels it', async () => {
    await signIn();
    const spot = (await SkateSpot.LoadSpotWithId(4))!;
    // 3600000 milliseconds is one hour. The time is sent as ISO text, and the server refuses text
    // that is no time with 422.
    const inAnHour = new Date(Date.now() + 3600000).toISOString();
    const session = (await spot.setEnRoute(inAnHour, undefined, 'create')) as CheckIn;
    expect(session.attrs.id).toEqual(expect.any(Number));
    // Moves the same session to two hours ahead, so the id from the first call is needed before
    // this one.
    await session.setEnRouteTime(new Date(Date.now() + 7200000).toISOString());
    // Resolves to a plain success object instead of a session record.
    expect(await session.delete()).toEqual({ success: true });
  });

  it('adds a spot with a multipart form', async () => {
    await signIn();
    // The spot has no id yet; it gets one from the save, which the last line of the test checks.
    const spot = new SkateSpot({ address: {}, latitude: 37.76, longitude: -122.41, is_new: true });
    spot.setTerrain(['Ledge', 'Rail']);
    await spot.setDetails('Audit Ledge', 'Waxed');
    await spot.save();
    // The two terrains given as a list end up as one text joined by a comma and a space, and the
    // source is the name of the signed-in account.
    expect(spot.attrs).toMatchObject({ name: 'Audit Ledge', type: 'Ledge, Rail', source: 'Sam Rivera' });
    expect(spot.id()).toEqual(expect.any(Number));
  });

  it('counts skaters and spots around the user', async () => {
    await signIn();
    const status = await UnlockStatus.current();
    // Equality on the whole object also rules out further fields, while the numbers themselves are
    // left open.
    expect(status.attrs).toEqual({ total_skaters: expect.any(Number), total_spots: expect.any(Number) });
    expect(await status.locked()).toBe(false);
  });
});

describe('the feed', () => {
  it('loads the first page, the next one, and counts what is unread', async () => {
    await signIn();
    const first = await ActivityItem.fetch(true);
    // A page holds ten items, so the seed must have at least twenty for the next page to be full
    // as well.
    expect(first).toHaveLength(10);
    expect(first.every((i) => i.social_connector && i.attrs.updated_at)).toBe(true);
    // Only the app's own announcements come without a sender.
    expect(first.filter((i) => !i.sender).every((i) => i.attrs.promoted === true)).toBe(true);
    // Gives the items of both pages and not only the new ones, which is why twenty ids are
    // expected on the next line.
    const all = await ActivityItem.loadMore();
    // Counting distinct ids catches an overlap: if the second page repeated one item, the set
    // would hold nineteen.
    expect(new Set(all.map((i) => i.attrs.id)).size).toBe(20);
    expect(await ActivityItem.notificationCount()).toBe(20);
    await ActivityItem.clearNotifications();
    expect(await ActivityItem.notificationCount()).toBe(0);
  });

  it('builds posts with their poll, challenge and spots, and spot items with their spot', async () => {
    await signIn();
    const items = await ActivityItem.loadBySender(2, 1);
    // The two lists are joined because the checks below need a post, a challenge entry and an item
    // with a spot, and any of them may come from either list.
    const all = [...items, ...(await ActivityItem.loadBySpot(1, 1))];
    const post = all.find((i) => i.skate_video);
    expect(post?.skate_video?.media_type).toMatch(/^(video|photo|text)$/);
    expect(post?.skate_video?.social_connector).toBeDefined();
    const entry = all.find((i) => i.skate_video?.challenge);
    // The photo has to be a full address by now, not a bare path.
    expect(entry?.skate_video?.challenge?.photo).toMatch(/^http:\/\//);
    expect(all.some((i) => i.skate_spot?.name())).toBe(true);
    // fetch has to come first, since loadMore goes on from the page it loaded.
    const feed = [...(await ActivityItem.fetch(true)), ...(await ActivityItem.loadMore())];
    expect(feed.some((i) => i.poll?.poll_items?.length)).toBe(true);
  });

  // The last value of a row is an exact count; undefined means that any list with something in it
  // will do.
  it.each([
    ['found-by card', () => ActivityItem.getFoundByCardForSpot(1), 1],
    ['a primary trick', () => ActivityItem.loadByPrimaryTrick(2, 1), undefined],
    ['a challenge', () => ActivityItem.loadByChallengesById(1, SEEDED_ACCOUNT_ID, 'media', 1), undefined],
  ])('lists items by %s', async (_name, load, exactly) => {
    await signIn();
    const items = await load();
    if (exactly !== undefined) expect(items).toHaveLength(exactly);
    else expect(items.length).toBeGreaterThan(0);
  });

  it('counts, and loads one item by id', async () => {
    await signIn();
    expect(await ActivityItem.totalRecordCountPrimaryTrick(2)).toEqual(expect.any(Number));
    const [first] = await ActivityItem.fetch(true);
    // Loaded again by id and compared by id, which also shows that ids from the list work for the
    // single-item request.
    const again = await ActivityItem.doFetchItem(first!.attrs.id);
    expect(again?.attrs.id).toBe(first!.attrs.id);
  });

  it('likes, unlikes and comments', async () => {
    await signIn();
    const [item] = await ActivityItem.fetch(true);
    const connector = item!.social_connector!;
    // Not awaited: liked() is read on the next line, so the connector has to change its own state
    // before the server answers.
    connector.like();
    expect(connector.liked()).toBe(true);
    connector.unlike();
    // This one is awaited, because the id checked below exists only once the server has stored the
    // comment.
    await connector.comment({ message: 'Nice line', taggedUserIDs: [2] });
    // The new comment goes at the end of the list, so the last entry is the one just sent.
    const comment = connector.comments.at(-1)!;
    expect([comment.attrs.id !== undefined, comment.user?.name(), comment.tagged_users?.[0]?.name()]).toEqual([
      true,
      'Sam Rivera',
      'Maya Chen',
    ]);
    // A new copy from the server has to agree with the local like count after the like and the
    // unlike.
    const reloaded = await ActivityItem.doFetchItem(item!.attrs.id);
    expect(reloaded?.social_connector?.likeCount()).toBe(connector.likeCount());
  });

  it('votes once on a poll', async () => {
    const account = await signIn();
    // Two pages are loaded because the poll need not be among the first ten items.
    const feed = [...(await ActivityItem.fetch(true)), ...(await ActivityItem.loadMore())];
    const poll = feed.find((i) => i.poll)!.poll!;
    const choice = poll.poll_items![0]!;
    const vote = () =>
      new PollItemVote({ user_id: account.attrs.id, poll_item_id: choice.id, poll_id: poll.id }).save();
    // The list is evaluated from left to right and each vote is awaited, so the first is stored
    // before the second is sent.
    expect([PollItemVote.outcome(await vote()), PollItemVote.outcome(await vote())]).toEqual(['cast', 'alreadyVoted']);
    // Skater 6 is the sender whose items include this poll; loading them again gives the count as
    // the server has it now.
    const [reloaded] = (await ActivityItem.loadBySender(6, 1)).filter((i) => i.poll);
    // One more than before the two votes: the refused vote must not be counted.
    expect(reloaded?.poll?.vote_count).toBe(poll.vote_count! + 1);
  });

  it('reports an item', async () => {
    await signIn();
    // There is no expectation here: a rejected save fails the test, and the hook after each test
    // catches a failure alert.
    await new ReportContent({ user_id: SEEDED_ACCOUNT_ID, activity_item_id: 1 }).save();
  });
});

describe('posts, challenges and tricks', () => {
  it('records a text post', async () => {
    const account = await signIn();
    const post = new SkateVideo({
      caption: 'First text post',
      trick_ids: [3],
      spot_ids: [1],
      skater_ids: [],
      challenge_id: 1,
      created_by: account.attrs.id,
      media_type: 'text',
      latitude: null,
      longitude: null,
    });
    const reply = await post.save();
    expect(reply).toMatchObject({ id: expect.any(Number), caption: 'First text post', challenge_id: 1 });
    // The post above joined challenge 1, and this asks for the user's media count in that same
    // challenge.
    expect(await SkateVideo.getMediaForChallengeForUser(1, account.attrs.id)).toEqual(expect.any(Number));
  });

  it('loads challenges of both kinds and finds media challenges by title', async () => {
    await signIn();
    const all = await Challenge.loadAllChallenges(1);
    // Comparing sets ignores how many challenges there are but fails on a missing kind as well as
    // on a third one.
    expect(new Set(all.map((c) => c.type_name))).toEqual(new Set(['media', 'spot']));
    expect(all.every((c) => c.title && c.end_time && c.social_connector)).toBe(true);
    expect(all[0]?.photo).toMatch(/^http:\/\//);
    const found = await Challenge.searchChallenge('kick');
    // The list is exact, so another media challenge with "kick" in its title would have to be
    // added here.
    expect(found.map((c) => c.title)).toEqual(['KickflipKing']);
  });

  it('finds tricks and adds a new one', async () => {
    await signIn();
    const tricks = await SecondaryTrick.loadTricks('kick');
    // Both names are compared as a pair, which shows that the primary trick arrives nested in the
    // secondary one.
    expect(tricks.map((t) => [t.secondary_name, t.primary_trick?.primary_name])).toContainEqual([
      'Kickflip',
      'Kickflip',
    ]);
    // Only the name is given; the id checked below comes from the save.
    const trick = new SecondaryTrick({ secondary_name: 'Hardflip' });
    await trick.save();
    expect(trick.id).toEqual(expect.any(Number));
  });
});
