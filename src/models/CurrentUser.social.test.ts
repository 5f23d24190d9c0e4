/*
 * Runs the account's social features against a loopback server: leaderboard, user search, friends,
 * friend sync and profile edits. Tests that need an account first store one along with its key and
 * load it through CurrentUser. They then script the server's answers and check three things: what
 * was returned, what the account kept, and what was sent. Failure cases use a dropped connection
 * or an error body, to show that kept lists and attributes survive, or that a later call tries
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred, loopbackServer, type RecordedRequest } from '@test/server';
import { secureStore } from '@/platform/secureStore';
import { FacebookHelper } from '@/services/FacebookHelper';
import { LocationHelper } from '@/services/LocationHelper';

import { API_KEY_SECURE_KEY, CurrentUser, USER_STORAGE_KEY } from './CurrentUser';
import type { Attrs } from './Model';
import type { User } from './User';

const server = loopbackServer();

/**
 * The record goes to plain storage and the key to the secure store, and currentUser joins them,
 * which is why attrs later contains api_key. The throw also narrows the type, so tests need no
 * null checks.
 */
async function signedIn(attrs: Attrs = { id: 42, first_name: 'Sam' }): Promise<CurrentUser> {
  await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(attrs));
  await secureStore.setItem(API_KEY_SECURE_KEY, 'k-42');
  const account = await CurrentUser.currentUser();
  if (!account) throw new Error('not signed in');
  return account;
}

/**
 * The rank is ten times the id, so it cannot be mistaken for a position in the list: id 3 has rank
 * 30 even when listed second.
 */
const skater = (id: number, first_name: string, last_name: string | null, submitted_spots_count: number) => ({
  id,
  first_name,
  last_name,
  submitted_spots_count,
  leaderboard_rank: id * 10,
});
const names = (users: User[]) => users.map((u) => u.name());
/**
 * Signed-in requests also carry api_key and completed. Dropping them leaves the parameters the
 * call itself chose, in the order they were sent.
 */
const queryOf = (req: RecordedRequest) => req.query.filter(([name]) => name !== 'api_key' && name !== 'completed');

describe('leaderboard', () => {
  const annHo = skater(1, 'Ann', 'Ho', 10);
  const boLi = skater(2, 'Bo', 'Li', 3);
  const carl = skater(3, 'Carl', 'Stanner', 7);
  const joann = skater(4, 'JOANN', null, 5);
  const nobody = skater(5, 'Dee', null, 9);

  // The answer is picked by the page parameter when the request arrives, and a page not given gets
  // an empty list. The account's own entry has id 42 and so rank 420.
  function pages(byPage: Record<string, object[]>) {
    server.current.on('GET', '/leaderboard.json', (req) => {
      const page = req.query.find(([name]) => name === 'page')?.[1] ?? '';
      return { json: { leaderboard: byPage[page] ?? [], user: skater(42, 'Sam', 'Lee', 1) } };
    });
  }

  it('merges pages by spots found, most first, with each skater once (the earlier entry stays)', async () => {
    // Page 2 repeats skater 1 under a changed first name. Seeing the old name in the merged list
    // proves that the earlier entry was kept.
    pages({ '1': [annHo, boLi], '2': [carl, { ...annHo, first_name: 'Ann (again)' }] });
    const account = await signedIn();

    const first = await account.loadLeaderboard(1);
    const second = await account.loadLeaderboard(2);

    expect(names(first.leaderboard.map((e) => e.user))).toEqual(['Ann Ho', 'Bo Li']);
    // Ordered by spots found, 10, 7 and 3, so the skater from page 2 lands between the two from
    // page 1.
    expect(second.leaderboard.map((e) => [e.user.name(), e.rank])).toEqual([
      ['Ann Ho', 10],
      ['Carl Stanner', 30],
      ['Bo Li', 20],
    ]);
    expect(second.user.name()).toBe('Sam Lee');
    expect(second.userRank).toBe(420);
    expect(names(account.leaderboardUsers)).toEqual(['Ann Ho', 'Carl Stanner', 'Bo Li']);
  });

  it('a search keeps the matching full names, in any case, and leaves the kept list for the next page', async () => {
    pages({ '1': [annHo, boLi, carl], '2': [] });
    const account = await signedIn();
    await account.loadLeaderboard(1);
    // Replaces the answer set by pages for this route, so the search gets its own two skaters.
    server.current.on('GET', '/leaderboard.json', { json: { leaderboard: [joann, nobody], user: {} } });

    const found = await account.loadLeaderboard(1, 'ANN');

    expect(queryOf(server.current.lastRequest()!)).toEqual([
      ['page', '1'],
      ['query', 'ANN'],
    ]);
    // The kept list and the reply are both filtered by the text. Stanner contains "ann" and stays,
    // while skater 5 is dropped although the server returned it. The spot counts 10, 7 and 5 give
    // the order.
    expect(names(found.leaderboard.map((e) => e.user))).toEqual(['Ann Ho', 'Carl Stanner', 'JOANN']);
    expect(names(account.leaderboardUsers)).toEqual(['Ann Ho', 'Carl Stanner', 'Bo Li']);

    // An empty page adds nothing, so the result shows the kept list alone. JOANN, found by the
    // search, must not be in it.
    pages({ '2': [] });
    const next = await account.loadLeaderboard(2);
    expect(queryOf(server.current.lastRequest()!)).toEqual([['page', '2']]);
    expect(names(next.leaderboard.map((e) => e.user))).toEqual(['Ann Ho', 'Carl Stanner', 'Bo Li']);
  });

  // Joining the names without a check would give "Dee null", which contains "nul".
  it('a null last name does not match as the text "null"', async () => {
    server.current.on('GET', '/leaderboard.json', { json: { leaderboard: [nobody], user: {} } });
    const account = await signedIn();
    await expect(account.loadLeaderboard(1, 'nul')).resolves.toMatchObject({ leaderboard: [] });
  });

  it('rejects when the leaderboard does not arrive, keeping the list', async () => {
    pages({ '1': [annHo] });
    const account = await signedIn();
    await account.loadLeaderboard(1);
    // Page 1 has already arrived when the connection drops, so there is a list that the failure
    // could have damaged.
    server.current.on('GET', '/leaderboard.json', 'drop');
    await expect(account.loadLeaderboard(2)).rejects.toThrow();
    expect(names(account.leaderboardUsers)).toEqual(['Ann Ho']);
  });
});

