/*
 * Exercises the map search on four shared spots under a faked clock: filtering by text, session
 * marks, marker visibility, thinning past the marker limit, and the keys of the markers. The
 * functions leave results on the spot records, so order matters: filterSpots has to run before
 * hidden is read, and refreshItems before type is. The four spots are built anew before each test.
 */
import { aPlan, aSession, aSkater, signIn } from '@test/sessions';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';

import {
  calculateMarkerVisibility,
  declutter,
  filterSpots,
  MARKER_LIMIT,
  markerKey,
  refreshItems,
  visibleKey,
  visibleList,
} from './mapSearch';

const NOW = new Date('2027-03-10T15:00:00Z');
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * 60000);

let spots: SkateSpot[];

beforeEach(() => {
  // Whether a session counts depends on the present time, so the clock is set to NOW before
  // sessions are placed relative to it.
  jest.useFakeTimers({ now: NOW });
  signIn();
  // Has Ledges in its name but Gap as its type, which separates a match on the name from a match
  // on the type.
  const pier = new SkateSpot({ id: 1, name: 'Pier 7 Ledges', type: 'Gap', latitude: 37.77, longitude: -122.42 });
  const mission = new SkateSpot({
    id: 2,
    name: 'Mission Rec',
    type: 'Ledge, Rail',
    latitude: 37.78,
    longitude: -122.41,
  });
  const dolores = new SkateSpot({
    id: 3,
    name: 'Dolores Bowl',
    type: 'Park',
    is_new: true,
    latitude: 37.76,
    longitude: -122.43,
  });
  const hill = new SkateSpot({ id: 4, name: 'Hill Bomb', type: 'Downhill', latitude: 37.75, longitude: -122.44 });
  // The second argument of aSkater makes the skater a friend: true here is what earns Mission Rec
  // the mark in_session_my_friend.
  aSession(mission, 'check_in', minutesFromNow(-10), aSkater(7, true));
  // Five hours ahead is a plan and not a session: "Future Sessions" finds Hill Bomb, yet its mark
  // stays not_in_session.
  aPlan(hill, minutesFromNow(5 * 60), [aSkater(8, false)]);
  spots = [pier, mission, dolores, hill];
});

afterEach(() => {
  jest.useRealTimers();
  // The signed-in user sits in a static field, which would otherwise carry over into the next
  // test.
  CurrentUser._currentUser = false;
});

const ids = (list: SkateSpot[]) => list.map((s) => s.attr('id'));

describe('filterSpots', () => {
  // All the words must be found on one spot. For "bowl rail", Dolores Bowl holds the first and
  // Mission Rec the second, so nothing matches, while "rail mission" finds both on spot 2.
  it.each([
    { name: 'a terrain with an "s": its type or a name that holds the word', text: 'ledges', matches: [1, 2] },
    { name: 'several words in any order', text: 'rail mission', matches: [2] },
    { name: 'capitals do not matter', text: 'LEDGE', matches: [1, 2] },
    { name: 'words that no single spot holds together', text: 'bowl rail', matches: [] },
    { name: 'the box words: friends in session', text: 'Sessions Today', matches: [2] },
    { name: 'the box words: plans', text: 'Future Sessions', matches: [4] },
    { name: 'the box words: new spots', text: 'New Spots', matches: [3] },
    { name: 'blanks around the text', text: '  pier ', matches: [1] },
    { name: 'a double blank makes an empty word, which matches anything', text: 'pier  7', matches: [1] },
  ])('$name', ({ text, matches }) => {
    expect(ids(filterSpots(spots, text))).toEqual(matches);
    // The returned list and the hidden flags must agree: when only 2 matches, spots 1, 3 and 4 are
    // hidden.
    expect(spots.filter((s) => s.hidden).map((s) => s.attr('id'))).toEqual(
      ids(spots).filter((id) => !matches.includes(id as number)),
    );
  });

  it('the empty text shows every spot again', () => {
    // Hides all four spots first, so that the empty text has something to undo.
    filterSpots(spots, 'bowl rail');
    expect(filterSpots(spots, '')).toEqual(spots);
    expect(spots.map((s) => s.hidden)).toEqual([false, false, false, false]);
  });
});

