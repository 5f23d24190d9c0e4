/*
 * Drives the screen through its three ways out, with a loopback server answering the sign-in
 * requests. Each test opens the screen on top of Intro and PhoneAuthentication, presses a button,
 * then compares request bodies, alerts and the names left on the navigation stack. Sign-in state
 * lives at module level and outlasts a test, so it is reset before each one, and presses that
 * start a sign-in are followed by a wait until none is running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from '@react-native-firebase/auth';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { loopbackServer } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';

import { CurrentUser } from '@/models/CurrentUser';

import { resetSignInForTests, signInRunning } from './signIn';
import { SyncFacebook } from './SyncFacebook';

const server = loopbackServer();

beforeEach(() => {
  resetSignInForTests();
  // Clearing the recorded calls lets the "No" test claim that sign-out was not called, whatever
  // ran before it.
  jest.mocked(signOut).mockClear();
});

/**
 * The button handler discards its promise, so a test cannot await the sign-in directly and polls
 * the running flag instead.
 */
const settled = () => waitFor(() => expect(signInRunning()).toBe(false));
const bodies = (path: string) => server.current.requestsTo('POST', path).map((r) => r.json());

function open(params: { phoneNumber: string; accountKitUID?: string }) {
  // The last route is the visible one; the two beneath it show whether an exit replaces this
  // screen, stacks on it or clears everything.
  renderStack({ SyncFacebook }, [{ name: 'Intro' }, { name: 'PhoneAuthentication' }, { name: 'SyncFacebook', params }]);
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settled();
}

describe('SKIP', () => {
  // Both 0 and false count as a missing profile, which puts CreateProfile on top of AllowLocation.
  // An undefined value has no JSON form, so in the last case the reply lacks the key and the
  // account is treated as complete.
  it.each([
    { name: 'an account without a profile (completed 0)', completed: 0, above: ['AllowLocation', 'CreateProfile'] },
    {
      name: 'an account without a profile (completed false)',
      completed: false,
      above: ['AllowLocation', 'CreateProfile'],
    },
    { name: 'an account with its profile', completed: true, above: ['AllowLocation'] },
    { name: 'an account that does not say', completed: undefined, above: ['AllowLocation'] },
  ])('$name', async ({ completed, above }) => {
    const account = { id: 42, api_key: 'key-42', completed };
    server.current.on('POST', '/authenticate_phone', { json: account });
    server.current.on('GET', '/users/42.json', { json: account });
    open({ phoneNumber: '14155552001', accountKitUID: 'verification-7' });

    await press('account.syncFacebook.skip');

    expect(bodies('/authenticate_phone')).toEqual([{ phoneNumber: '14155552001', userId: 'verification-7' }]);
    // The account is fetched once after the phone sign-in, and that record is the one whose
    // `completed` is examined.
    expect(server.current.requestsTo('GET', '/users/42.json')).toHaveLength(1);
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication', ...above]);
    if (above.includes('CreateProfile'))
      expect(paramsOf('CreateProfile')).toEqual({ profile: await CurrentUser.currentUser() });
  });

  it('without a verification id (the test number) sends the number alone', async () => {
    server.current.on('POST', '/authenticate_phone', { json: { id: 42, api_key: 'key-42' } });
    open({ phoneNumber: '15550001111' });
    await press('account.syncFacebook.skip');
    // The key has to be absent from the JSON: a `userId` of null would fail this comparison.
    expect(bodies('/authenticate_phone')).toEqual([{ phoneNumber: '15550001111' }]);
  });

  it('a failed sign-in shows the request layer’s alert and the failure’s text, and the screen stays', async () => {
    server.current.on('POST', '/authenticate_phone', 'drop');
    open({ phoneNumber: '14155552001' });
    await press('account.syncFacebook.skip');
    // The order matters: the request layer reports the lost connection first, then the screen's
    // own catch shows the error's text.
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Unexpected Server Error', 'The network connection was lost'],
      ['Alert', 'Sign-in failed'],
    ]);
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication', 'SyncFacebook']);
  });
});

describe('Facebook in sync mode', () => {
  it.each([
    {
      name: 'links the number and its verification id, then opens CreateProfile above this screen',
      params: { phoneNumber: '14155552001', accountKitUID: 'verification-7' },
      body: { token: 'fb-token', phoneNumber: '14155552001', accountKitId: 'verification-7' },
    },
    {
      name: 'without a verification id (the test number)',
      params: { phoneNumber: '15550001111' },
      body: { token: 'fb-token', phoneNumber: '15550001111' },
    },
  ])('$name', async ({ params, body }) => {
    // The account says it is completed, yet CreateProfile is still expected: in sync mode that
    // flag does not decide the next screen.
    server.current.on('POST', '/authenticate', { json: { id: 1, api_key: 'key-1', completed: true } });
    open(params);
    await press('account.facebookLogin');
    expect(bodies('/authenticate')).toEqual([body]);
    // Unlike after SKIP, SyncFacebook stays on the stack beneath the new screen.
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication', 'SyncFacebook', 'CreateProfile']);
    expect(paramsOf('CreateProfile')).toEqual({ profile: await CurrentUser.currentUser(), isSync: true });
  });
});

describe('back', () => {
  it('"No" leaves everything as it was', async () => {
    open({ phoneNumber: '14155552001' });
    fireEvent.press(screen.getByTestId('kit.toolbar.back'));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Oh Snap!',
        message: 'Are you sure you want to cancel creating your profile?',
        options: { cancelable: false },
      }),
    ]);
    // The alert stub only records the buttons, so the test has to press one itself to run its
    // handler.
    act(() => pressAlertButton('Oh Snap!', 'No'));
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication', 'SyncFacebook']);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('"Yes" signs out, forgets the account\'s feed, and leaves Intro alone on the stack', async () => {
    // Both entries are stored beforehand so that finding null later proves they were removed.
    await AsyncStorage.setItem('@Jorv:user', JSON.stringify({ id: 42 }));
    await AsyncStorage.setItem('@activity_items', '[]');
    open({ phoneNumber: '14155552001' });
    fireEvent.press(screen.getByTestId('kit.toolbar.back'));
    await act(async () => pressAlertButton('Oh Snap!', 'Yes'));

    expect(trackedEvents()).toContain('Sync Facbook/Cancel');
    expect(stackNames()).toEqual(['Intro']);
    // Sign-out is not awaited by the screen, so the storage may be emptied after the stack has
    // already been reset; hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getItem('@Jorv:user')).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem('@activity_items')).toBeNull());
    expect(signOut).toHaveBeenCalled();
  });
});
