/*
 * Drives the sport picker as a user would, by pressing rows, DONE and the close X, against a local
 * server that records requests. The opener's callback and the navigation's goBack write into one
 * shared log, so a test can check both that they ran and in which order. DONE runs asynchronously,
 * so the tests wait for two log entries before checking the request, the account record and the
 * log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';

import { AddAccountType } from './AddAccountType';
import { signedInAccount, until } from './testing';

const server = loopbackServer();

async function openPicker(account_type: string) {
  // Echoes the sent fields back with an id, so the answer carries the same code the picker stored.
  server.current.on('PUT', '/current_user', (req) => ({ json: { id: 42, ...req.json() } }));
  const profile = await signedInAccount();
  const log: string[] = [];
  const navigation = fakeNavigation();
  navigation.goBack.mockImplementation(() => log.push('back'));
  const onChangeAccountType = jest.fn((change: { account_type: string }) => log.push(`picked ${change.account_type}`));
  render(<AddAccountType navigation={navigation} route={{ params: { account_type, profile, onChangeAccountType } }} />);
  return { log, profile };
}

/**
 * Reads the choice from the accessibility state, in this fixed label order; "Unknown" has no row,
 * so it gives an empty list.
 */
const marked = () =>
  ['Skateboarding', 'Inline-Skating', 'Scootering', 'BMX'].filter(
    (label) => screen.getByTestId(`accountType.row.${label}`).props.accessibilityState.selected,
  );
const sentCodes = () => server.current.requestsTo('PUT', '/current_user').map((r) => r.json().account_type);

describe('AddAccountType', () => {
  it.each([
    {
      name: 'DONE without a tap keeps the opening label',
      opened: 'Scootering',
      taps: [],
      code: 3,
      label: 'Scootering',
      marks: ['Scootering'],
    },
    {
      name: 'a tap replaces the choice',
      opened: 'Skateboarding',
      taps: ['BMX'],
      code: 5,
      label: 'BMX',
      marks: ['BMX'],
    },
    { name: '"Unknown" marks no row and stores 4', opened: 'Unknown', taps: [], code: 4, label: 'Unknown', marks: [] },
    {
      name: 'tapping the chosen row keeps it',
      opened: 'Inline-Skating',
      taps: ['Inline-Skating'],
      code: 2,
      label: 'Inline-Skating',
      marks: ['Inline-Skating'],
    },
  ])('$name', async ({ opened, taps, code, label, marks }) => {
    // Case "a tap replaces the choice": Skateboarding opens, BMX is tapped, so one row is marked,
    // one PUT carries 5, and the log reads "picked BMX", then "back".
    const { log, profile } = await openPicker(opened);
    for (const tap of taps) fireEvent.press(screen.getByTestId(`accountType.row.${tap}`));
    expect(marked()).toEqual(marks);

    fireEvent.press(screen.getByTestId('accountType.done'));
    await until(() => log.length === 2, 'the picker to close');

    expect(sentCodes()).toEqual([code]);
    expect(profile.attrs.account_type).toBe(code);
    expect(log).toEqual([`picked ${label}`, 'back']);
  });

  it('a failed request still reports the choice and goes back', async () => {
    const { log, profile } = await openPicker('Skateboarding');
    // Set after openPicker, which registers the echoing answer for the same path.
    server.current.on('PUT', '/current_user', 'drop');
    fireEvent.press(screen.getByTestId('accountType.row.BMX'));
    fireEvent.press(screen.getByTestId('accountType.done'));
    await until(() => log.length === 2, 'the picker to close');
    expect(log).toEqual(['picked BMX', 'back']);
    expect(profile.attrs.account_type).toBe(5);
  });

  it('the close X goes back without storing or reporting', async () => {
    const { log } = await openPicker('Skateboarding');
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(log).toEqual(['back']);
    // The choice is sent by DONE alone, so closing leaves the server without a request.
    expect(server.current.requests).toHaveLength(0);
  });
});
