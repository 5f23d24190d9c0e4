// A 5,000-spot query reply turned into spot records through the query's reply path, against JSON.parse
// of the same text. Prints the median ratio over several rounds.
import { SkateSpot } from '@/models/SkateSpot';

/**
 * The moduli used below give each run the same mix, so every call of reply() returns the same
 * text. TARGET is only printed beside the ratio and fails nothing.
 */
const SPOTS = 5000;
const ROUNDS = 15;
const TARGET = 1.5;

const types = ['Ledge', 'Rail', 'Stairs', 'Park', 'Bank', 'Gap', 'Manual Pad', 'Flatground', 'Wallride, Ledge'];
const cities = ['Los Angeles', 'New York', 'Barcelona', 'Berlin', 'Melbourne', 'Tokyo'];

function reply(): string {
  const spots = [];
  for (let i = 0; i < SPOTS; i++) {
    const city = cities[i % cities.length]!;
    spots.push({
      id: 100000 + i,
      name: `Spot ${i} ${types[i % types.length]}`,
      description: i % 3 ? `Smooth ground, good ${types[i % types.length]!.toLowerCase()}s. CREDIT: Skater ${i}` : null,
      area: `${city}, Area ${i % 40}`,
      address: { street: `${i} Main St`, city, state: 'CA', zip: i % 5 ? String(90000 + i) : null, country: 'USA' },
      latitude: 34 + (i % 1000) / 1000,
      longitude: -118 - (i % 700) / 1000,
      type: types[i % types.length],
      image_url: `https://images.example.test/skate_spots/${100000 + i}/photo.jpg`,
      is_new: i % 17 === 0,
      session_count: i % 9,
      skate_videos_count: i % 13,
      found_by: { id: 500 + (i % 300), first_name: 'Sam', last_name: `Lee${i % 300}`, new_picture_url: null },
      created_at: '2026-11-02T18:21:07.000Z',
    });
  }
  return JSON.stringify(spots);
}

/**
 * Returns milliseconds. The subtraction happens in nanosecond bigints, before Number could round
 * the large clock readings.
 */
function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function measure(freshSpots: boolean) {
  const text = reply();
  const parse: number[] = [];
  const records: number[] = [];
  // Rounds 0 and 1 are thrown away, which leaves 15 figures and a median at sorted index 7.
  for (let round = 0; round < ROUNDS + 2; round++) {
    // Resets stay outside the timed callbacks. Without them, each round meets the spots that
    // earlier rounds left behind.
    if (freshSpots) SkateSpot.resetForTests();
    const p = time(() => JSON.parse(text));
    if (freshSpots) SkateSpot.resetForTests();
    // This time includes its own JSON.parse, so a ratio of 1.5 means the records add half a parse.
    const r = time(() => SkateSpot.takeQueryReply(JSON.parse(text)));
    // The first rounds warm the engine up.
    if (round >= 2) {
      parse.push(p);
      records.push(r);
    }
  }
  if (SkateSpot.allSpots.length !== SPOTS) throw new Error('the reply did not become 5,000 spots');
  // The ratio is the median of the per-round ratios, not the ratio of the two medians.
  return { parse: median(parse), records: median(records), ratio: median(records.map((r, i) => r / parse[i]!)) };
}

test('spot query reply versus JSON.parse', () => {
  const lines: string[] = [`${SPOTS} spots, ${text(reply().length)} of JSON, median of ${ROUNDS} rounds`];
  // Order matters: the fresh run leaves its 5,000 spots in place, so the second run starts with
  // them known.
  const results = [
    { label: 'spots new to the run', ...measure(true) },
    { label: 'spots already known', ...measure(false) },
  ];
  for (const r of results) {
    lines.push(
      `${r.label}: JSON.parse ${r.parse.toFixed(1)} ms, records ${r.records.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)}x (target <= ${TARGET}x)`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

function text(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}
