// The map screen with 2,000 spots in the test renderer: how many spot markers draw for a region change, a filter
// box, one search letter and a move of the selection. Prints one line per case.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeNavigation } from '@test/navigation';
import { signIn } from '@test/sessions';
import { SkateSpot } from '@/models/SkateSpot';
import { resetModelForTests } from '@/models/Model';
import { LoadedBounds } from '@/spots/mapBounds';
import { SpotMarker } from '@/spots/SpotMarker';
import { SpotsMap } from '@/spots/SpotsMap';

const SPOTS = 2000;
const FIX = { latitude: 37.7749, longitude: -122.4194 };
const TYPES = ['Ledge', 'Rail', 'Park', 'Gap', 'Pad', 'Bank', 'Flatland'];

// New spots all: every one of them is a spot marker.
function world(): SkateSpot[] {
  return Array.from(
    { length: SPOTS },
    (_, i) =>
      new SkateSpot({
        id: 10000 + i,
        name: `Spot ${i}`,
        type: TYPES[i % TYPES.length],
        is_new: true,
        latitude: FIX.latitude + ((i % 50) - 25) * 0.001,
        longitude: FIX.longitude + (Math.floor(i / 50) - 20) * 0.001,
      }),
  );
}

const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
const screenRef = createRef<SpotsMap>();
// The markers drawn: the spots the screen draws a marker for.
const shown = () => new Set(screenRef.current!.state.visibleSpots.map((spot) => String(spot.attr('id'))));
const changed = (before: Set<string>, after: Set<string>) =>
  [...before].filter((id) => !after.has(id)).length + [...after].filter((id) => !before.has(id)).length;

test('spot marker renders per map change', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Nothing listens there: the tab bar's counts fail at once and quietly.
  resetModelForTests('http://127.0.0.1:9');
  signIn();
  LoadedBounds.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-location').__setPosition(FIX);
  const spots = world();
  jest.spyOn(SkateSpot, 'AllInBoundsAnswer').mockResolvedValue({ spots, failed: false });
  const renders = jest.spyOn(SpotMarker.prototype, 'render');

  render(<SpotsMap ref={screenRef} navigation={fakeNavigation()} route={{ name: 'Spots' }} />);
  await act(settle);
  const map = () => screen.getByTestId('spots.map');
  fireEvent(map(), 'mapReady');
  fireEvent(map(), 'regionChangeComplete', { ...FIX, latitudeDelta: 0.068, longitudeDelta: 0.068 });
  await wait(0);
  if (shown().size !== SPOTS) throw new Error(`expected ${SPOTS} markers, found ${shown().size}`);

  const lines: string[] = [];
  async function measure(label: string, step: () => Promise<void>, target?: number) {
    const before = shown();
    renders.mockClear();
    await step();
    const goal = target ?? changed(before, shown());
    lines.push(`${label}: ${renders.mock.calls.length} renders (target ${goal})`);
  }

  await measure(
    'region change',
    async () => {
      fireEvent(map(), 'regionChangeComplete', {
        ...FIX,
        latitude: FIX.latitude + 0.002,
        latitudeDelta: 0.07,
        longitudeDelta: 0.07,
      });
      await wait(0);
    },
    0,
  );
  await measure('filter box', async () => {
    fireEvent.press(screen.getByTestId('spots.map.filterButton'));
    fireEvent.press(screen.getByTestId('spots.filterBoxes.box.ledges'));
    await wait(400);
  });
  fireEvent.press(screen.getByTestId('spots.map.search.clear'));
  await wait(400);
  await measure('search letter', async () => {
    fireEvent.changeText(screen.getByTestId('spots.map.search'), '7');
    await wait(400);
  });
  fireEvent.press(screen.getByTestId('spots.map.marker.10007'));
  await measure(
    'select',
    async () => {
      fireEvent.press(screen.getByTestId('spots.map.marker.10017'));
      await wait(0);
    },
    2,
  );

  process.stdout.write(`\n${SPOTS} spots on the map\n${lines.join('\n')}\n\n`);
  jest.useRealTimers();
});