describe('user search', () => {
  // An empty search text must leave the query parameter out altogether, not send it empty. The
  // whole query is compared here because nobody is signed in.
  const cases = [
    { name: 'a page without a search text', page: 2, search: '', query: [['page', '2']] },
    {
      name: 'a search text',
      page: 1,
      search: 'ann',
      query: [
        ['page', '1'],
        ['query', 'ann'],
      ],
    },
  ];
  it.each(cases)('$name', async ({ page, search, query }) => {
    server.current.on('GET', '/current_user/search.json', { json: [{ id: 1, first_name: 'Ann', last_name: 'Ho' }] });
    const users = await CurrentUser.loadUsers(page, search);
    expect(names(users)).toEqual(['Ann Ho']);
    expect(server.current.lastRequest()!.query).toEqual(query);
  });

  it.each([
    { name: 'no reply', reply: 'drop' as const },
    { name: 'an error body', reply: { status: 401, json: { error: 'unauthorized' } } },
  ])('rejects on $name', async ({ reply }) => {
    server.current.on('GET', '/current_user/search.json', reply);
    await expect(CurrentUser.loadUsers()).rejects.toThrow();
  });
});

describe('friends', () => {
  // The friends arrive in reverse order of name but in order of id, so a sorted result can come
  // from neither the reply nor the ids.
  const friendsReply = {
    friends: [
      { id: 2, first_name: 'Zed', last_name: 'A' },
      { id: 3, first_name: 'Amy', last_name: 'B' },
    ],
    city: [{ id: 4, first_name: 'Mo', last_name: 'C' }],
  };

  let location: jest.SpyInstance;
  beforeEach(() => {
    // A fixed position makes the latitude and longitude in the query predictable.
    location = jest.spyOn(LocationHelper, 'getLocation').mockResolvedValue({ lat: 40.5, lng: -73.25 });
  });
  afterEach(() => location.mockRestore());

  it('loads both lists sorted by name, then answers them without a request', async () => {
    server.current.on('GET', '/current_user/friends', { json: friendsReply });
    const account = await signedIn();

    const lists = await account.loadFriends();
    await account.loadFriends();

    expect(names(lists.friends)).toEqual(['Amy B', 'Zed A']);
    expect(names(lists.city)).toEqual(['Mo C']);
    // The second call found both lists filled, so one request is recorded for two calls.
    expect(server.current.requestsTo('GET', '/current_user/friends')).toHaveLength(1);
    expect(queryOf(server.current.lastRequest()!)).toEqual([
      ['latitude', '40.5'],
      ['longitude', '-73.25'],
      ['radius', '30'],
    ]);
  });

  it('asks again every time while the city list is empty', async () => {
    // The friends list is filled here, which shows that the empty city list by itself is enough to
    // cause another request.
    server.current.on('GET', '/current_user/friends', { json: { ...friendsReply, city: [] } });
    const account = await signedIn();
    await account.loadFriends();
    await account.loadFriends();
    expect(server.current.requestsTo('GET', '/current_user/friends')).toHaveLength(2);
  });

  it("without a position asks around the user's neighbourhood", async () => {
    // A failed lookup resolves with false for both coordinates instead of rejecting. The
    // neighbourhood stored on the account then fills in, with the same radius.
    location.mockResolvedValue({ lat: false, lng: false, error: new Error('denied') });
    server.current.on('GET', '/current_user/friends', { json: friendsReply });
    const account = await signedIn({ id: 42, neighborhood_lat: 34.1, neighborhood_lng: -118.3 });

    await account.loadFriends();

    expect(queryOf(server.current.lastRequest()!)).toEqual([
      ['latitude', '34.1'],
      ['longitude', '-118.3'],
      ['radius', '30'],
    ]);
  });

  it.each([
    { name: 'no reply', reply: 'drop' as const },
    { name: 'an error body', reply: { status: 401, json: { error: 'unauthorized' } } },
  ])('rejects on $name, keeping the lists', async ({ reply }) => {
    server.current.on('GET', '/current_user/friends', reply);
    const account = await signedIn();
    await expect(account.loadFriends()).rejects.toThrow();
    expect(account.friendUsers).toEqual([]);
    expect(account.cityUsers).toEqual([]);
  });
});

