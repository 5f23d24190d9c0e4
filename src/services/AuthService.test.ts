/*
 * Exercises AuthService with a local server and scriptable mocks of the Facebook and Firebase
 * packages, reading results from storage, CurrentUser and the request log. The first group covers
 * the kept answer to whether Facebook must be asked again. The sign-in group runs one table of
 * paths through success, failure and ID token cases. The logout group signs in first, then checks
 * what is left in memory, in storage and for the next account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from '@react-native-firebase/auth';
import { signOut } from '@react-native-firebase/auth';
import * as FacebookSdk from 'react-native-fbsdk-next';

import { loopbackServer } from '@test/server';

import { BaseParams } from '@/models/BaseParams';
import { CheckIn } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import { localNotifications } from '@/platform/localNotifications';

import { AuthService } from './AuthService';

/**
 * The casts give access to helpers that belong to the mocks, such as __script and __signIn; the
 * packages' own types do not have them.
 */
const { __script } = FacebookSdk as unknown as typeof import('../../__mocks__/react-native-fbsdk-next');
const firebase = FirebaseAuth as unknown as typeof import('../../__mocks__/@react-native-firebase/auth');

const server = loopbackServer();

const EMAIL = '@Jorv:facebookEmailCaptured';
const FRIENDS = '@Jorv:facebookFriendsCaptured';
const account = { id: 42, api_key: 'key-42', first_name: 'Sam' };

describe('checkNeedsReauth', () => {
  it.each([
    { name: 'both grants captured: no', stored: { [EMAIL]: 'true', [FRIENDS]: 'true' }, answer: false },
    { name: 'e-mail grant missing: yes', stored: { [FRIENDS]: 'true' }, answer: true },
    { name: 'friends grant missing: yes', stored: { [EMAIL]: 'true' }, answer: true },
    { name: 'a flag other than "true": yes', stored: { [EMAIL]: 'true', [FRIENDS]: 'yes' }, answer: true },
    { name: 'nothing stored (phone, Apple or Google account): yes', stored: {}, answer: true },
  ])('$name', async ({ stored, answer }) => {
    // Each case needs needsReauth to be -1 at this point; an answer kept from an earlier call
    // would be returned and the stored flags not read.
    await AsyncStorage.multiSet(Object.entries(stored));
    expect(await AuthService.checkNeedsReauth()).toBe(answer);
  });

  it('keeps its answer for the run without reading the store again', async () => {
    expect(await AuthService.checkNeedsReauth()).toBe(true);
    await AsyncStorage.multiSet([
      [EMAIL, 'true'],
      [FRIENDS, 'true'],
    ]);
    // Both flags now say captured, yet the first answer stands, because needsReauth is no longer
    // -1.
    expect(await AuthService.checkNeedsReauth()).toBe(true);
  });

  it('answers false on a failing read and reads again next time', async () => {
    // Only the first getItem rejects. The catch answers false without keeping it in needsReauth,
    // so the second call reads the empty store and answers true.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await AuthService.checkNeedsReauth()).toBe(false);
    expect(await AuthService.checkNeedsReauth()).toBe(true);
  });
});

