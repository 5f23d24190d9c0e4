/*
 * Renders the Intro screen in a stack, presses one of its sign-in controls and checks what comes
 * out: requests at a loopback server, alerts, tracked events and the routes left on the stack.
 * Provider SDK mocks are scripted and server replies registered per route before the press,
 * because the press starts the flow. The tests share the module-level flag in signIn.ts, which is
 * reset before each test and polled to learn when a flow has ended. The last table calls
 * accountAnswer directly, without a screen.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as FacebookSdk from 'react-native-fbsdk-next';

import { shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';

import { CurrentUser } from '@/models/CurrentUser';

import { Intro } from './Intro';
import { accountAnswer, resetSignInForTests, signInRunning } from './signIn';

/**
 * The imports carry the types of the real SDKs; the cast through unknown gives them the types of
 * the manual mocks, which makes `__script` visible to the compiler.
 */
const facebook = FacebookSdk as unknown as typeof import('../../__mocks__/react-native-fbsdk-next');
const apple = AppleAuthentication as unknown as typeof import('../../__mocks__/expo-apple-authentication');
const firebase = FirebaseAuth as unknown as typeof import('../../__mocks__/@react-native-firebase/auth');

const server = loopbackServer();
/**
 * The id matches the /users/42.json route registered before each test, so the two change together.
 */
const ACCOUNT = { id: 42, api_key: 'key-42', first_name: 'Sam', completed: false };

// A flow left hanging by one test would keep the flag raised, and runSignIn would then ignore
// every press of the next test.
beforeEach(() => {
  resetSignInForTests();
  server.current.on('GET', '/users/42.json', { json: { id: 42, first_name: 'Sam', completed: false } });
});

const alerts = () => shownAlerts().map((a) => [a.title, a.message]);
/**
 * Passes at once when nothing is running, so it proves that a sign-in has ended, not that one ever
 * started.
 */
const settled = () => waitFor(() => expect(signInRunning()).toBe(false));
/**
 * An empty list means that no POST reached the path.
 */
const bodies = (path: string) => server.current.requestsTo('POST', path).map((r) => r.json());

/**
 * Returns only after runSignIn has lowered its flag, which happens in its finally once the flow's
 * promise has settled. Assertions placed after it therefore see the finished flow.
 */
async function press(testID: string) {
  renderStack({ Intro }, [{ name: 'Intro' }]);
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settled();
}

// The existence check decides between the two stacks. For Google, `{ id: 42 }` has a key, so
// accountAnswer says 'known' and AllowLocation stands alone; `{}` has none, so it says 'new' and
// CreateProfile lies above AllowLocation. Facebook has no such check and needs one route only.
describe('a sign-in that reaches the server', () => {
  it.each([
    {
      name: 'Facebook',
      button: 'account.facebookLogin',
      routes: { 'POST /authenticate': { json: ACCOUNT } },
      path: '/authenticate',
      body: { token: 'fb-token' },
      stack: ['AllowLocation'],
      createProfile: undefined,
    },
    {
      name: 'Apple, a known account',
      button: 'account.appleLogin',
      routes: { 'GET /is_apple_user_exist': { json: true }, 'POST /authenticate_apple': { json: ACCOUNT } },
      path: '/authenticate_apple',
      body: { apple_uid: 'apple-uid', email: 'apple@example.com', firebase_id_token: 'id-token-of-apple-uid' },
      stack: ['AllowLocation'],
      createProfile: undefined,
    },
    {
      name: 'Apple, a new account: CreateProfile with the names Apple told',
      button: 'account.appleLogin',
      routes: { 'GET /is_apple_user_exist': { json: false }, 'POST /authenticate_apple': { json: ACCOUNT } },
      path: '/authenticate_apple',
      body: { apple_uid: 'apple-uid', email: 'apple@example.com', firebase_id_token: 'id-token-of-apple-uid' },
      stack: ['AllowLocation', 'CreateProfile'],
      createProfile: { email: 'apple@example.com', appleUID: 'apple-uid', givenName: 'Sam', familyName: 'Lee' },
    },
    {
      name: 'Google, a known account',
      button: 'account.googleLogin',
      routes: { 'GET /is_google_user_exist': { json: { id: 42 } }, 'POST /authenticate_google': { json: ACCOUNT } },
      path: '/authenticate_google',
      body: { google_uid: 'google-uid', firebase_id_token: 'id-token-of-google-uid' },
      stack: ['AllowLocation'],
      createProfile: undefined,
    },
    {
      name: 'Google, a new account: CreateProfile with the e-mail and the id only',
      button: 'account.googleLogin',
      routes: { 'GET /is_google_user_exist': { json: {} }, 'POST /authenticate_google': { json: ACCOUNT } },
      path: '/authenticate_google',
      body: { google_uid: 'google-uid', firebase_id_token: 'id-token-of-google-uid' },
      stack: ['AllowLocation', 'CreateProfile'],
      createProfile: { email: 'google@example.com', googleUID: 'google-uid' },
    },
  ])('$name', async ({ button, routes, path, body, stack, createProfile }) => {
    // A key such as 'POST /authenticate' splits at its blank into the method and the path. The
    // cast is needed because split is typed as a plain string array.
    for (const [route, reply] of Object.entries(routes)) {
      const [method, at] = route.split(' ') as [string, string];
      server.current.on(method, at, reply);
    }
    await press(button);

    // Comparing with a one-element list also fails on a second sign-in request, not just on a
    // wrong body.
    expect(bodies(path)).toEqual([body]);
    // Intro must be gone: finishSignIn replaces the screen that started the flow before it pushes
    // CreateProfile.
    expect(stackNames()).toEqual(stack);
    if (createProfile) {
      const account = await CurrentUser.currentUser();
      // An extra name in the Google row would fail here, though toEqual lets a key pass whose
      // value is undefined.
      expect(paramsOf('CreateProfile')).toEqual({ profile: account, ...createProfile });
    }
    expect(alerts()).toEqual([]);
  });
});

