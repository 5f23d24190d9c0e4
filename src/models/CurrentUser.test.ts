/*
 * Drives `CurrentUser` through its public methods and checks what each call leaves behind in
 * memory, in AsyncStorage, in the secure store, in the shared request parameters, in analytics and
 * on a loopback server. Most cases first write an account to the two stores and let
 * `currentUser()` restore it, because that is how a run starts with somebody signed in. Sign-in
 * cases begin from the blank account that `currentUser(true)` makes instead. `_currentUser`,
 * `_registry` and `BaseParams` are shared static state, so a case that wants the stores read needs
 * `_currentUser` to be false at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { alertTitles } from '@test/alerts';
import { recordedAnalytics } from '@test/analytics';
import { deferred, loopbackServer, type RecordedRequest } from '@test/server';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';

import { API_KEY_SECURE_KEY, CurrentUser, USER_STORAGE_KEY } from './CurrentUser';
import { BaseParams } from './Model';

/**
 * Helpers and cases go through `server.current` at the time of use and never keep the server
 * object itself.
 */
const server = loopbackServer();
// The shared mock as the app's own imports see it (jest.requireMock would hand out a second copy).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureMock: typeof import('../../__mocks__/expo-secure-store') = require('expo-secure-store');

let pushUserId: jest.SpyInstance;
// A null push id makes `sendPushUserId` stop before its PATCH. Without this default, each restored
// account would send a background request and upset the cases that compare the whole request list
// or read the last request.
beforeEach(() => {
  pushUserId = jest.spyOn(push, 'pushUserId').mockResolvedValue(null);
});
afterEach(() => pushUserId.mockRestore());

/**
 * Null text and an undefined key mean "write nothing", so a case can leave either store empty. The
 * four-letter text "null" is a different case and is written.
 */
async function storeAccount(text: string | null, key?: string) {
  if (text !== null) await AsyncStorage.setItem(USER_STORAGE_KEY, text);
  if (key !== undefined) await secureStore.setItem(API_KEY_SECURE_KEY, key);
}

const storedText = () => AsyncStorage.getItem(USER_STORAGE_KEY);
/**
 * Reads the mock's contents directly, so looking at the key does not use up a rejection queued on
 * `getItemAsync`. A missing key shows as undefined, while missing text in `storedText` shows as
 * null.
 */
const storedKey = () => secureMock.__items().get(API_KEY_SECURE_KEY);
const identified = () => recordedAnalytics().filter((r) => r.kind === 'identify');
const routes = () => server.current.requests.map((r) => `${r.method} ${r.path}`);

/** Resolves with the first request to that route, which the server answers with `reply`. */
function arrival(method: string, path: string, reply: object = { json: {} }): Promise<RecordedRequest> {
  // `setCurrentUser` does not wait for the push id to be sent, so awaiting `currentUser()` is no
  // proof that the request arrived. This promise gives the test something to wait for, and the
  // route has to be registered before the action that triggers it.
  const arrived = deferred<RecordedRequest>();
  server.current.on(method, path, (req) => {
    arrived.resolve(req);
    return reply;
  });
  return arrived.promise;
}

async function signedIn(attrs: object = { id: 42, first_name: 'Sam' }, key = 'k-42'): Promise<CurrentUser> {
  await storeAccount(JSON.stringify(attrs), key);
  // Takes the restore path, not a sign-in: it sends no request of its own and records one identify
  // call without the after-sign-in mark. It works only while `_currentUser` is false, since
  // otherwise the account in memory is returned and the stores are not read.
  const account = await CurrentUser.currentUser();
  if (!account) throw new Error('not signed in');
  return account;
}

