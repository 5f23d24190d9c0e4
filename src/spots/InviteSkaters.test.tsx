/*
 * Drives the skater picker against a loopback server and checks its starting ticks, its group and
 * row toggles, and what it hands over on submit. `renderPicker` registers the server's reply,
 * mounts the screen and waits for the lists to land; the tests then press elements by test id and
 * read ticks, rows and counts back from the rendered tree. The selection itself is read through a
 * submit, so its order is checked too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertTitles } from '@test/alerts';
import { tracked } from '@test/analytics';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { signIn } from '@test/sessions';
import type { Json } from '@/models/Model';
import { CurrentUser } from '@/models/CurrentUser';

import { InviteSkaters, type InviteSkatersParams } from './InviteSkaters';

const server = loopbackServer();

/**
 * All share one last name, so the first name decides the order: Ana 11, Ben 12, Cal 13, then Dee
 * 21 and Eve 22.
 */
const skater = (id: number, first: string, friend: boolean) => ({
  id,
  first_name: first,
  last_name: 'Skates',
  is_friend: friend,
});
// The server's lists come unsorted.
const CAL = skater(13, 'Cal', true);
const ANA = skater(11, 'Ana', true);
const BEN = skater(12, 'Ben', true);
const EVE = skater(22, 'Eve', false);
const DEE = skater(21, 'Dee', false);
const LISTS = { friends: [CAL, ANA, BEN], city: [EVE, DEE] };

/**
 * One shared object, so that a test can check that the very same reference comes back.
 */
const EXTRA = { spot: { name: 'Pier 7' } };

/**
 * Loading passes through several awaits, so one turn of the event loop may not be enough; five let
 * the reply, the state updates and the hiding of the spinner go through. It relies on real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  // The picker logs a failed load through `console.debug`; the mock keeps that out of the test
  // output until `restoreAllMocks`.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  signIn();
});

afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

/**
 * The reply must be registered before `render`, because the picker asks for the lists as it
 * mounts. `params` is spread last, so a test can override any default.
 */
