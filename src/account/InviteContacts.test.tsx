/*
 * Runs the contact invitation screen against mocked contacts, message and mail modules and checks
 * what a user would see, what is stored and what is tracked. Each test sets the mocks' answers
 * first, then mounts the screen through `open`, which also lets the permission check and the
 * contact read finish. The rows are then read back through their test ids. Storage is the link
 * between mounts: a mark counts as kept only if a second mount shows it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';
import { captureSystemSheets } from '@test/actionSheets';
import { trackedEvents } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';

import { Layout } from '@/kit/Layout';

import { InviteContacts } from './InviteContacts';

/* eslint-disable @typescript-eslint/no-require-imports */
const book = () => require('expo-contacts') as typeof import('../../__mocks__/expo-contacts');
/**
 * Fetched by a call at the time of use, so a test gets the module instance that is registered at
 * that moment.
 */
const sms = () => require('expo-sms') as typeof import('../../__mocks__/expo-sms');
const mail = () => require('expo-mail-composer') as typeof import('../../__mocks__/expo-mail-composer');
/* eslint-enable @typescript-eslint/no-require-imports */

const KEY = '@Jorv:invited_contacts';

/**
 * Covers the cases the list must tell apart: c1 has two numbers and an address, c2 has no family
 * name, c3 has no number and so must not appear, and c4 comes last here but first by name.
 */
const CONTACTS = [
  {
    id: 'c1',
    givenName: 'Mara',
    familyName: 'Quist',
    phones: [{ number: '+1 (415) 555-0141' }, { number: '415 555 0142' }],
    emails: [{ address: 'mara@example.com' }],
  },
  { id: 'c2', givenName: 'Theo', familyName: '', phones: [{ number: '+1 415 555 0143' }], emails: [] },
  { id: 'c3', givenName: 'Ines', familyName: 'Okafor', phones: [], emails: [{ address: 'ines@example.com' }] },
  { id: 'c4', givenName: 'John', familyName: 'Doe', phones: [{ number: '+44 20 7946 0958' }], emails: [] },
];

const screenNav = () => ({ ...fakeNavigation(), popTo: jest.fn() });

/**
 * The empty async `act` lets the promises started by mounting settle and their state updates
 * render. Without it the assertions would see the page as it is during the permission check.
 */
async function open(params?: { continue?: boolean }, navigation = screenNav()) {
  const view = render(<InviteContacts navigation={navigation} route={{ params }} />);
  await act(async () => {});
  return { ...view, navigation };
}