describe('the stored account', () => {
  it('restores the account with its key from the secure store and sends the device push id', async () => {
    pushUserId.mockResolvedValue('player-1');
    const patched = arrival('PATCH', '/current_user/onesignal_player_id');
    await storeAccount(JSON.stringify({ id: 42, first_name: 'Sam', last_name: 'Lee', email: 's@x.io' }), 'k-42');

    const account = await CurrentUser.currentUser();

    expect(account).toBeInstanceOf(CurrentUser);
    expect(account && account.attrs).toEqual({
      id: 42,
      first_name: 'Sam',
      last_name: 'Lee',
      email: 's@x.io',
      api_key: 'k-42',
    });
    // Compared as entries because `toEqual` on two objects ignores key order, and here `api_key`
    // has to come before `completed`.
    expect(Object.entries(BaseParams.getBaseParams())).toEqual([
      ['api_key', 'k-42'],
      ['completed', 0],
    ]);
    expect(identified()).toEqual([
      {
        kind: 'identify',
        id: '42',
        traits: { $first_name: 'Sam', $last_name: 'Lee', $email: 's@x.io' },
        afterSignIn: undefined,
      },
    ]);
    // Waiting for the PATCH comes before the route list is checked, as the request may still be on
    // its way when `currentUser()` resolves.
    expect((await patched).json()).toEqual({ api_key: 'k-42', completed: 0, onesignal_player_id: 'player-1' });
    expect(routes()).toEqual(['PATCH /current_user/onesignal_player_id']);
    // With an account in memory, a second call returns that same object without reading the
    // stores.
    expect(await CurrentUser.currentUser()).toBe(account);
  });

  const readsFine = () => {};
  const signedOutCases = [
    { name: 'nothing stored', text: null, key: 'k-42', failRead: readsFine },
    { name: 'an account without a key', text: '{"id":42}', key: undefined, failRead: readsFine },
    { name: 'text that is not JSON', text: '{"id":42', key: 'k-42', failRead: readsFine },
    { name: 'the text "null"', text: 'null', key: 'k-42', failRead: readsFine },
    { name: 'a JSON list', text: '[{"id":42}]', key: 'k-42', failRead: readsFine },
    {
      name: 'a failing store read',
      text: '{"id":42}',
      key: 'k-42',
      // Rejects once only: `currentUser()` uses up the failure, and the `storedText()` check at
      // the end of the case reads the real text again.
      failRead: () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
    },
    {
      name: 'a failing secure store read',
      text: '{"id":42}',
      key: 'k-42',
      // This read comes second, after the text has been parsed and found to hold no key, so a
      // readable account alone is not enough to sign in.
      failRead: () => secureMock.getItemAsync.mockRejectedValueOnce(new Error('keychain locked')),
    },
  ];
  // All these cases end with no usable `api_key`, and without a refresh that means
  // `setCurrentUser` is not called. For example, '{"id":42' makes `JSON.parse` throw, which counts
  // as nothing stored, so the key 'k-42' is not even looked up.
  it.each(signedOutCases)('counts as signed out, without throwing: $name', async ({ text, key, failRead }) => {
    await storeAccount(text, key);
    failRead();

    await expect(CurrentUser.currentUser()).resolves.toBe(false);

    expect(CurrentUser._currentUser).toBe(false);
    expect(BaseParams.getBaseParams()).toEqual({});
    expect(identified()).toEqual([]);
    expect(server.current.requests).toEqual([]);
    // Unreadable text is left in place; a failed restore does not clear the store.
    expect(await storedText()).toBe(text);
  });

  it('reads the store again on every call while nobody is signed in', async () => {
    await storeAccount('{"id":42}');
    await expect(CurrentUser.currentUser()).resolves.toBe(false);
    await expect(CurrentUser.currentUser()).resolves.toBe(false);
    // A false result is not remembered as an answer. Once the key is there, the next call pairs it
    // with the stored id and signs in.
    await secureStore.setItem(API_KEY_SECURE_KEY, 'k-42');
    await expect(CurrentUser.currentUser()).resolves.toMatchObject({ attrs: { id: 42, api_key: 'k-42' } });
  });

  it('moves the key of an older install out of the plain JSON into the secure store', async () => {
    // No separate key is stored, so the one inside the JSON is the only source.
    await storeAccount(JSON.stringify({ id: 42, api_key: 'old-key', first_name: 'Sam' }));

    const account = await CurrentUser.currentUser();

    expect(account && account.attrs.api_key).toBe('old-key');
    expect(BaseParams.getBaseParams()).toEqual({ api_key: 'old-key', completed: 0 });
    expect(storedKey()).toBe('old-key');
    // The JSON is rewritten without the key only after the secure store has taken it, so a failure
    // between the two steps cannot lose the key.
    expect(JSON.parse((await storedText())!)).toEqual({ id: 42, first_name: 'Sam' });
  });

  it('keeps the old copy for the next start when the key cannot be moved, and still signs in', async () => {
    const legacy = JSON.stringify({ id: 42, api_key: 'old-key' });
    await storeAccount(legacy);
    // The first step of the move fails, so the rewrite of the JSON is skipped. The account in
    // memory still has the key from the text it was read from.
    secureMock.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));

    const account = await CurrentUser.currentUser();

    expect(account && account.attrs.api_key).toBe('old-key');
    expect(await storedText()).toBe(legacy);
  });

  it('makes a blank account current when asked to refresh with stored text that is not JSON', async () => {
    await storeAccount('not json', 'k-42');
    // The unreadable text yields an empty map, but the refresh flag makes an account from it
    // anyway. Having no id, it is not registered, identified or reloaded, which is why no request
    // goes out.
    const account = await CurrentUser.currentUser(true);
    expect(account && account.attrs).toEqual({});
    expect(account && account.isOwn()).toBe(true);
    expect(server.current.requests).toEqual([]);
  });

  it('stores the account key in the secure store only, and drops a key left from an earlier account', async () => {
    const account = await signedIn({ id: 42, first_name: 'Sam' }, 'k-42');
    await account.persist();
    expect(JSON.parse((await storedText())!)).toEqual({ id: 42, first_name: 'Sam' });
    expect(storedKey()).toBe('k-42');

    // With no key among the attributes, `persist` removes the stored one; otherwise 'k-42' would
    // be paired with whatever attributes are saved next.
    delete account.attrs.api_key;
    await account.persist();
    expect(storedKey()).toBeUndefined();
  });

  it('stores nothing while no account is current', async () => {
    // Creating an account registers it under its id but does not make it current, and `persist`
    // returns at once for an account that is not the current one.
    const account = CurrentUser.createOrUpdate({ id: 42, api_key: 'k-42' });
    await account.persist();
    expect(await storedText()).toBeNull();
    expect(storedKey()).toBeUndefined();
  });

  it('an account forgotten at logout does not overwrite the next one when its reply comes late', async () => {
    const previous = await signedIn({ id: 42, first_name: 'Sam' }, 'k-42');
    // `forget` clears memory and the key but leaves the plain text, so the next line removes that
    // as a logout has to. It also resets `_currentUser`, without which the second `signedIn` would
    // return the first account.
    await CurrentUser.forget();
    await AsyncStorage.removeItem(USER_STORAGE_KEY);
    await signedIn({ id: 7, first_name: 'Bo' }, 'k-7');

    await previous.persist();

    expect(JSON.parse((await storedText())!)).toEqual({ id: 7, first_name: 'Bo' });
    expect(storedKey()).toBe('k-7');
  });

  it('forgets the account, its key in requests and in the secure store', async () => {
    await signedIn();
    await CurrentUser.forget();

    expect(CurrentUser._currentUser).toBe(false);
    expect(CurrentUser._registry).toEqual({});
    expect(BaseParams.getBaseParams()).toEqual({});
    expect(storedKey()).toBeUndefined();
    // The plain text is still stored here, yet without its key it counts as signed out.
    await expect(CurrentUser.currentUser()).resolves.toBe(false);
  });

  it('keeps one object per account id', () => {
    const first = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam' });
    const again = CurrentUser.createOrUpdate({ id: 42, last_name: 'Lee' });
    expect(again).toBe(first);
    expect(first.attrs).toEqual({ id: 42, first_name: 'Sam', last_name: 'Lee' });
    // Without an id there is nothing to look up, so each call makes a new, unregistered object.
    expect(CurrentUser.createOrUpdate()).not.toBe(CurrentUser.createOrUpdate());
  });
});