describe('filterSpots after a change to a spot searched before', () => {
  // Spots with no sessions: their search keys are kept between searches, so each change must reach them.
  let dock: SkateSpot;
  beforeEach(() => {
    // Takes the check-in and the plan off the shared spots, so the session searches below can
    // match only the dock.
    for (const spot of spots) spot.unregisterAll();
    dock = new SkateSpot({ id: 5, name: 'Dock', type: 'Gap', latitude: 37.77, longitude: -122.42 });
  });

  const searchAll = (text: string) => ids(filterSpots([...spots, dock], text));

  // Each change is a function because the table is built before beforeEach has assigned dock.
  it.each([
    { name: 'a rename', text: 'pier', change: () => dock.attr('name', 'Pier 9'), after: [1, 5] },
    { name: 'new types', text: 'rails', change: () => dock.updateAttrs({ type: 'Rail' }), after: [2, 5] },
    { name: 'marked new', text: 'new spots', change: () => dock.attr('is_new', true), after: [3, 5] },
    {
      name: 'a friend checking in',
      text: 'in session',
      change: () => aSession(dock, 'check_in', minutesFromNow(-5), aSkater(9, true)),
      after: [5],
    },
    {
      name: 'a skater on the way',
      text: 'in session',
      // Twenty minutes ahead, an en_route session counts as in session; in the next table the same
      // kind five hours ahead counts as a future session.
      change: () => aSession(dock, 'en_route', minutesFromNow(20), aSkater(9, true)),
      after: [5],
    },
    {
      name: 'a plan made',
      text: 'future sessions',
      change: () => aPlan(dock, minutesFromNow(5 * 60), [aSkater(8, false)]),
      after: [5],
    },
  ])('$name', ({ text, change, after }) => {
    // This first search is needed: it gets the dock's keys built and kept. Without it the second
    // search would build them fresh and pass even if the change never reached kept keys.
    const before = searchAll(text);
    expect(before).not.toContain(5);
    change();
    expect(searchAll(text)).toEqual(after);
  });

  it.each([
    { name: 'a check-out', kind: 'check_in' as const, at: -5, text: 'in session' },
    { name: 'an arrival called off', kind: 'en_route' as const, at: 20, text: 'in session' },
    { name: 'a plan called off', kind: 'en_route' as const, at: 5 * 60, text: 'future sessions' },
  ])('$name', ({ kind, at, text }) => {
    const session = aSession(dock, kind, minutesFromNow(at), aSkater(9, true));
    // Finding the dock here shows that the session is in its keys before unregister has to take it
    // out again.
    expect(searchAll(text)).toEqual([5]);
    session.unregister();
    expect(searchAll(text)).toEqual([]);
  });

  it('a check-in lapsing', () => {
    aSession(dock, 'check_in', minutesFromNow(-5), aSkater(9, true));
    expect(searchAll('sessions today')).toEqual([5]);
    // Moves the faked date along with the timers. Nothing calls unregister here, so the passing of
    // time alone must end the check-in.
    jest.advanceTimersByTime(12 * 60 * 60000);
    expect(searchAll('sessions today')).toEqual([]);
    // Only the session words may go; the dock is still found by its name.
    expect(searchAll('dock')).toEqual([5]);
  });
});

describe('the session marks', () => {
  it('tell friends in session, others in session and no session apart, on the shared records', () => {
    // Puts a skater who is no friend at Pier 7, so the list holds all three marks at once.
    aSession(spots[0]!, 'check_in', minutesFromNow(-5), aSkater(9, false));
    refreshItems(spots);
    expect(spots.map((s) => s.type)).toEqual([
      'in_session_other',
      'in_session_my_friend',
      'not_in_session',
      'not_in_session',
    ]);
    // Looks the spot up by id instead of in the list, to show that the mark sits on the shared
    // record.
    expect(SkateSpot.SpotWithId(2)!.type).toBe('in_session_my_friend');
  });
});