describe('a sign-in that ends early', () => {
  it.each([
    {
      name: 'Facebook cancelled: the failure alert, Intro stays',
      button: 'account.facebookLogin',
      // A function rather than a finished setting, since the table is built while tests are
      // collected, before any hook or test runs. Each script has to take effect inside its own
      // test.
      script: () => facebook.__script({ login: 'cancel' }),
      alerts: [['Alert', 'There was an error accessing your account. Please try again.']],
    },
    {
      name: 'Apple cancelled: quietly',
      button: 'account.appleLogin',
      script: () => apple.__script({ answer: new Error('ERR_REQUEST_CANCELED') }),
      alerts: [],
    },
    {
      name: 'Apple without an identity token: quietly',
      button: 'account.appleLogin',
      script: () => apple.__script({ answer: { identityToken: null } }),
      alerts: [],
    },
    {
      name: 'Apple no longer authorised: no server call',
      button: 'account.appleLogin',
      script: () => apple.__script({ state: apple.AppleAuthenticationCredentialState.REVOKED }),
      alerts: [],
    },
    {
      name: 'Apple refused by Firebase: quietly',
      button: 'account.appleLogin',
      script: () => firebase.__script({ credential: new Error('auth/invalid-credential') }),
      alerts: [],
    },
    {
      name: 'Google cancelled: quietly',
      button: 'account.googleLogin',
      script: () => google().__script({ signIn: 'cancel' }),
      alerts: [],
    },
    {
      name: 'Google without Play services: quietly',
      button: 'account.googleLogin',
      script: () => google().__script({ playServices: new Error('PLAY_SERVICES_NOT_AVAILABLE') }),
      alerts: [],
    },
  ])('$name', async ({ button, script, alerts: expected }) => {
    script();
    await press(button);
    // Covers the existence checks as well as the sign-in posts: these flows end before any request
    // at all.
    expect(server.current.requests).toEqual([]);
    expect(alerts()).toEqual(expected);
    expect(stackNames()).toEqual(['Intro']);
  });

  // The existence checks are answered here, so the dropped connection hits the sign-in post
  // itself. The cast to Reply keeps 'drop' from widening to string. Facebook and Apple show two
  // alerts in this order, Google only the first.
  it.each([
    {
      name: 'Facebook: the request layer’s alert, then the failure’s text',
      button: 'account.facebookLogin',
      routes: { 'POST /authenticate': 'drop' as Reply },
      alerts: [
        ['Unexpected Server Error', 'The network connection was lost'],
        ['Alert', 'Sign-in failed'],
      ],
    },
    {
      name: 'Apple: the request layer’s alert, then the failure’s text',
      button: 'account.appleLogin',
      routes: { 'GET /is_apple_user_exist': { json: true }, 'POST /authenticate_apple': 'drop' as Reply },
      alerts: [
        ['Unexpected Server Error', 'The network connection was lost'],
        ['Alert', 'Sign-in failed'],
      ],
    },
    {
      name: 'Google: the request layer’s alert alone',
      button: 'account.googleLogin',
      routes: { 'GET /is_google_user_exist': { json: false }, 'POST /authenticate_google': 'drop' as Reply },
      alerts: [['Unexpected Server Error', 'The network connection was lost']],
    },
  ])('a sign-in the server fails, $name; Intro stays', async ({ button, routes, alerts: expected }) => {
    for (const [route, reply] of Object.entries(routes)) {
      const [method, at] = route.split(' ') as [string, string];
      server.current.on(method, at, reply);
    }
    await press(button);
    expect(alerts()).toEqual(expected);
    // The Google row answers its check with false, a new account, and still neither the
    // replacement nor CreateProfile may happen after the failed post.
    expect(stackNames()).toEqual(['Intro']);
  });

  // A dropped check reaches accountAnswer as undefined, which gives 'unanswered'. Treating it like
  // false would go on to sign up a second account for someone who may already have one.
  it.each([
    { name: 'Apple', button: 'account.appleLogin', check: '/is_apple_user_exist', signIn: '/authenticate_apple' },
    { name: 'Google', button: 'account.googleLogin', check: '/is_google_user_exist', signIn: '/authenticate_google' },
  ])(
    '$name: an account check that gets no answer is no new account; the alert shows and Intro stays',
    async ({ button, check, signIn }) => {
      server.current.on('GET', check, 'drop');
      await press(button);
      expect(bodies(signIn)).toEqual([]);
      expect(alerts()).toEqual([['Oh Snap!', "You're offline. Connect to mobile data or Wi-Fi and try again."]]);
      expect(stackNames()).toEqual(['Intro']);
    },
  );
});