describe('sign-in', () => {
  const account = { id: 42, api_key: 'k-42', first_name: 'Sam' };
  // The expected bodies hold only the arguments given: an omitted one is left out, not sent as
  // null. They also have no `api_key` or `completed`, because a blank account sets neither.
  const variants = [
    {
      name: 'Facebook',
      path: '/authenticate',
      signIn: (a: CurrentUser) => a.login('fb-token'),
      body: { token: 'fb-token' },
    },
    {
      name: 'Facebook joined to a phone account',
      path: '/authenticate',
      signIn: (a: CurrentUser) => a.login('fb-token', '+15550100', 'ak-1'),
      body: { token: 'fb-token', phoneNumber: '+15550100', accountKitId: 'ak-1' },
    },
    {
      name: 'phone',
      path: '/authenticate_phone',
      signIn: (a: CurrentUser) => a.loginWithPhone('+15550100', 'fire-1'),
      body: { phoneNumber: '+15550100', userId: 'fire-1' },
    },
    {
      name: 'Apple',
      path: '/authenticate_apple',
      signIn: (a: CurrentUser) => a.loginWithAppleSignIn('apple-1', 's@x.io'),
      body: { apple_uid: 'apple-1', email: 's@x.io' },
    },
    {
      name: 'Google',
      path: '/authenticate_google',
      signIn: (a: CurrentUser) => a.loginWithGoogleSignIn('google-1'),
      body: { google_uid: 'google-1' },
    },
  ];
  it.each(variants)('$name: signs in the blank account and every later request carries its key', async (v) => {
    server.current.on('POST', v.path, { json: account });
    server.current.on('GET', '/leaderboard.json', { json: { leaderboard: [], user: {} } });
    const blank = await CurrentUser.currentUser(true);
    if (!blank) throw new Error('no blank account');

    await expect(v.signIn(blank)).resolves.toBe(blank);

    // Checked before the leaderboard call below, which becomes the last request.
    expect(server.current.lastRequest()!.json()).toEqual(v.body);
    expect(blank.attrs).toEqual(account);
    // The blank account had no id when it was made, so it enters the registry only once the reply
    // has given it one.
    expect(CurrentUser._registry['42']).toBe(blank);
    expect(CurrentUser._currentUser).toBe(blank);
    expect(JSON.parse((await storedText())!)).toEqual({ id: 42, first_name: 'Sam' });
    expect(storedKey()).toBe('k-42');
    // Exactly one identify call: making the blank account current reports nothing, as it has no
    // id.
    expect(identified()).toEqual([expect.objectContaining({ id: '42', afterSignIn: true })]);

    await blank.loadLeaderboard();
    // A sign-in sets only `api_key` among the shared parameters, so `completed` is absent here,
    // unlike after a restore.
    expect(server.current.lastRequest()!.query).toEqual([
      ['api_key', 'k-42'],
      ['page', '1'],
    ]);
  });

  // `alerts` is the number of alerts expected while signing in. Only the failed request shows one;
  // a reply that arrives but is no usable account record just rejects.
  const badReplies = [
    { name: 'no reply (the request failed)', reply: { status: 500, body: '<html>down</html>' }, alerts: 1 },
    { name: 'the 422 map', reply: { status: 422, json: { token: ['invalid'] } }, alerts: 0 },
    { name: 'an error body', reply: { status: 401, json: { error: 'invalid token' } }, alerts: 0 },
    { name: 'a record without its key', reply: { json: { id: 42, first_name: 'Sam' } }, alerts: 0 },
    { name: 'a key without a record id', reply: { json: { api_key: 'k-42' } }, alerts: 0 },
  ];
  it.each(badReplies)('rejects and changes nothing on $name', async ({ reply, alerts }) => {
    server.current.on('POST', '/authenticate', reply);
    const blank = await CurrentUser.currentUser(true);
    if (!blank) throw new Error('no blank account');

    await expect(blank.login('fb-token')).rejects.toThrow();

    // The reply is checked before anything is written, so even the record that lacks only its key
    // leaves no id or name behind.
    expect(blank.attrs).toEqual({});
    expect(BaseParams.getBaseParams()).toEqual({});
    expect(await storedText()).toBeNull();
    expect(storedKey()).toBeUndefined();
    expect(CurrentUser._registry).toEqual({});
    // The blank account stays current and can be used for another attempt.
    expect(CurrentUser._currentUser).toBe(blank);
    expect(identified()).toEqual([]);
    expect(alertTitles()).toHaveLength(alerts);
  });
});