async function renderPicker(params: Partial<InviteSkatersParams> = {}, reply: Reply = { json: LISTS }) {
  server.current.on('GET', '/current_user/friends', reply);
  const navigation = fakeNavigation();
  const onSubmit = jest.fn();
  render(
    <InviteSkaters
      navigation={navigation}
      route={{
        params: {
          title: 'Invite Skaters',
          prompt: 'Select the groups or individuals you would like to invite.',
          actionText: 'Set Session',
          onSubmit,
          extra: EXTRA,
          ...params,
        },
      }}
    />,
  );
  // Running `settle` inside `act` applies the updates the load causes, so callers get a screen
  // with its sections already filled.
  await act(settle);
  return { navigation, onSubmit };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The component sets `aria-checked`; React Native passes it on to the host element as
 * `accessibilityState.checked`, which is read here.
 */
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
/**
 * With the friends open and the city folded, the ids found are friends, 11, 12, 13, city. For
 * `friends` the slice starts after index 0 and ends at the city header, giving 11, 12, 13; for
 * `city` nothing follows, `findIndex` gives -1 and the result is empty. The pattern is anchored at
 * its end, so ids such as `section.city.count` don't match.
 */
const rowIds = (section: 'friends' | 'city') => {
  // Rows follow their section's header in the list; the city header closes the friends' rows.
  const ids = screen
    .queryAllByTestId(/^inviteSkaters\.(row\.\d+|section\.(friends|city))$/)
    .map((e) => e.props.testID as string);
  const start = ids.indexOf(`inviteSkaters.section.${section}`);
  const rest = ids.slice(start + 1);
  const end = rest.findIndex((id) => id.startsWith('inviteSkaters.section.'));
  return (end === -1 ? rest : rest.slice(0, end)).map((id) => Number(id.split('.').pop()));
};
const count = (section: 'friends' | 'city') =>
  screen.getByTestId(`inviteSkaters.section.${section}.count`).props.children as string;
/**
 * Presses the button and returns the argument of the latest `onSubmit` call, or undefined if there
 * was none. The fake navigation leaves the picker mounted, so the screen can still be queried
 * afterwards.
 */
const submitted = (onSubmit: jest.Mock) => {
  press('inviteSkaters.submit');
  return onSubmit.mock.calls.at(-1)?.[0];
};
/**
 * Row and group ticks are tracked under the same category, so both kinds show up here, in the
 * order they were sent.
 */
const groupEvents = () =>
  tracked()
    .filter((t) => t.category === 'Set Session')
    .map((t) => [t.action, t.properties]);

describe('InviteSkaters starts', () => {
  const cases: { name: string; peopleIDs?: Json[]; lists?: object; selected: Json[]; friendsBox: boolean }[] = [
    { name: 'without peopleIDs, with every friend ticked in name order', selected: [11, 12, 13], friendsBox: true },
    { name: 'with an empty peopleIDs as without', peopleIDs: [], selected: [11, 12, 13], friendsBox: true },
    {
      name: 'with exactly the given skaters, one of no section among them',
      peopleIDs: [21, 12, 99],
      selected: [21, 12, 99],
      friendsBox: false,
    },
    {
      name: 'with nobody ticked when the account has no friends',
      lists: { friends: [], city: [EVE] },
      selected: [],
      friendsBox: false,
    },
  ];
  // An empty array is truthy, so the second case really passes `peopleIDs: []` and doesn't fall
  // back to leaving it out.
  it.each(cases)('$name', async ({ peopleIDs, lists, selected, friendsBox }) => {
    const { onSubmit } = await renderPicker(peopleIDs ? { peopleIDs } : {}, { json: lists ?? LISTS });
    expect(ticked('inviteSkaters.section.friends.box')).toBe(friendsBox);
    expect(ticked('inviteSkaters.section.city.box')).toBe(false);
    // `toEqual` compares arrays by position: 21, 12, 99 must come back in the opener's order, and
    // 99 must survive although neither list holds it.
    expect(submitted(onSubmit).selectedUserIDs).toEqual(selected);
  });

  it('with the friends expanded and the city collapsed, each headed by its count', async () => {
    await renderPicker();
    expect(screen.getByTestId('inviteSkaters.prompt')).toHaveTextContent(
      'Select the groups or individuals you would like to invite.',
    );
    expect(within(screen.getByTestId('inviteSkaters.section.friends')).getByText('ALL MY FRIENDS')).toBeTruthy();
    expect(within(screen.getByTestId('inviteSkaters.section.city')).getByText('ALL MY CITY')).toBeTruthy();
    expect(rowIds('friends')).toEqual([11, 12, 13]);
    expect(rowIds('city')).toEqual([]);
    expect([count('friends'), count('city')]).toEqual(['3 SKATERS', '2 SKATERS']);
    expect(screen.getByTestId('inviteSkaters.section.city.arrow.collapsed')).toBeTruthy();
    expect(screen.getByTestId('inviteSkaters.submit')).toHaveTextContent('SET SESSION');
  });

  it('sorts both lists together and splits them by the friend flag, not by the list', async () => {
    // Dee sits among the friends without the flag, Ana in the city with it, and Cal in both lists.
    // Once merged the order is Ana, Cal, Dee, Eve, which splits into 11, 13 and 21, 22, with Cal
    // counted once.
    const misfiled = { friends: [DEE, CAL], city: [ANA, EVE, CAL] };
    await renderPicker({}, { json: misfiled });
    // The city starts folded, so this press opens it; its rows aren't drawn before that.
    press('inviteSkaters.section.city.collapse');
    expect(rowIds('friends')).toEqual([11, 13]);
    expect(rowIds('city')).toEqual([21, 22]);
    expect([count('friends'), count('city')]).toEqual(['2 SKATERS', '2 SKATERS']);
  });

  it('hides the spinner and shows two empty sections when the lists do not load', async () => {
    // Holding the reply back keeps the load pending, so the spinner can be seen before the failure
    // arrives.
    const held = deferred();
    server.current.on('GET', '/current_user/friends', () => held.promise);
    const navigation = fakeNavigation();
    render(<InviteSkaters navigation={navigation} route={{ params: { title: 'Invite Skaters' } }} />);
    await act(settle);
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();

    held.resolve({ status: 500, body: '<html>down</html>', contentType: 'text/html' });
    await act(settle);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(alertTitles()).toEqual(['Oh Snap!']);
    expect([count('friends'), count('city')]).toEqual(['0 SKATERS', '0 SKATERS']);
    expect(ticked('inviteSkaters.section.friends.box')).toBe(false);
  });
});

// Unless a case gives `peopleIDs`, it starts from the loaded friends, all ticked: two presses on
// row 11 go from 11, 12, 13 to 12, 13 and then to 12, 13, 11. Each case checks the tracked events
// along with the ids, as a press can be tracked without changing the selection.
describe('InviteSkaters selection', () => {
  const cases: {
    name: string;
    peopleIDs?: Json[];
    lists?: object;
    presses: string[];
    selected: Json[];
    events: [string, object][];
  }[] = [
    {
      name: 'a row press unticks a skater and a second ticks them again, last',
      presses: ['row.11', 'row.11'],
      selected: [12, 13, 11],
      events: [
        ['Deselect User checkbox', { user_id: 11 }],
        ['Select User checkbox', { user_id: 11 }],
      ],
    },
    {
      name: 'the box of a partly ticked group ticks the rest in name order',
      peopleIDs: [13],
      presses: ['section.friends.box'],
      selected: [13, 11, 12],
      events: [['Select Group checkbox', { section: 'friends' }]],
    },
    {
      name: 'the box of a fully ticked group clears it',
      presses: ['section.friends.box'],
      selected: [],
      events: [['Deselect Group checkbox', { section: 'friends' }]],
    },
    {
      name: 'the box of an empty group is counted and changes nothing',
      lists: { friends: [ANA], city: [] },
      presses: ['section.city.box'],
      selected: [11],
      events: [['Select Group checkbox', { section: 'city' }]],
    },
    {
      name: 'collapsing a group with one ticked ticks all of it',
      peopleIDs: [12],
      presses: ['section.friends.collapse'],
      selected: [12, 11, 13],
      events: [['Select Group checkbox', { section: 'friends' }]],
    },
    {
      name: 'collapsing a group with none ticked changes nothing',
      peopleIDs: [21],
      presses: ['section.friends.collapse'],
      selected: [21],
      events: [],
    },
    {
      name: 'expanding never changes the selection',
      peopleIDs: [21],
      presses: ['section.city.collapse'],
      selected: [21],
      events: [],
    },
  ];
  it.each(cases)('$name', async ({ peopleIDs, lists, presses, selected, events }) => {
    const { onSubmit } = await renderPicker(peopleIDs ? { peopleIDs } : {}, { json: lists ?? LISTS });
    // `fireEvent` lets the component render again after a press, so the next press meets handlers
    // that know the new selection.
    for (const id of presses) press(`inviteSkaters.${id}`);
    expect(groupEvents()).toEqual(events);
    expect(submitted(onSubmit).selectedUserIDs).toEqual(selected);
  });

  it('draws the ticks it holds and no rows for a collapsed group', async () => {
    await renderPicker({ peopleIDs: [12] });
    expect([ticked('inviteSkaters.row.11'), ticked('inviteSkaters.row.12')]).toEqual([false, true]);
    press('inviteSkaters.section.friends.collapse');
    expect(rowIds('friends')).toEqual([]);
    // Only Ben was ticked before the fold, so a ticked group box shows that folding filled in Ana
    // and Cal.
    expect(ticked('inviteSkaters.section.friends.box')).toBe(true);
    press('inviteSkaters.section.friends.collapse');
    expect(rowIds('friends')).toEqual([11, 12, 13]);
    expect(screen.getByTestId('inviteSkaters.section.friends.arrow.expanded')).toBeTruthy();
  });
});

describe('InviteSkaters submit', () => {
  // Ids stay in tick order: unticking 12 leaves 11, 13, and the city box then adds 21, 22 behind
  // them. A flag set to true doesn't shorten the list of ids.
  const cases = [
    {
      name: 'every friend ticked',
      presses: [],
      result: { allMyFriends: true, allMyCity: false, selectedUserIDs: [11, 12, 13] },
    },
    {
      name: 'both groups ticked, the city after the friends',
      presses: ['section.city.box'],
      result: { allMyFriends: true, allMyCity: true, selectedUserIDs: [11, 12, 13, 21, 22] },
    },
    {
      name: 'one friend unticked, in the order ticked',
      presses: ['row.12', 'section.city.box'],
      result: { allMyFriends: false, allMyCity: true, selectedUserIDs: [11, 13, 21, 22] },
    },
  ];
  it.each(cases)('hands over the flags, the ids and extra: $name', async ({ presses, result }) => {
    const { onSubmit, navigation } = await renderPicker();
    for (const id of presses) press(`inviteSkaters.${id}`);
    press('inviteSkaters.submit');
    expect(onSubmit.mock.calls).toEqual([[{ ...result, extra: EXTRA }]]);
    // `toEqual` would also accept a copy of `extra`; `toBe` demands the same object.
    expect(onSubmit.mock.calls[0][0].extra).toBe(EXTRA);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('an empty group is never all selected', async () => {
    const { onSubmit } = await renderPicker({}, { json: { friends: [], city: [] } });
    // The press takes the selecting branch but finds no members to add, so the flag must stay
    // false even after the box was used.
    press('inviteSkaters.section.friends.box');
    expect(submitted(onSubmit)).toMatchObject({ allMyFriends: false, allMyCity: false, selectedUserIDs: [] });
  });

  it('stays open with noPopOnSubmit, for the opener to ask over it', async () => {
    const { onSubmit, navigation } = await renderPicker({ noPopOnSubmit: true });
    press('inviteSkaters.submit');
    // The second press proves that the button still works after a first submit.
    press('inviteSkaters.submit');
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