describe('marker visibility', () => {
  const region = { latitude: 37.77, longitude: -122.42, latitudeDelta: 0.01, longitudeDelta: 0.01 };

  it('shows nothing before the map has its region, then the spots inside the box, edges included', () => {
    // With false as the last argument nothing becomes visible, although a region is passed.
    expect(calculateMarkerVisibility(spots, region, false)).toBe(true);
    expect(visibleList(spots)).toEqual([]);
    // Mission Rec sits exactly on the box's north-east corner.
    expect(calculateMarkerVisibility(spots, region, true)).toBe(true);
    expect(ids(visibleList(spots))).toEqual([1, 2]);
    // The same spots and region as in the call before change nothing, so the result is false.
    expect(calculateMarkerVisibility(spots, region, true)).toBe(false);
  });

  it('leaves out the spots the search hid', () => {
    // Pier 7 lies inside the box and was made visible, yet the later search drops it: a spot needs
    // both to be listed.
    calculateMarkerVisibility(spots, region, true);
    filterSpots(spots, 'mission');
    expect(ids(visibleList(spots))).toEqual([2]);
  });
});

describe('past the marker limit', () => {
  const view = { latitude: 37.77, longitude: -122.42, latitudeDelta: 0.07, longitudeDelta: 0.07 };
  // A crowd of plain spots a few metres apart, beside Hill Bomb: all of them in its cell.
  const crowd = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => new SkateSpot({ id: 100 + i, name: `Crowd ${i}`, latitude: 37.7501 + i * 1e-7, longitude: -122.4401 }),
    );
  // Hill Bomb brings the list to one more than the limit, the smallest size at which thinning can
  // set in.
  const hillSpots = () => [spots[3]!, ...crowd(MARKER_LIMIT)];

  it.each([
    {
      name: 'up to the limit every spot keeps its marker, however close',
      list: () => crowd(MARKER_LIMIT),
      kept: MARKER_LIMIT,
    },
    { name: 'past it one marker stands for a cell', list: () => crowd(MARKER_LIMIT + 1), kept: 1 },
  ])('$name', ({ list, kept }) => {
    const given = list();
    expect(declutter(given, view).length).toBe(kept);
  });

  it('keeps the highest ranked spot of a cell, the first on a tie, and the selected spot, in the list order', () => {
    refreshItems(spots);
    const plain = crowd(MARKER_LIMIT + 1);
    // The crowd sits with Hill Bomb, which has a plan: it stands for the cell.
    expect(ids(declutter([...plain, spots[3]!], view))).toEqual([4]);
    // The crowd has no sessions to rank it, so all its spots tie and the first, id 100, stands for
    // the cell.
    expect(ids(declutter(plain, view))).toEqual([100]);
    // Index 7 is id 107. The selected spot is kept beside the one that stands for the cell, not in
    // its place.
    expect(ids(declutter(plain, view, plain[7]))).toEqual([100, 107]);
    // Without a region nothing is thinned out, even though this list is past the limit.
    expect(declutter(hillSpots(), undefined).length).toBe(MARKER_LIMIT + 1);
  });

  it('a small move or zoom keeps the same markers', () => {
    const list = [...spots, ...crowd(MARKER_LIMIT)];
    const before = ids(declutter(list, view));
    // Shifts the centre by 0.002 degrees and zooms from 0.07 to 0.068. Cells tied exactly to the
    // view could regroup the spots here, and markers would change during a slight pan.
    const moved = { ...view, latitude: view.latitude + 0.002, latitudeDelta: 0.068, longitudeDelta: 0.068 };
    expect(ids(declutter(list, moved))).toEqual(before);
  });
});

describe('the keys', () => {
  // A Set drops equal strings, so a size of 3 proves that the keys differ from one another. The
  // last argument is the id of the selected spot, not its index.
  it('of the visible markers change with the set, the order and the selection', () => {
    const [a, b] = spots;
    expect(
      new Set([visibleKey([a!, b!], undefined), visibleKey([b!, a!], undefined), visibleKey([a!, b!], 2)]).size,
    ).toBe(3);
  });

  it('of a marker hold its selection, its session mark and its search mark', () => {
    const mission = spots[1]!;
    refreshItems(spots);
    filterSpots(spots, 'pier');
    // The parts are the id, the selection, the session mark, the search mark and the suffix passed
    // in. The search for "pier" hid Mission Rec, hence the hidden part.
    expect(markerKey(mission, true, '_marker')).toBe('2_selected_in_session_hidden_marker');
    // Pier 7 has no session and matches the search, so both marks are left out, and the empty
    // suffix adds nothing.
    expect(markerKey(spots[0]!, false, '')).toBe('1_unselected');
  });
});