describe('refresh', () => {
  it('reloads the account into the same object, stores it and reports the sign-in', async () => {
    const account = await signedIn({ id: 42, first_name: 'Sam', bio: 'old' }, 'k-42');
    server.current.on('GET', '/users/42.json', { json: { id: 42, first_name: 'Samuel', link: 'x.io' } });

    await expect(CurrentUser.currentUser(true)).resolves.toBe(account);

    expect(routes()).toEqual(['GET /users/42.json']);
    // The reply is merged, not swapped in: `first_name` is replaced and `link` added, while `bio`
    // and `api_key`, which the reply lacks, keep their values.
    expect(account.attrs).toEqual({ id: 42, first_name: 'Samuel', bio: 'old', link: 'x.io', api_key: 'k-42' });
    expect(account.loadedFull).toBe(true);
    expect(JSON.parse((await storedText())!)).toEqual({ id: 42, first_name: 'Samuel', bio: 'old', link: 'x.io' });
    expect(storedKey()).toBe('k-42');
    // The first entry comes from the restore and the second from the reload, which passes true.
    // The `kind` test narrows the record type so that `afterSignIn` can be read.
    expect(identified().map((r) => r.kind === 'identify' && r.afterSignIn)).toEqual([undefined, true]);
  });

  it('at start restores the stored account first, then reloads it with one request', async () => {
    await storeAccount(JSON.stringify({ id: 42 }), 'k-42');
    server.current.on('GET', '/users/42.json', { json: { id: 42, first_name: 'Samuel' } });

    const account = await CurrentUser.currentUser(true);

    expect(account && account.attrs).toEqual({ id: 42, first_name: 'Samuel', api_key: 'k-42' });
    expect(server.current.requestsTo('GET', '/users/42.json')).toHaveLength(1);
    // The key and `completed` are set before the reload, so even the first request of a run
    // carries them.
    expect(server.current.lastRequest()!.query).toEqual([
      ['api_key', 'k-42'],
      ['completed', '0'],
    ]);
  });

  // Every reply here fails the check against id 42, so `reload` returns before it merges, stores
  // or identifies anything. Without that check, the record of account 7 would overwrite account
  // 42.
  const badReplies = [
    { name: 'no reply (offline)', reply: { status: 500, body: 'down' } },
    { name: 'an error body (a revoked key)', reply: { status: 401, json: { error: 'unauthorized' } } },
    { name: 'the record of another account', reply: { json: { id: 7, first_name: 'Bo' } } },
    { name: 'a list', reply: { json: [] } },
  ];
  it.each(badReplies)('leaves the account and its stored copy as they were on $name', async ({ reply }) => {
    const account = await signedIn({ id: 42, first_name: 'Sam' }, 'k-42');
    const text = await storedText();
    server.current.on('GET', '/users/42.json', reply);

    // A failed refresh still resolves with the account, so callers cannot tell from the result
    // that the reload did not happen; `loadedFull` staying false shows it.
    await expect(CurrentUser.currentUser(true)).resolves.toBe(account);

    expect(account.attrs).toEqual({ id: 42, first_name: 'Sam', api_key: 'k-42' });
    expect(account.loadedFull).toBe(false);
    expect(await storedText()).toBe(text);
    expect(storedKey()).toBe('k-42');
    expect(CurrentUser._registry).toEqual({ '42': account });
  });
});

