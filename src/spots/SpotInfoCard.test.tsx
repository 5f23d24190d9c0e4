/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { acceptSessions, aSession, aSkater, aSpot, HERE, signIn, standAt } from '@test/sessions';
import { DeviceShape } from '@/kit/DeviceShape';
import { CurrentUser } from '@/models/CurrentUser';
import type { SkateSpot } from '@/models/SkateSpot';

import { SpotInfoCard } from './SpotInfoCard';

const server = loopbackServer();
const MINUTE = 60000;
/**
 * Built from local parts, so the expected header texts hold in the time zone named in the block at
 * the top. A value in UTC would shift every clock time.
 */
const NOW = new Date(2027, 2, 10, 15, 0);
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * MINUTE);

/**
 * Lets five turns of the event loop pass so that chained promises and loopback replies can finish.
 * It relies on setImmediate staying real under the fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The clock stands still at NOW, while the listed functions stay real; faking setImmediate would
  // leave settle waiting forever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  signIn();
  server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 9, total_spots: 9 } });
  await standAt(HERE);
});

afterEach(async () => {
  // Pending work finishes first, while the fixed clock and the silenced console are still in
  // place.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The user is held on the class and would otherwise stay signed in for the next test.
  CurrentUser._currentUser = false;
});

/**
 * Renders the card with the server ready for session calls, waits inside act for updates that
 * follow mounting, and hands back the two callbacks as mocks.
 */
async function renderCard(spot: SkateSpot) {
  acceptSessions(server.current, spot);
  const pressSpot = jest.fn();
  const onChange = jest.fn();
  render(<SpotInfoCard spot={spot} navigation={fakeNavigation()} pressSpot={pressSpot} onChange={onChange} />);
  await act(settle);
  return { pressSpot, onChange };
}

const text = (id: string) => screen.queryByTestId(id)?.props.children;
/**
 * Collects both overlay kinds, so a card that drew the two together would fail the comparison.
 */
const shown = () => ({
  header: text('spots.infoCard.header') ?? null,
  overlay: ['checkIn', 'enRoute'].filter((kind) => screen.queryByTestId(`spots.infoCard.overlay.${kind}`)),
});

describe('SpotInfoCard', () => {
  it.each([
    {
      name: 'checked in',
      give: (s: SkateSpot) => aSession(s, 'check_in', new Date(2027, 2, 10, 14, 5)),
      header: 'YOU ARRIVED HERE AT 2:05 PM',
      overlay: ['checkIn'],
    },
    {
      name: 'en route',
      give: (s: SkateSpot) => aSession(s, 'en_route', new Date(2027, 2, 10, 15, 45)),
      header: 'YOU ARE DUE TO ARRIVE AT 3:45 PM',
      overlay: ['enRoute'],
    },
    {
      name: 'checked in and en route: the check-in wins',
      // The en-route session is added first, which shows that precedence, not the order of adding,
      // decides.
      give: (s: SkateSpot) => {
        aSession(s, 'en_route', new Date(2027, 2, 10, 15, 45));
        aSession(s, 'check_in', new Date(2027, 2, 10, 14, 5));
      },
      header: 'YOU ARRIVED HERE AT 2:05 PM',
      overlay: ['checkIn'],
    },
    {
      name: 'a plan only',
      // Five hours ahead is too far to count as being on the way, so neither header nor overlay
      // appears.
      give: (s: SkateSpot) => aSession(s, 'en_route', minutesFromNow(5 * 60)),
      header: null,
      overlay: [],
    },
    { name: 'no session', give: () => {}, header: null, overlay: [] },
  ])('header and overlay: $name', async ({ give, header, overlay }) => {
    const spot = aSpot(2);
    give(spot);
    await renderCard(spot);
    expect(shown()).toEqual({ header, overlay });
  });

  it.each([
    { name: 'a known distance', spot: () => aSpot(2, { type: 'Ledge, Rail' }), subline: 'LEDGE, RAIL    2.00 MI' },
    { name: 'an unknown distance', spot: () => aSpot(null, { type: 'Ledge' }), subline: 'LEDGE     MI' },
    { name: 'no terrain types', spot: () => aSpot(2, { type: null }), subline: '    2.00 MI' },
  ])('the subline with $name', async ({ spot, subline }) => {
    await renderCard(spot());
    // Four spaces separate types from distance. An unknown distance leaves its number empty but
    // keeps the space before MI, which makes five; without types the line begins with the four
    // spaces.
    expect(text('spots.infoCard.subline')).toBe(subline);
  });

  it('counts every valid session, other skaters and plans included', async () => {
    const spot = aSpot(2);
    aSession(spot, 'check_in', minutesFromNow(-10), aSkater(7, true));
    aSession(spot, 'check_in', minutesFromNow(-20), aSkater(8, false));
    // Thirteen hours old is past validity, so three check-ins count as two.
    aSession(spot, 'check_in', minutesFromNow(-13 * 60), aSkater(9, true));
    aSession(spot, 'en_route', minutesFromNow(30), aSkater(10, false));
    // Six hours ahead still counts among the en-routes, although such a plan draws no overlay.
    aSession(spot, 'en_route', minutesFromNow(6 * 60), aSkater(11, true));
    await renderCard(spot);
    expect([text('spots.infoCard.checkIns'), text('spots.infoCard.enRoutes')]).toEqual([2, 2]);
  });

  it('after "Here Now" shows the check-in at once, before the server answers', async () => {
    const spot = aSpot(0.05);
    const { onChange } = await renderCard(spot);
    // The reply is held back, so the expectations below run while the request is still open.
    const held = deferred<Reply>();
    server.current.on('POST', `/skate_spots/${spot.id()}/check_in`, () => held.promise);

    await act(async () => {
      fireEvent.press(screen.getByTestId('spots.sessionButton'));
      await settle();
    });
    // The arrival time is the fixed NOW, 3:00 PM.
    expect(shown()).toEqual({ header: 'YOU ARRIVED HERE AT 3:00 PM', overlay: ['checkIn'] });
    expect(text('spots.infoCard.checkIns')).toBe(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Released at the end so that the request can complete during the settling in afterEach.
    held.resolve({ json: { id: 9001 } });
  });

  it('a press on the upper part asks the host to open the spot', async () => {
    const spot = aSpot(2);
    const { pressSpot } = await renderCard(spot);
    fireEvent.press(screen.getByTestId('spots.infoCard.open'));
    // Comparing the whole call list checks the number of calls as well as the argument.
    expect(pressSpot.mock.calls).toEqual([[spot]]);
  });

  it.each([
    { name: 'a phone without a notch', notch: false, bottom: 24 },
    { name: 'an iPhone with a notch', notch: true, bottom: 64 },
  ])('stands above the bottom edge on $name', async ({ notch, bottom }) => {
    jest.spyOn(DeviceShape, 'isIPhoneHasNotch').mockReturnValue(notch);
    await renderCard(aSpot(2));
    // The card's style is an array with the computed bottom in its second entry, so it is
    // flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('spots.infoCard').props.style)).toMatchObject({
      bottom,
      left: 24,
      right: 24,
      height: 142,
    });
  });
});
