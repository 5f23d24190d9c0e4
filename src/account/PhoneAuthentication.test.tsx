/*
 * Drives the phone sign-in screen through its number and code steps, with Firebase mocked and the
 * account server replaced by a loopback one. A typical test opens the screen above Intro, sends a
 * number, enters a code, then checks the alerts, the server requests and the navigation stack. The
 * helpers wait until no sign-in is running before they return, because that state lives outside
 * the screen and is reset before each test. Further cases cover the resend countdown and a
 * configurable test number.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as config from '@/base/config';
import { shownAlerts } from '@test/alerts';
import { loopbackServer } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';

import { PhoneAuthentication, RESEND_SECONDS } from './PhoneAuthentication';
import { resetSignInForTests, signInRunning } from './signIn';

/**
 * The cast gives typed access to the mock's own controls: __script for a planned failure, __signIn
 * for a user who signs in unprompted, and __listeners for a count of subscriptions.
 */
const firebase = FirebaseAuth as unknown as typeof import('../../__mocks__/@react-native-firebase/auth');
const sendSms = jest.mocked(FirebaseAuth.signInWithPhoneNumber);

const server = loopbackServer();
const ACCOUNT = { id: 42, api_key: 'key-42', first_name: 'Sam' };

beforeEach(() => {
  resetSignInForTests();
  // Clears the recorded calls but keeps the mock's implementation, so each test counts its own
  // messages from zero.
  sendSms.mockClear();
});

const alerts = () => shownAlerts().map((a) => [a.title, a.message]);
const settled = () => waitFor(() => expect(signInRunning()).toBe(false));
/**
 * Intro lies underneath so that back has somewhere to go and the stack checks can tell a replaced
 * screen from one pushed on top.
 */
const open = () => renderStack({ PhoneAuthentication }, [{ name: 'Intro' }, { name: 'PhoneAuthentication' }]);

/**
 * Expects the number step to be showing. It returns once the send has finished, whether that led
 * to the code step or to an alert.
 */
async function send(number: string) {
  fireEvent.changeText(screen.getByTestId('account.phone.number'), number);
  await act(async () => fireEvent.press(screen.getByTestId('account.phone.continue')));
  await settled();
}

async function verify(code: string) {
  fireEvent.changeText(screen.getByTestId('account.phone.code'), code);
  await act(async () => fireEvent.press(screen.getByTestId('account.phone.verify')));
  await settled();
}

/**
 * The search text has to be a part of the name in the same case, or the country's row won't be
 * there to press.
 */
function pickCountry(search: string, name: string) {
  fireEvent.press(screen.getByTestId('account.phone.country'));
  fireEvent.changeText(screen.getByTestId('account.phone.picker.search'), search);
  fireEvent.press(screen.getByTestId(`account.phone.picker.country.${name}`));
}

describe('the number step', () => {
  // Brackets, spaces and dashes are dropped and the dial code goes in front: "7700 900123" becomes
  // +447700900123. The last row types 19 digits, of which the first 15 are kept; the dial code
  // isn't counted in that limit, so 16 digits follow the plus.
  it.each([
    { name: 'the default country, United States', search: undefined, typed: '(415) 555-0100', sent: '+14155550100' },
    {
      name: 'United Kingdom',
      search: 'United K',
      country: 'United Kingdom',
      typed: '7700 900123',
      sent: '+447700900123',
    },
    { name: 'India', search: 'Indi', country: 'India', typed: '98765-43210', sent: '+919876543210' },
    {
      name: 'American Samoa, a four-digit code',
      search: 'Samoa',
      country: 'American Samoa',
      typed: '6337331',
      sent: '+16846337331',
    },
    { name: 'Åland Islands', search: 'Åland', country: 'Åland Islands', typed: '18 12345', sent: '+3581812345' },
    { name: 'more than 15 digits', search: undefined, typed: '1234567890123456789', sent: '+1123456789012345' },
  ])('$name: the dial code and the digits alone', async ({ search, country, typed, sent }) => {
    open();
    if (search && country) pickCountry(search, country);
    await send(typed);
    // The number is the second argument of signInWithPhoneNumber; the first is the auth instance.
    expect(sendSms.mock.calls.map((call) => call[1])).toEqual([sent]);
    expect(screen.getByTestId('account.phone.codeStep')).toBeOnTheScreen();
    expect(screen.getByText(sent)).toBeOnTheScreen();
  });

  it('searches the picker by a case-sensitive part of the name, and keeps the filter', () => {
    open();
    fireEvent.press(screen.getByTestId('account.phone.country'));
    fireEvent.changeText(screen.getByTestId('account.phone.picker.search'), 'King');
    expect(screen.getByTestId('account.phone.picker.country.United Kingdom')).toBeOnTheScreen();
    expect(screen.queryByTestId('account.phone.picker.country.United States')).toBeNull();
    // Only the case of the first letter differs, and that is enough to lose the match.
    fireEvent.changeText(screen.getByTestId('account.phone.picker.search'), 'king');
    expect(screen.queryByTestId('account.phone.picker.country.United Kingdom')).toBeNull();
  });

  it('an SMS that cannot be sent shows the provider’s text and stays on the number step', async () => {
    // The planned error takes the place of a real refusal, and its message must reach the alert
    // unchanged.
    firebase.__script({ phoneSend: new Error('auth/invalid-phone-number') });
    open();
    await send('12');
    expect(alerts()).toEqual([['Alert', 'auth/invalid-phone-number']]);
    expect(screen.getByTestId('account.phone.numberStep')).toBeOnTheScreen();
  });
});