/**
 * The pattern allows no further dot after the key, so `inviteContacts.row.c1` matches while its
 * child `inviteContacts.row.c1.status` does not. The keys come back in display order.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^inviteContacts\.row\.[^.]+$/).map((r) => r.props.testID.split('.').pop());
const status = (key: string) => screen.getByTestId(`inviteContacts.row.${key}.status`);
const spinnerShown = () => screen.queryByTestId('kit.spinner') !== null;

// Android is the default because its sheet is rendered in the tree, where options can be found by
// test id. The one iOS test overrides this and captures the system sheet instead.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  book().__set({ book: CONTACTS });
});
// Spies end with their test; the setup makes its alert recorder again before the next.
afterEach(() => jest.restoreAllMocks());

describe('InviteContacts permission', () => {
  it('with access granted lists the contacts that have a number, by name, and hides the overlay', async () => {
    book().__set({ status: 'granted' });
    await open();
    expect(shownRows()).toEqual(['c4', 'c1', 'c2']);
    expect(screen.getByText('Mara Quist')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search names, numbers...')).toBeOnTheScreen();
    expect(book().requestPermissionsAsync).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
  });

  // The executor of the promise runs at once, so `answer` already holds the resolver when the
  // screen mounts. The check stays open until the test answers it.
  it('shows the overlay on an empty page while it checks', async () => {
    let answer: (v: unknown) => void = () => {};
    book().getPermissionsAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    expect(spinnerShown()).toBe(true);
    // The request page must not flash up while the answer is still unknown.
    expect(screen.queryByText('Sync Contacts'.toUpperCase())).toBeNull();
    await act(async () => answer({ status: 'undetermined', granted: false }));
    expect(spinnerShown()).toBe(false);
  });

  // `status` is what the first check reports and `onRequest` what the system answers after the
  // press. Three rows are expected when granted, since c3 has no number.
  it.each([
    { name: 'not yet asked, then granted', status: 'undetermined' as const, onRequest: 'granted' as const, rows: 3 },
    { name: 'refused, then granted', status: 'denied' as const, onRequest: 'granted' as const, rows: 3 },
    { name: 'refused, and refused again', status: 'denied' as const, onRequest: 'denied' as const, rows: 0 },
  ])('$name: the request page, then Sync Contacts', async ({ status: first, onRequest, rows }) => {
    book().__set({ status: first, onRequest });
    await open();
    expect(screen.getByText('Sync your phone contacts to easily invite friends.')).toBeOnTheScreen();
    expect(shownRows()).toEqual([]);

    fireEvent.press(screen.getByText('SYNC CONTACTS'));
    await act(async () => {});
    expect(book().requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(shownRows()).toHaveLength(rows);
    expect(screen.queryByText('Sync your phone contacts to easily invite friends.') === null).toBe(rows > 0);
    expect(spinnerShown()).toBe(false);
  });

  // Only the first read is rejected. The second one falls through to the mock's usual answer, so
  // the same button recovers without a remount.
  it('a failed read of the contacts leaves the request page, whose Sync Contacts reads again', async () => {
    book().__set({ status: 'granted' });
    book().Contact.getAllDetails.mockRejectedValueOnce(new Error('store busy'));
    await open();
    expect(screen.getByText('SYNC CONTACTS')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('SYNC CONTACTS'));
    await act(async () => {});
    expect(shownRows()).toEqual(['c4', 'c1', 'c2']);
  });
});

describe('InviteContacts stored invitations', () => {
  beforeEach(() => book().__set({ status: 'granted' }));

  // The expected ids follow the order of the rows, not of the stored list: `["c2","c4"]` gives c4
  // before c2. Broken JSON and a non-list value must leave the list usable with nobody marked.
  it.each([
    { name: 'no stored list: every row invites', stored: null, invited: [] },
    { name: 'a stored list marks its contacts', stored: '["c2","c4"]', invited: ['c4', 'c2'] },
    { name: 'ids stored as numbers still mark', stored: '["c1", 7]', invited: ['c1'] },
    { name: 'a list that cannot be read marks nobody', stored: '["c2"', invited: [] },
    { name: 'a value that is not a list marks nobody', stored: '{"c2":true}', invited: [] },
  ])('$name', async ({ stored, invited }) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await open();
    const marked = shownRows().filter((key) => status(key).props.children === 'INVITED');
    expect(marked).toEqual(invited);
  });
});

describe('InviteContacts inviting one contact', () => {
  beforeEach(() => book().__set({ status: 'granted' }));

  // The position in this list is the index the sheet reports on a press, so the choices in the
  // next table rely on it: 0 and 1 are numbers, 2 is the address, 3 is Cancel.
  it('offers both numbers, then the address, then Cancel', async () => {
    await open();
    fireEvent.press(screen.getByTestId('inviteContacts.row.c1'));
    ['+1 (415) 555-0141', '415 555 0142', 'mara@example.com', 'Cancel'].forEach((text, i) =>
      expect(screen.getByTestId(`inviteContacts.sheet.option.${i}`)).toHaveTextContent(text, { exact: true }),
    );
  });

  const choices = [
    { name: 'a number the composer sent', option: 1, set: () => sms().__set({ result: 'sent' }), invited: true },
    {
      name: 'a number handed to a composer that cannot tell',
      option: 0,
      set: () => sms().__set({ result: 'unknown' }),
      invited: true,
    },
    { name: 'a cancelled message', option: 0, set: () => sms().__set({ result: 'cancelled' }), invited: false },
    {
      name: 'an address the composer sent',
      option: 2,
      set: () => mail().__set({ status: mail().MailComposerStatus.SENT }),
      invited: true,
    },
    {
      name: 'an address kept as a draft',
      option: 2,
      set: () => mail().__set({ status: mail().MailComposerStatus.SAVED }),
      invited: false,
    },
    { name: 'Cancel in the sheet', option: 3, set: () => {}, invited: false },
  ];
  // The stored `gone-contact` belongs to nobody in the phone's list. It must survive the write, so
  // an invitation adds to the old marks instead of replacing them with those of the visible rows.
  it.each(choices)('$name', async ({ option, set, invited }) => {
    set();
    await AsyncStorage.setItem(KEY, '["gone-contact"]');
    const view = await open();
    fireEvent.press(screen.getByTestId('inviteContacts.row.c1'));
    fireEvent.press(screen.getByTestId(`inviteContacts.sheet.option.${option}`));
    await act(async () => {});

    expect(status('c1')).toHaveTextContent(invited ? 'INVITED' : 'INVITE', { exact: true });
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(invited ? ['gone-contact', 'c1'] : ['gone-contact']);
    expect(trackedEvents()).toEqual(invited ? ['Event/Invite Skater sent'] : []);
    // The sheet closes after every choice, whether or not an invitation went out.
    expect(screen.queryByTestId('inviteContacts.sheet.option.0')).toBeNull();

    // A fresh mount has lost the component's state, so the mark can now only come from storage.
    view.unmount();
    await open();
    expect(status('c1')).toHaveTextContent(invited ? 'INVITED' : 'INVITE', { exact: true });
  });

  // c2 has one number and no address, so Cancel sits at index 1.
  it('on iOS the system sheet offers the entries, Cancel as its cancel option', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const sheets = captureSystemSheets();
    await open();
    fireEvent.press(screen.getByTestId('inviteContacts.row.c2'));
    expect(sheets.shown.map((s) => s.config)).toEqual([
      { options: ['+1 415 555 0143', 'Cancel'], cancelButtonIndex: 1 },
    ]);
    await act(async () => sheets.choose(0));
    expect(status('c2')).toHaveTextContent('INVITED');
  });

  it('hands the chosen number, not another, to the composer', async () => {
    await open();
    fireEvent.press(screen.getByTestId('inviteContacts.row.c1'));
    fireEvent.press(screen.getByTestId('inviteContacts.sheet.option.1'));
    await act(async () => {});
    // The second number is chosen because a handler that ignored the index would send to the first
    // and go unnoticed otherwise.
    expect(sms().sendSMSAsync.mock.calls.map(([to]) => to)).toEqual([['415 555 0142']]);
  });
});

describe('InviteContacts search', () => {
  beforeEach(() => book().__set({ status: 'granted' }));

  // `JD` finds John Doe by his initials. `555-01` matches the number of c1 written with that
  // hyphen, but not c2's `555 0143`, where a blank stands in its place.
  it('filters on every change, and the clear button brings every row back', async () => {
    await open();
    expect(screen.queryByTestId('inviteContacts.search.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('inviteContacts.search'), 'JD');
    expect(shownRows()).toEqual(['c4']);
    fireEvent.changeText(screen.getByTestId('inviteContacts.search'), '555-01');
    expect(shownRows()).toEqual(['c1']);

    fireEvent.press(screen.getByTestId('inviteContacts.search.clear'));
    expect(shownRows()).toEqual(['c4', 'c1', 'c2']);
    expect(screen.getByTestId('inviteContacts.search').props.value).toBe('');
    expect(screen.queryByTestId('inviteContacts.search.clear')).toBeNull();
  });
});

describe('InviteContacts buttons', () => {
  beforeEach(() => book().__set({ status: 'granted' }));

  // The system share function is stubbed, so the test sees that the sheet was asked for without
  // opening one.
  it('INVITE MORE SKATERS reports the press and opens the invitation sheet', async () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    fireEvent.press(screen.getByText('INVITE MORE SKATERS'));
    expect(trackedEvents()).toEqual(['Friends/Invite']);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'without continue there is no DONE', params: undefined, done: false },
    {
      name: 'with continue DONE goes to the Spots tab in place of this screen',
      params: { continue: true },
      done: true,
    },
  ])('$name', async ({ params, done }) => {
    const { navigation } = await open(params);
    expect(screen.queryByText('DONE') !== null).toBe(done);
    if (!done) return;
    fireEvent.press(screen.getByText('DONE'));
    // The screen goes through `popTo` with the tab as a nested target, and does so once.
    expect(navigation.popTo.mock.calls).toEqual([['Tabs', { screen: 'Spots' }]]);
  });

  // The check never resolves, so only the unmount can take the overlay away. A bare `Layout` is
  // rendered afterwards because the overlay's state outlives the screen and would show up there.
  it('leaving while it checks takes the overlay away', async () => {
    book().getPermissionsAsync.mockReturnValueOnce(new Promise(() => {}) as never);
    const view = await open();
    expect(spinnerShown()).toBe(true);
    view.unmount();
    render(<Layout />);
    expect(spinnerShown()).toBe(false);
  });
});
