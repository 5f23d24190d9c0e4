/*
 * Drives the sign-up form through its rendered fields against a loopback server, and checks what
 * is sent, where navigation goes and how the e-mail row appears. Each case starts with openForm,
 * which registers the replies, signs the account in and renders the screen with a fake navigation.
 * Saves and sign-outs finish asynchronously, so the cases wait with until on a visible effect
 * before they assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressAlertButton, shownAlerts } from '@test/alerts';
import { trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import { CurrentUser, USER_STORAGE_KEY } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';

import { CreateProfile } from './CreateProfile';
import type { CreateProfileParams } from './profileForm';
import { anAccountRecord, signedInAccount, until } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@/account/testing').profileConfig());
// eslint-disable-next-line @typescript-eslint/no-require-imports
const places = () => require('react-native-google-places-autocomplete');

const server = loopbackServer();

// The places fake keeps its last props and pick handler between cases, so it is cleared before
// each one; otherwise a wait on __props() could pass on an earlier search.
beforeEach(() => places().__reset());

/**
 * The overrides in account go into both the served record and the signed-in account, so the two
 * agree. The PUT reply lays the sent fields over that record, as a server that accepted the save
 * would. The routes are in place before render, and params can add to or replace the route's
 * profile.
 */
async function openForm(account: Attrs = {}, params: Partial<CreateProfileParams> = {}) {
  const record = anAccountRecord(account);
  server.current.on('GET', '/users/42.json', { json: record });
  server.current.on('PUT', '/current_user', (req) => ({ json: { ...record, ...req.json() } }));
  const profile = await signedInAccount(account);
  const navigation = { ...fakeNavigation(), replace: jest.fn(), reset: jest.fn() };
  render(<CreateProfile navigation={navigation} route={{ params: { profile, ...params } }} />);
  return { navigation, profile };
}

const field = (id: string) => screen.getByTestId(`profileForm.${id}`);
/**
 * Uses queryByTestId because a missing row is a valid answer here, where getByTestId would throw.
 * Just an explicit editable of false counts as locked; an input without that prop reads as open.
 */
function emailRow(): 'hidden' | 'locked' | 'open' {
  const input = screen.queryByTestId('profileForm.email');
  if (input === null) return 'hidden';
  return input.props.editable === false ? 'locked' : 'open';
}
/**
 * Bodies come in the order the requests arrived, so index 0 is the first save and index 1 the
 * second.
 */
const sentProfile = () => server.current.requestsTo('PUT', '/current_user').map((r) => r.json());

describe('CreateProfile', () => {
  it('records the sign-up detail step when it opens', async () => {
    await openForm();
    expect(trackedEvents()).toEqual(['Sigup/Detail']);
  });

  it('saves, reloads the account and goes on to the route after sign-in', async () => {
    const { navigation } = await openForm();
    fireEvent.press(field('save'));
    await until(() => navigation.replace.mock.calls.length > 0, 'the route after sign-in');

    // The whole request list is compared, which proves two things at once: the account is reloaded
    // after the PUT, and opening the form sends no request of its own.
    expect(navigation.replace).toHaveBeenCalledWith('AllowLocation');
    expect(server.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /current_user',
      'GET /users/42.json',
    ]);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  // The expected row follows from two facts: how the person signed up, and whether the form
  // started with an e-mail. A missing e-mail wins over both the Apple rule that hides the row and
  // the Facebook rule that locks it.
  it.each([
    {
      name: 'an Apple sign-up with an e-mail hides the e-mail row',
      account: { email: null },
      params: { appleUID: 'ap-1', email: 'given@example.com' },
      row: 'hidden',
    },
    {
      name: 'an Apple sign-up without an e-mail shows it open',
      account: { email: null },
      params: { appleUID: 'ap-1' },
      row: 'open',
    },
    { name: 'a linked Facebook account with an e-mail locks it', account: {}, params: { isSync: true }, row: 'locked' },
    {
      name: 'a linked Facebook account without one opens it',
      account: { email: '' },
      params: { isSync: true },
      row: 'open',
    },
    { name: 'a phone sign-up has it open', account: {}, params: {}, row: 'open' },
  ])('$name', async ({ account, params, row }) => {
    await openForm(account, params);
    expect(emailRow()).toBe(row);
  });

  it('an Apple sign-up without an e-mail can give one and save', async () => {
    const { navigation } = await openForm({ email: null, first_name: null, last_name: null }, { appleUID: 'ap-1' });
    fireEvent.changeText(field('email'), 'a+b@example.com');
    fireEvent.press(field('save'));
    await until(() => navigation.replace.mock.calls.length > 0, 'the route after sign-in');
    // Names that the account holds as null go out as empty strings, and an Apple sign-up may save
    // with them blank.
    expect(sentProfile()[0]).toMatchObject({ email: 'a+b@example.com', first_name: '', last_name: '' });
  });

  it('a picked place sends its position; a place typed by hand sends none', async () => {
    const { navigation } = await openForm();
    fireEvent.changeText(field('neighborhood'), 'Dogpatch');
    fireEvent.press(field('neighborhood.change'));
    expect(places().__props()).toMatchObject({ placeholder: 'Search for neighborhood' });
    // While the search is open, this button belongs to the search and leaves it without a pick, so
    // the typed text must still be there.
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(field('neighborhood').props.value).toBe('Dogpatch');

    fireEvent.press(field('save'));
    await until(() => navigation.replace.mock.calls.length > 0, 'the first save');
    // Looks at the keys themselves, since the position has to be absent from the body and not
    // merely different.
    expect(Object.keys(sentProfile()[0])).not.toContain('neighborhood_lat');

    fireEvent.press(field('neighborhood.change'));
    await until(() => places().__props() !== undefined);
    places().__pick(
      { description: 'Dogpatch, San Francisco' },
      { geometry: { location: { lat: 37.76, lng: -122.39 } } },
    );
    // The search takes the form's place, so the save button is gone until the pick has been
    // handled.
    await until(() => screen.queryByTestId('profileForm.save') !== null, 'the form back');
    fireEvent.press(field('save'));
    // The fake replace leaves the form mounted after the first save, so the second one shows as a
    // call count above 1.
    await until(() => navigation.replace.mock.calls.length > 1, 'the second save');
    expect(sentProfile()[1]).toMatchObject({
      neighborhood: 'Dogpatch, San Francisco',
      neighborhood_lat: 37.76,
      neighborhood_lng: -122.39,
    });
  });

  it('closing asks first, and "Yes" signs out to Intro', async () => {
    const { navigation } = await openForm();
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(shownAlerts().map((a) => [a.title, a.message, a.options])).toEqual([
      ['Oh Snap!', 'Are you sure you want to cancel signing up or in?', { cancelable: false }],
    ]);
    pressAlertButton('Oh Snap!', 'No');
    expect(navigation.reset).not.toHaveBeenCalled();

    pressAlertButton('Oh Snap!', 'Yes');
    expect(trackedEvents()).toContain('Log out Profile/Cancel');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Intro' }] });
    // The screen resets navigation without waiting for the sign-out, so the stored user can be
    // checked only after this wait.
    await until(() => CurrentUser._currentUser === false, 'the sign-out');
    expect(await AsyncStorage.getItem(USER_STORAGE_KEY)).toBeNull();
  });
});