describe('the code step', () => {
  // The server's answer decides the route. A known number is signed in and AllowLocation takes the
  // place of this screen; for an unknown one no sign-in is sent and SyncFacebook opens on top, so
  // the user can still come back.
  it.each([
    {
      name: 'a known number signs in and goes on to AllowLocation',
      exists: true,
      stack: ['Intro', 'AllowLocation'],
      signIns: [
        { phoneNumber: '14155550100', userId: 'verification-+14155550100', firebase_id_token: 'id-token-of-phone-uid' },
      ],
    },
    {
      name: 'an unknown number goes to SyncFacebook with the number and the verification id',
      exists: false,
      stack: ['Intro', 'PhoneAuthentication', 'SyncFacebook'],
      signIns: [],
    },
  ])('$name', async ({ exists, stack, signIns }) => {
    server.current.on('GET', '/is_user_exist', { json: exists });
    server.current.on('POST', '/authenticate_phone', { json: ACCOUNT });
    open();
    await send('4155550100');
    // The dashes don't keep the code from being accepted.
    await verify('12-34-56');

    // The number is the last query pair, and it goes to the server without the plus that the SMS
    // call needs.
    expect(server.current.requestsTo('GET', '/is_user_exist').map((r) => r.query.at(-1))).toEqual([
      ['phoneNumber', '14155550100'],
    ]);
    expect(server.current.requestsTo('POST', '/authenticate_phone').map((r) => r.json())).toEqual(signIns);
    expect(stackNames()).toEqual(stack);
    if (!exists) {
      // The verification id travels under the name accountKitUID, the key to keep when these
      // params change.
      expect(paramsOf('SyncFacebook')).toEqual({
        phoneNumber: '14155550100',
        accountKitUID: 'verification-+14155550100',
      });
    }
  });

  it('a refused code shows the provider’s text and keeps the code step with the typed code', async () => {
    open();
    await send('4155550100');
    await verify('999999');
    expect(alerts()).toEqual([['Alert', 'auth/invalid-verification-code']]);
    expect(screen.getByTestId('account.phone.code').props.value).toBe('999999');
    // Firebase refuses the code first, so the account server is never asked.
    expect(server.current.requests).toEqual([]);
  });

  it('an account check that gets no answer is no new account: the alert shows and the code step stays', async () => {
    // The connection drops without a reply. Reading that as "doesn't exist" would send an existing
    // user on to SyncFacebook, so the stack must stay as it was.
    server.current.on('GET', '/is_user_exist', 'drop');
    open();
    await send('4155550100');
    await verify('123456');
    expect(alerts()).toEqual([['Oh Snap!', "You're offline. Connect to mobile data or Wi-Fi and try again."]]);
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication']);
    expect(screen.getByTestId('account.phone.codeStep')).toBeOnTheScreen();
  });

  it('goes on when Firebase signs the user in by itself, without a typed code', async () => {
    server.current.on('GET', '/is_user_exist', { json: false });
    open();
    await send('4155550100');
    // Signs a user in through the mock alone, with no code entered; the screen has to pick it up
    // from its listener. Exactly one account check may follow.
    await act(async () => firebase.__signIn({ uid: 'phone-uid', email: null, phoneNumber: '+14155550100' }));
    await settled();
    expect(server.current.requestsTo('GET', '/is_user_exist')).toHaveLength(1);
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication', 'SyncFacebook']);
  });

  it('stops listening to Firebase when the screen goes', () => {
    const { unmount } = open();
    // One listener while the screen is open and none afterwards: a leftover one would still react
    // to sign-ins.
    expect(firebase.__listeners()).toBe(1);
    unmount();
    expect(firebase.__listeners()).toBe(0);
  });

  it('back goes to the number step, keeping number and code; back again leaves the screen', async () => {
    open();
    await send('4155550100');
    fireEvent.changeText(screen.getByTestId('account.phone.code'), '12');
    fireEvent.press(screen.getByTestId('kit.toolbar.back'));
    expect(screen.getByTestId('account.phone.number').props.value).toBe('4155550100');

    // Sending again leads back to the code step, where the two digits typed earlier are still in
    // the field.
    await send('4155550100');
    expect(screen.getByTestId('account.phone.code').props.value).toBe('12');
    // The first press returns to the number step, the second leaves for Intro.
    fireEvent.press(screen.getByTestId('kit.toolbar.back'));
    fireEvent.press(screen.getByTestId('kit.toolbar.back'));
    expect(stackNames()).toEqual(['Intro']);
  });
});