describe('sign-in', () => {
  // One row per way to sign in: the call, the endpoint it must reach and the exact body without an
  // ID token. Several tests below run over the whole table, so a new row is covered by them at
  // once.
  const paths = [
    {
      name: 'Facebook',
      signIn: () => AuthService.loginWithFacebook(true),
      path: '/authenticate',
      body: { token: 'fb-token' },
    },
    {
      name: 'Facebook linking a phone account',
      signIn: () => AuthService.loginWithFacebook(true, '+15551234', 'kit-7'),
      path: '/authenticate',
      body: { token: 'fb-token', phoneNumber: '+15551234', accountKitId: 'kit-7' },
    },
    {
      name: 'phone',
      signIn: () => AuthService.loginWithAccountKit(true, '+15551234', 'phone-uid'),
      path: '/authenticate_phone',
      body: { phoneNumber: '+15551234', userId: 'phone-uid' },
    },
    {
      name: 'Apple',
      signIn: () => AuthService.loginWithAppleSignIn(true, 'apple-uid', 'sam@example.com'),
      path: '/authenticate_apple',
      body: { apple_uid: 'apple-uid', email: 'sam@example.com' },
    },
    {
      name: 'Google',
      signIn: () => AuthService.loginWithGoogleSignIn(true, 'google-uid'),
      path: '/authenticate_google',
      body: { google_uid: 'google-uid' },
    },
  ];

  it.each(paths)(
    '$name resolves to the signed-in account after the server answered',
    async ({ signIn, path, body }) => {
      server.current.on('POST', path, { json: account });
      const user = await signIn();
      // One request with exactly this body; the phone fields left undefined by a plain Facebook
      // sign-in must not appear in it.
      expect(server.current.requestsTo('POST', path).map((r) => r.json())).toEqual([body]);
      // Compares identity: the caller gets the shared account object itself, not a copy of it.
      expect(user).toBe(await CurrentUser.currentUser());
      expect(user.attrs).toMatchObject(account);
      expect(BaseParams.getBaseParams().api_key).toBe('key-42');
      // The phone, Apple and Google rows store no Facebook flags; false comes from needsReauth,
      // which each sign-in sets for the run. After a restart the stored flags decide again.
      expect(await AuthService.checkNeedsReauth()).toBe(false);
    },
  );

  it.each(paths)('$name rejects when the server fails', async ({ signIn, path }) => {
    server.current.on('POST', path, 'drop');
    await expect(signIn()).rejects.toBeDefined();
    // needsReauth is set before the request goes out, and the failure does not bring it back to
    // -1.
    expect(await AuthService.checkNeedsReauth()).toBe(false);
  });

  it.each([
    { name: 'cancelled', login: 'cancel' as const },
    { name: 'failed', login: 'fail' as const },
  ])('a $name Facebook login rejects with the message and still marks the grants', async ({ login }) => {
    // The grants are marked before facebook.login() is awaited, so the rejection comes too late to
    // prevent the two stored flags, but in time to stop the request to the server.
    __script({ login });
    await expect(AuthService.loginWithFacebook(true)).rejects.toBe(
      'There was an error accessing your account. Please try again.',
    );
    expect(server.current.requests).toEqual([]);
    expect(await AsyncStorage.multiGet([EMAIL, FRIENDS])).toEqual([
      [EMAIL, 'true'],
      [FRIENDS, 'true'],
    ]);
  });

  it.each(paths)('$name sends the Firebase user’s ID token beside its fields', async ({ name, signIn, path, body }) => {
    firebase.__signIn({ uid: 'fire-9', email: null, phoneNumber: '+15551234' });
    server.current.on('POST', path, { json: account });
    await signIn();
    // Facebook is no Firebase sign-in: its token is the proof.
    const expected = name.startsWith('Facebook') ? body : { ...body, firebase_id_token: 'id-token-of-fire-9' };
    expect(server.current.requestsTo('POST', path).map((r) => r.json())).toEqual([expected]);
  });

  it('signs in without the ID token when Firebase cannot give one', async () => {
    firebase.__signIn({ uid: 'fire-9', email: null, phoneNumber: null });
    // firebaseIdToken turns this rejection into undefined, and an undefined field drops out of the
    // JSON body, leaving google_uid alone.
    jest.mocked(FirebaseAuth.getIdToken).mockRejectedValueOnce(new Error('auth/network-request-failed'));
    server.current.on('POST', '/authenticate_google', { json: account });
    await AuthService.loginWithGoogleSignIn(true, 'google-uid');
    expect(server.current.requestsTo('POST', '/authenticate_google')[0]?.json()).toEqual({ google_uid: 'google-uid' });
  });

  it('rejects without a server call when Facebook gives no token', async () => {
    __script({ token: null });
    await expect(AuthService.loginWithFacebook(true)).rejects.toBeDefined();
    expect(server.current.requests).toEqual([]);
  });
});