describe('presses while a sign-in runs', () => {
  it('are ignored on every sign-in control, until the running one has ended', async () => {
    // The reply waits for this promise, which keeps the Facebook sign-in running for as long as
    // the test needs.
    const held = deferred();
    server.current.on('POST', '/authenticate', () => held.promise);
    renderStack({ Intro }, [{ name: 'Intro' }]);

    // The press helper cannot be used here: it waits for the flow to end, and this one ends only
    // after the reply is released below.
    fireEvent.press(screen.getByTestId('account.facebookLogin'));
    // Once the request has arrived the flow is surely under way, so the presses that follow meet a
    // raised flag.
    await waitFor(() => expect(server.current.requestsTo('POST', '/authenticate')).toHaveLength(1));
    for (const control of [
      'account.facebookLogin',
      'account.appleLogin',
      'account.googleLogin',
      'account.phoneLogin',
    ]) {
      fireEvent.press(screen.getByTestId(control));
    }
    await act(async () => held.resolve({ json: ACCOUNT }));
    await settled();

    // Keeps paths that begin with /authenticate or /is_, so a stray Apple or Google check would
    // show up, while other traffic such as GET /users/42.json is left out.
    const signIns = server.current.requests.filter((r) => /^\/(authenticate|is_)/.test(r.path));
    expect(signIns.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /authenticate']);
    // One event for five presses: an ignored press is not tracked either, and that includes the
    // phone link.
    expect(trackedEvents()).toEqual(['Login/Facebook Login']);
    expect(stackNames()).toEqual(['AllowLocation']);
  });
});

// Unlike the provider sign-ins, this one leaves Intro on the stack beneath the new screen. The
// checks follow the press directly, so tracking and navigation have to happen without waiting for
// anything.
describe('the phone link', () => {
  it('tracks, then opens the phone sign-in without parameters', () => {
    renderStack({ Intro }, [{ name: 'Intro' }]);
    fireEvent.press(screen.getByTestId('account.phoneLogin'));
    expect(trackedEvents()).toEqual(['Login/Phone Login']);
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication']);
    expect(paramsOf('PhoneAuthentication')).toBeUndefined();
  });
});

// Empty values count as an answer meaning 'new', and null is among them because JSON can carry it.
// Only undefined, which JSON cannot express, stands for no answer.
describe('accountAnswer', () => {
  it.each([
    { answer: true, kind: 'known' },
    { answer: { id: 3 }, kind: 'known' },
    { answer: 'yes', kind: 'known' },
    { answer: [1], kind: 'known' },
    { answer: false, kind: 'new' },
    { answer: 0, kind: 'new' },
    { answer: null, kind: 'new' },
    { answer: '', kind: 'new' },
    { answer: [], kind: 'new' },
    { answer: {}, kind: 'new' },
    { answer: undefined, kind: 'unanswered' },
  ])('$answer is $kind', ({ answer, kind }) => {
    expect(accountAnswer(answer)).toBe(kind);
  });
});

/**
 * Loads the mock when called instead of on import. As a function declaration it is hoisted, so the
 * tables above can refer to it.
 */
function google() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as typeof import('../../__mocks__/@react-native-google-signin/google-signin');
}