describe('resend', () => {
  // Only this group uses fake timers, so it puts the real ones back itself.
  afterEach(() => jest.useRealTimers());

  it(`waits ${RESEND_SECONDS} s after a send, then sends a new SMS that replaces the pending one`, async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open();
    // The steps of send are written out here because its waitFor can move fake time on, and the
    // countdown would move with it.
    fireEvent.changeText(screen.getByTestId('account.phone.number'), '4155550100');
    await act(async () => fireEvent.press(screen.getByTestId('account.phone.continue')));
    const resend = () => screen.getByTestId('account.phone.resend');
    expect(screen.getByTestId('account.phone.resendTimer')).toHaveTextContent(`(${RESEND_SECONDS}s)`);
    // A press during the countdown must do nothing, so the count stays at the one message already
    // sent.
    await act(async () => fireEvent.press(resend()));
    expect(sendSms).toHaveBeenCalledTimes(1);

    // One second short of the full wait the timer reads 1s; the next second removes it and resend
    // works again.
    act(() => jest.advanceTimersByTime((RESEND_SECONDS - 1) * 1000));
    expect(screen.getByTestId('account.phone.resendTimer')).toHaveTextContent('(1s)');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('account.phone.resendTimer')).toBeNull();

    // The second message goes to the same number and starts the countdown from the top.
    await act(async () => fireEvent.press(resend()));
    expect(sendSms.mock.calls.map((call) => call[1])).toEqual(['+14155550100', '+14155550100']);
    expect(screen.getByTestId('account.phone.resendTimer')).toHaveTextContent(`(${RESEND_SECONDS}s)`);
  });
});

describe('the test number', () => {
  // The typed 5550001111 with the default dial code gives +15550001111, equal to the configured
  // number in the first two rows. There no SMS goes out, and the sign-in body carries the phone
  // number alone, without verification id or token. With empty settings the same digits take the
  // ordinary path through Firebase.
  it.each([
    {
      name: 'when set: no SMS, the test code signs in without a verification id',
      settings: { testPhoneNumber: '+15550001111', testPhoneCode: '424242' },
      code: '424242',
      sms: [],
      alerts: [],
      signIns: [{ phoneNumber: '15550001111' }],
    },
    {
      name: 'when set: any other code is refused',
      settings: { testPhoneNumber: '+15550001111', testPhoneCode: '424242' },
      code: '123456',
      sms: [],
      alerts: [['Alert', 'Incorrect verification code']],
      signIns: [],
    },
    {
      name: 'when not set: the same number gets an SMS like any other',
      settings: { testPhoneNumber: '', testPhoneCode: '' },
      code: '123456',
      sms: ['+15550001111'],
      alerts: [],
      signIns: [
        { phoneNumber: '15550001111', userId: 'verification-+15550001111', firebase_id_token: 'id-token-of-phone-uid' },
      ],
    },
  ])('$name', async ({ settings, code, sms, alerts: expected, signIns }) => {
    jest.replaceProperty(config, 'testPhoneNumber', settings.testPhoneNumber);
    jest.replaceProperty(config, 'testPhoneCode', settings.testPhoneCode);
    // The account exists in every row, so whether a sign-in is sent depends on the code alone.
    server.current.on('GET', '/is_user_exist', { json: true });
    server.current.on('POST', '/authenticate_phone', { json: ACCOUNT });
    open();
    await send('5550001111');
    await verify(code);

    expect(sendSms.mock.calls.map((call) => call[1])).toEqual(sms);
    expect(alerts()).toEqual(expected);
    expect(server.current.requestsTo('POST', '/authenticate_phone').map((r) => r.json())).toEqual(signIns);
  });
});