describe('friend sync', () => {
  let profile: jest.SpyInstance;
  let token: jest.SpyInstance;
  beforeEach(() => {
    profile = jest
      .spyOn(FacebookHelper.prototype, 'getUserInformation')
      .mockImplementation((callback) => callback({ id: 'fb-1' }));
    token = jest.spyOn(FacebookHelper.prototype, 'getAccessToken').mockResolvedValue('fb-token');
    jest.spyOn(LocationHelper, 'getLocation').mockResolvedValue({ lat: 1, lng: 2 });
  });
  afterEach(() => {
    profile.mockRestore();
    token.mockRestore();
    jest.mocked(LocationHelper.getLocation).mockRestore();
  });

  /** Each sync ends by loading the friends; resolves once `count` of those loads arrived. */
  function syncsFinished(count: number): Promise<void> {
    const done = deferred<void>();
    let seen = 0;
    server.current.on('PATCH', '/current_user/sync_friends', { status: 204 });
    server.current.on('GET', '/current_user/friends', () => {
      seen += 1;
      if (seen === count) done.resolve();
      // The lists stay empty on purpose: an empty city list makes each load ask the server again,
      // so the second sync is counted too.
      return { json: { friends: [], city: [] } };
    });
    return done.promise;
  }

  it('links the friends once per run, unless forced', async () => {
    const finished = syncsFinished(2);
    await signedIn();

    // The first argument comes back as from_registration. The second call is the repeat that must
    // be ignored, and the third gets through because it is forced, so one patch has true and the
    // other false.
    await CurrentUser.syncFriends(true);
    await CurrentUser.syncFriends(true);
    await CurrentUser.syncFriends(false, true);
    // Awaiting syncFriends does not cover the whole sync, so the test waits for both friend loads
    // before it reads the requests.
    await finished;

    // The two syncs run side by side, so their requests may arrive in either order.
    const patches = server.current.requestsTo('PATCH', '/current_user/sync_friends').map((r) => r.json());
    expect(patches).toHaveLength(2);
    expect(patches).toEqual(
      expect.arrayContaining([
        { api_key: 'k-42', completed: 0, token: 'fb-token', from_registration: true },
        { api_key: 'k-42', completed: 0, token: 'fb-token', from_registration: false },
      ]),
    );
  });

  it('does nothing while nobody is signed in', async () => {
    await CurrentUser.syncFriends(true);
    // The sync must stop before it even asks for a profile, not just before its first request.
    expect(profile).not.toHaveBeenCalled();
    expect(server.current.requests).toEqual([]);
  });

  it('sends nothing when Facebook gives no profile', async () => {
    const account = await signedIn();
    // The callback is not called at all, so the sync has no profile to continue with.
    profile.mockImplementation(() => {});
    account.syncFriends();
    expect(server.current.requests).toEqual([]);
  });
});