describe('account checks', () => {
  const checks = [
    {
      name: 'phone',
      path: '/is_user_exist',
      ask: () => CurrentUser.isAccountKitUserExist('+15550100'),
      query: [['phoneNumber', '+15550100']],
    },
    {
      name: 'Apple',
      path: '/is_apple_user_exist',
      ask: () => CurrentUser.isAppleUserExist('apple-1'),
      query: [['apple_uid', 'apple-1']],
    },
    {
      name: 'Google, with the e-mail sent empty',
      path: '/is_google_user_exist',
      ask: () => CurrentUser.isGoogleUserExist('google-1'),
      query: [
        ['google_uid', 'google-1'],
        ['email', ''],
      ],
    },
  ];
  // Nobody is signed in for these checks, so the queries carry no key. An omitted e-mail goes into
  // the query as an empty value, whereas the JSON bodies of the sign-ins leave omitted arguments
  // out.
  it.each(checks)("$name: answers the server's reply as it comes", async ({ path, ask, query }) => {
    server.current.on('GET', path, { json: true });
    await expect(ask()).resolves.toBe(true);
    expect(server.current.lastRequest()!.query).toEqual(query);
  });

  it('answers nothing after a failed request', async () => {
    server.current.on('GET', '/is_user_exist', 'drop');
    // The call resolves with undefined and does not reject, so a caller has to keep that apart
    // from a real answer such as false.
    await expect(CurrentUser.isAccountKitUserExist('+15550100')).resolves.toBeUndefined();
    expect(alertTitles()).toEqual(['Oh Snap!']);
  });
});

