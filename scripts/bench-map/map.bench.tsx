// The map screen in the test renderer at 2,000 and 20,000 spots: how many spot markers draw for a region change,
// a filter box, one search letter and a move of the selection, and how long each takes against JSON.parse of the
// same spots' reply, measured in the same run (the median of five runs of each case). Prints one line per case.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeNavigation } from '@test/navigation';
import { signIn } from '@test/sessions';
import { SkateSpot } from '@/models/SkateSpot';
import { resetModelForTests } from '@/models/Model';
import { LoadedBounds } from '@/spots/mapBounds';
import { SpotMarker } from '@/spots/SpotMarker';
import { SpotsMap } from '@/spots/SpotsMap';

const FIX = { latitude: 37.7749, longitude: -122.4194 };
const TYPES = ['Ledge', 'Rail', 'Park', 'Gap', 'Pad', 'Bank', 'Flatland'];
// Inside the view the map opens on around the fix.
const SPAN = 0.06;
const RUNS = 5;
const TARGETS: Record<string, number> = { select: 10, 'region change': 300, 'filter box': 300, 'search letter': 300 };

// New spots all, as the server sends them: every one of them is a spot marker.
function reply(count: number): Record<string, unknown>[] {
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) => ({
    id: 10000 + i,
    name: `Spot ${i}`,
    type: TYPES[i % TYPES.length],
    is_new: true,
    area: 'Mission',
    address: { street: `${i} Valencia St`, city: 'San Francisco', state: 'CA' },
    latitude: FIX.latitude + ((Math.floor(i / side) + 0.5) / side - 0.5) * SPAN,
    longitude: FIX.longitude + (((i % side) + 0.5) / side - 0.5) * SPAN,
  }));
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

// The test setup's clock may be coarse: the process's own.
const now = () => Number(process.hrtime.bigint()) / 1e6;
// The renderer reads the clock several times per component it draws; the test setup's clock is a mock that
// records every call, which no phone has: Node's own clock instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeClock = (require('node:perf_hooks') as typeof import('node:perf_hooks')).performance;
globalThis.performance.now = () => nodeClock.now();
// React's development build captures a stack for every element it creates, for its warnings; the test runner
// makes those stacks 100 frames deep for its own messages. Node's default depth instead (phones run the
// production build, which captures none).
Error.stackTraceLimit = 10;

function parseTime(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = now();
    JSON.parse(text);
    times.push(now() - start);
  }
  return times.sort((a, b) => a - b)[2]!;
}

async function bench(count: number, withTargets: boolean): Promise<string[]> {
  resetModelForTests('http://127.0.0.1:9');
  signIn();
  LoadedBounds.resetForTests();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-location').__setPosition(FIX);
  const text = JSON.stringify(reply(count));
  const parsing = parseTime(text);
  const spots = (JSON.parse(text) as Record<string, unknown>[]).map((attrs) => new SkateSpot(attrs));
  const answer = jest.spyOn(SkateSpot, 'AllInBoundsAnswer').mockResolvedValue({ spots, failed: false });
  const renders = jest.spyOn(SpotMarker.prototype, 'render');

  render(<SpotsMap ref={screenRef} navigation={fakeNavigation()} route={{ name: 'Spots' }} />);
  await act(settle);
  const map = () => screen.getByTestId('spots.map');
  fireEvent(map(), 'mapReady');
  fireEvent(map(), 'regionChangeComplete', { ...FIX, latitudeDelta: 0.068, longitudeDelta: 0.068 });
  await wait(0);
  // Every spot is in view; past the map's marker limit, a marker stands for the spots of its cell.
  const inView = screenRef.current!.inViewSpots.length;
  if (inView !== count) throw new Error(`expected ${count} spots in view, found ${inView}`);
  const markers = shown().size;

  const lines: string[] = [];
  // Each case runs RUNS times and prints the median time (a garbage collection can land in any one run); the
  // draws are counted on the first. `reset` puts the screen back between runs and `find` looks the element up,
  // both before the clock starts: finding walks the renderer's whole tree, no work of the app.
  async function measure<T>(
    label: string,
    run: { reset?: () => Promise<void>; find: (k: number) => T; step: (found: T, k: number) => Promise<void> },
    drawTarget?: number,
  ) {
    const times: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      if (run.reset) await run.reset();
      const before = shown();
      renders.mockClear();
      const found = run.find(k);
      const start = now();
      await run.step(found, k);
      times.push(now() - start);
      if (k > 0) continue;
      const goal = drawTarget ?? changed(before, shown());
      lines.push(`${label}, ${count} spots: ${renders.mock.calls.length} renders (target ${goal})`);
    }
    const median = times.sort((x, y) => x - y)[RUNS >> 1]!;
    const target = withTargets ? ` (target ${TARGETS[label]})` : '';
    lines.push(
      `${label}, ${count} spots: ${Math.round((median / parsing) * 100)} percent of parsing their reply${target}`,
    );
  }
  const clearSearch = async () => {
    fireEvent.press(screen.getByTestId('spots.map.search.clear'));
    await wait(400);
  };

  await measure(
    'region change',
    {
      find: map,
      // Back and forth between two views, each a change from the one before.
      step: async (view, k) => {
        fireEvent(view, 'regionChangeComplete', {
          ...FIX,
          latitude: FIX.latitude + (k % 2 === 0 ? 0.002 : 0),
          latitudeDelta: 0.07,
          longitudeDelta: 0.07,
        });
        await wait(0);
      },
    },
    0,
  );
  await measure('filter box', {
    reset: async () => {
      if (screenRef.current!.state.filter !== '') await clearSearch();
    },
    find: () => {
      fireEvent.press(screen.getByTestId('spots.map.filterButton'));
      return screen.getByTestId('spots.filterBoxes.box.ledges');
    },
    step: async (box) => {
      fireEvent.press(box);
      await wait(400);
    },
  });
  await measure('search letter', {
    reset: clearSearch,
    find: () => screen.getByTestId('spots.map.search'),
    step: async (field) => {
      fireEvent.changeText(field, '7');
      await wait(400);
    },
  });
  fireEvent.press(screen.getByTestId('spots.map.marker.10007'));
  await wait(0);
  await measure(
    'select',
    {
      // The selection moves between two spots.
      find: (k) => screen.getByTestId(`spots.map.marker.${k % 2 === 0 ? 10017 : 10007}`),
      step: async (marker) => {
        fireEvent.press(marker);
        await wait(0);
      },
    },
    2,
  );
  answer.mockRestore();
  renders.mockRestore();
  return [`${count} spots on the map, ${markers} markers (parsing their reply: ${parsing.toFixed(1)} ms)`, ...lines];
}

const out: string[][] = [];
beforeEach(() =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] }),
);
afterEach(() => jest.useRealTimers());
afterAll(() => process.stdout.write(`\n${out.map((lines) => lines.join('\n')).join('\n\n')}\n\n`));

test('2,000 spots', async () => out.push(await bench(2000, false)), 600000);
test('20,000 spots', async () => out.push(await bench(20000, true)), 600000);