describe('account checks', () => {
  it('asks whether a Google account exists with the Google id alone', async () => {
    server.current.on('GET', '/is_google_user_exist', { json: true });
    expect(await AuthService.isGoogleUserExist('google-uid')).toBe(true);
    // Parameters with empty values are left out of the comparison; what remains must be the id and
    // nothing else.
    expect(server.current.lastRequest()?.query.filter(([, v]) => v !== '')).toEqual([['google_uid', 'google-uid']]);
  });
});

describe('logout', () => {
  it('forgets the account in memory, its key and the stored copy, and signs out of phone sign-in', async () => {
    server.current.on('POST', '/authenticate_google', { json: account });
    await AuthService.loginWithGoogleSignIn(true, 'google-uid');
    // Without this check the null after logout would prove nothing, since the copy might not have
    // been written at all.
    expect(await AsyncStorage.getItem('@Jorv:user')).not.toBeNull();

    await AuthService.logout();

    expect(await AsyncStorage.getItem('@Jorv:user')).toBeNull();
    expect(await CurrentUser.currentUser()).toBe(false);
    expect(BaseParams.getBaseParams()).not.toHaveProperty('api_key');
    expect(signOut).toHaveBeenCalled();
  });

  it('still signs out when the stored copy cannot be removed, and the copy no longer signs in', async () => {
    server.current.on('POST', '/authenticate_google', { json: account });
    await AuthService.loginWithGoogleSignIn(true, 'google-uid');
    // Fails just the removal of the stored copy; logout swallows that and goes on to forget the
    // account in memory.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));

    await expect(AuthService.logout()).resolves.toBeUndefined();

    expect(CurrentUser._currentUser).toBe(false);
    expect(BaseParams.getBaseParams()).not.toHaveProperty('api_key');
    expect(signOut).toHaveBeenCalled();
    // The copy is still in the store, and currentUser() nevertheless answers false in the next
    // line: leftover data without its key is no sign-in.
    expect(await AsyncStorage.getItem('@Jorv:user')).not.toBeNull();
    expect(await CurrentUser.currentUser()).toBe(false);
  });

  it("ends the account's sessions on this device: no reminders, nothing in the plan lists", async () => {
    server.current.on('POST', '/authenticate_google', { json: account });
    const signedIn = await AuthService.loginWithGoogleSignIn(true, 'google-uid');
    // A plan one hour ahead, entered by hand both on the account and in the registry, so that
    // logout has something to clear.
    const enRoute = new CheckIn({ id: 12, spot_id: 3, en_route_time: new Date(Date.now() + 3600000).toISOString() });
    enRoute.user = signedIn;
    signedIn._enRoutes.set(12, enRoute);
    CheckIn._enRouteRegistry.set(12, enRoute);
    // Due in 30 minutes, so an empty schedule at the end cannot be explained by the reminders
    // having gone off.
    const reminder = { title: 'Reminder!', message: 'm', date: new Date(Date.now() + 1800000) };
    await localNotifications.schedule({ id: '60', ...reminder });
    await localNotifications.schedule({ id: '61', ...reminder, title: 'Overdue!' });

    await AuthService.logout();
    // logout does not wait on CheckIn.unregisterAll, so the cancelling of the reminders gets a
    // turn to finish.
    await new Promise((resolve) => setImmediate(resolve));

    expect(CheckIn._enRouteRegistry.size).toBe(0);
    expect(CheckIn.plans(true)).toEqual([]);
    expect(await localNotifications.scheduled()).toEqual([]);
  });

  it('lets the next sign-in start from a blank account, not the previous one', async () => {
    server.current.on('POST', '/authenticate_google', { json: account });
    const first = await AuthService.loginWithGoogleSignIn(true, 'google-uid');
    await AuthService.logout();
    server.current.on('POST', '/authenticate_apple', { json: { id: 7, api_key: 'key-7' } });

    const second = await AuthService.loginWithAppleSignIn(true, 'apple-uid', null);

    expect(second).not.toBe(first);
    // Extra fields fail this comparison, so the first_name Sam of account 42 must not have
    // survived.
    expect(second.attrs).toEqual({ id: 7, api_key: 'key-7' });
    expect(server.current.requestsTo('POST', '/authenticate_apple')[0]?.json()).not.toHaveProperty('api_key');
  });
});