describe('full profile and profile edits', () => {
  it('loads the full record once, without storing it', async () => {
    server.current.on('GET', '/users/42.json', { json: { id: 42, bio: 'pool skater' } });
    const account = await signedIn();
    // Taken before the load and compared at the end, so the bio shows up in attrs while the stored
    // text stays the same.
    const stored = await AsyncStorage.getItem(USER_STORAGE_KEY);

    await account.loadFull();
    await account.loadFull();

    expect(account.attrs).toMatchObject({ id: 42, first_name: 'Sam', bio: 'pool skater' });
    expect(server.current.requestsTo('GET', '/users/42.json')).toHaveLength(1);
    expect(await AsyncStorage.getItem(USER_STORAGE_KEY)).toBe(stored);
  });

  it.each([
    { name: 'no reply', reply: 'drop' as const },
    { name: 'an error body', reply: { status: 401, json: { error: 'unauthorized' } } },
  ])('a failed full load changes nothing and is tried again: $name', async ({ reply }) => {
    server.current.on('GET', '/users/42.json', reply);
    const account = await signedIn();
    await account.loadFull();
    expect(account.loadedFull).toBe(false);
    // An exact comparison: an error field copied from the 401 body into the attributes would fail
    // here.
    expect(account.attrs).toEqual({ id: 42, first_name: 'Sam', api_key: 'k-42' });
    // loadedFull stayed false, so the next call asks again and picks up this answer.
    server.current.on('GET', '/users/42.json', { json: { id: 42, bio: 'back' } });
    await account.loadFull();
    expect(account.attrs.bio).toBe('back');
  });

  // The arguments of updateProfile in order. The readonly tuple lets them be spread into its
  // positional parameters with their types kept.
  const edit = [
    'Samuel',
    'Lee',
    's@x.io',
    'pool skater',
    'https://photos.example/sam',
    'Venice',
    'https://cdn.example/p.jpg',
    33.99,
    -118.47,
  ] as const;

  it('sets the new values before the request, sends them in order and stores the account', async () => {
    const account = await signedIn();
    let duringRequest: unknown;
    server.current.on('PUT', '/current_user', () => {
      // Read while the server handles the request, so it shows that the attribute had changed
      // before any reply.
      duringRequest = account.attrs.first_name;
      return { json: { ok: true } };
    });

    await expect(account.updateProfile(...edit)).resolves.toEqual({ ok: true });

    expect(duringRequest).toBe('Samuel');
    // Compares the raw text, since parsed objects would be equal in any key order. api_key and
    // completed come ahead of the profile fields.
    expect(server.current.lastRequest()!.text).toBe(
      JSON.stringify({
        api_key: 'k-42',
        completed: 0,
        first_name: 'Samuel',
        last_name: 'Lee',
        email: 's@x.io',
        bio: 'pool skater',
        link: 'https://photos.example/sam',
        neighborhood: 'Venice',
        new_picture_url: 'https://cdn.example/p.jpg',
        neighborhood_lat: 33.99,
        neighborhood_lng: -118.47,
      }),
    );
    expect(JSON.parse((await AsyncStorage.getItem(USER_STORAGE_KEY))!)).toMatchObject({ first_name: 'Samuel' });
  });

  it('leaves the attributes of absent values alone, and sends no key for them', async () => {
    const account = await signedIn({ id: 42, new_picture_url: 'https://cdn.example/old.jpg', neighborhood_lat: 1 });
    server.current.on('PUT', '/current_user', { json: { id: 42 } });

    // The three undefined values are picture, latitude and longitude. Two of them have older
    // values on the account, which must survive in attrs, and the picture in storage as well.
    await account.updateProfile('Sam', 'Lee', 's@x.io', '', '', 'Venice', undefined, undefined, undefined);

    expect(account.attrs).toMatchObject({ new_picture_url: 'https://cdn.example/old.jpg', neighborhood_lat: 1 });
    expect(Object.keys(server.current.lastRequest()!.json())).not.toContain('new_picture_url');
    expect(JSON.parse((await AsyncStorage.getItem(USER_STORAGE_KEY))!).new_picture_url).toBe(
      'https://cdn.example/old.jpg',
    );
  });

  it('keeps the new values when the request fails', async () => {
    server.current.on('PUT', '/current_user', 'drop');
    const account = await signedIn();
    // A dropped request resolves with undefined instead of rejecting, and the edited values stay.
    // Going back is a separate step with a snapshot, as the next test shows.
    await expect(account.updateProfile(...edit)).resolves.toBeUndefined();
    expect(account.attrs).toMatchObject({ first_name: 'Samuel', neighborhood: 'Venice' });
  });

  it('a snapshot taken before a save takes the record and the stored account back, absent attributes included', async () => {
    server.current.on('PUT', '/current_user', 'drop');
    // The account starts without a neighbourhood or picture, so the edit adds attributes that the
    // restore has to take away again, besides resetting the changed ones.
    const account = await signedIn({ id: 42, first_name: 'Sam', bio: 'street', neighborhood_lat: 1 });
    const before = account.profileSnapshot();
    await account.updateProfile(...edit);

    await account.restoreProfile(before);

    expect(account.attrs).toEqual({ id: 42, first_name: 'Sam', bio: 'street', neighborhood_lat: 1, api_key: 'k-42' });
    const stored = JSON.parse((await AsyncStorage.getItem(USER_STORAGE_KEY))!);
    // The in check tells a removed key from one stored as null, so the picture must be gone from
    // the stored record itself.
    expect([stored.first_name, stored.neighborhood, 'new_picture_url' in stored]).toEqual(['Sam', undefined, false]);
  });
});