describe('finish-up time and account type', () => {
  // One hour ahead in milliseconds, worked out at each call.
  const later = () => new Date(Date.now() + 3600000);
  // iOS groups reminders by category, Android by tag: each platform's reminders carry only its own.
  const reminder = (id: string, group: string, os: string = 'ios') => ({
    id,
    title: 'Reminder!',
    message: 'x',
    date: later(),
    ...(os === 'ios' ? { category: group } : { tag: group }),
  });

  const platforms = [{ os: 'ios' as const }, { os: 'android' as const }];
  it.each(platforms)(
    '$os: dropping the finish-up time cancels its reminders, tells the server and stores',
    async ({ os }) => {
      // Replaced before the reminders are scheduled, so scheduling and cancelling both run under
      // the same platform.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const finishUp = later().toISOString();
      const account = await signedIn({ id: 42, finish_up_time: finishUp });
      expect(account.finishUpTime?.toISOString()).toBe(finishUp);
      await localNotifications.schedule(reminder('1', 'finish_up_checkin_reminder', os));
      await localNotifications.schedule(reminder('2', 'finish_up_reminder', os));
      // Belongs to neither finish-up group, so it must survive; it shows that the cancelling goes
      // by group and does not clear everything.
      await localNotifications.schedule(reminder('3', 'en_route_12', os));
      server.current.on('DELETE', '/finish_up', { status: 204 });

      await account.deleteFinishUp();

      expect(account.finishUpTime).toBeUndefined();
      expect(account.attrs.finish_up_time).toBeUndefined();
      expect((await localNotifications.scheduled()).map((n) => n.id)).toEqual(['3']);
      expect(server.current.lastRequest()!.json()).toEqual({ api_key: 'k-42', completed: 0 });
      expect(JSON.parse((await storedText())!)).toEqual({ id: 42 });
      platform.restore();
    },
  );

  // `left` lists the reminder ids that should remain: 1 is the check-in reminder and 2 the
  // finish-up reminder, which leaving the area does not cancel in either case.
  const exitCases = [
    { name: 'a finish-up time ahead cancels the check-in reminder', ahead: true, left: ['2'] },
    { name: 'a finish-up time passed cancels nothing', ahead: false, left: ['1', '2'] },
  ];
  it.each(exitCases)('$name', async ({ ahead, left }) => {
    const time = new Date(Date.now() + (ahead ? 3600000 : -3600000)).toISOString();
    const account = CurrentUser.createOrUpdate({ id: 42 });
    // Set through `updateAttrs` to cover a time that arrives after the account was made; the
    // attribute text is parsed into `finishUpTime` there as well as in the constructor.
    account.updateAttrs({ finish_up_time: time });
    await localNotifications.schedule(reminder('1', 'finish_up_checkin_reminder'));
    await localNotifications.schedule(reminder('2', 'finish_up_reminder'));

    await account.setupExitGeofenceFinishupReminder();

    expect((await localNotifications.scheduled()).map((n) => n.id)).toEqual(left);
  });

  it('saves the account type and stores it', async () => {
    const account = await signedIn();
    server.current.on('PUT', '/current_user', { json: { ok: true } });
    await expect(account.updateProfileAccountType(5)).resolves.toEqual({ ok: true });
    expect(server.current.lastRequest()!.json()).toEqual({ api_key: 'k-42', completed: 0, account_type: 5 });
    // The reply holds no account type, so the stored 5 comes from the attribute set before the
    // request.
    expect(JSON.parse((await storedText())!)).toMatchObject({ account_type: 5 });
  });
});
