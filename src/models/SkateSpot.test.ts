/*
 * Checks a spot's in-memory behaviour with no request sent: its identity map, the text built from
 * its fields, what its sessions make of its state, and its map icons. Most cases are table rows
 * that build a spot, run one or more synchronous calls and compare exact results. The session
 * cases rest on a clock frozen at a fixed moment and a signed-in account set up before each test.
 * A helper writes sessions straight into the maps the spot reads, so those maps and the spot's
 * overrides are the state under test.
 */
import { Platform } from 'react-native';

import { CheckIn } from './CheckIn';
import { CurrentUser } from './CurrentUser';
import { SkateSpot, type Override } from './SkateSpot';
import { spotImageFiles } from './spotImages';
import { glyphTable, imageTables } from './spotIcons';
import { User } from './User';

const NOW = new Date('2027-03-10T15:00:00Z').getTime();
const HOUR = 3600000;

let account: CurrentUser;
/**
 * Runs on across tests, so two sessions made here can't share an id and overwrite each other in a
 * map keyed by it.
 */
let nextId = 100;

beforeEach(() => {
  // Session validity depends on the time, so Date must stand still at NOW. The three scheduling
  // functions named here stay real and run without the fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  account = CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Lee' });
  // The spot's own-session lookup reads this static field directly and answers false while it is
  // falsy, so creating the account is not enough.
  CurrentUser._currentUser = account;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

type Who = 'own' | 'friend' | 'stranger';
type Kind = 'check_in' | 'en_route' | 'plan';

/**
 * Functions rather than values, because account is assigned only in beforeEach and replaced for
 * each test. The own entry must give that very account, whose id the lookup compares.
 */
const people: Record<Who, () => User | CurrentUser> = {
  own: () => account,
  friend: () => new User({ id: 2, first_name: 'Ana', last_name: 'Ruiz', is_friend: true }),
  stranger: () => new User({ id: 3, first_name: 'Bo', last_name: 'Kim', is_friend: false }),
};

/** A saved session of someone at the spot, as the spot's maps (and for en routes the registry) hold it. */
function put(spot: SkateSpot, who: Who, kind: Kind, hoursAgo = 0): CheckIn {
  const id = nextId++;
  // Check-ins start at NOW, en routes an hour ahead and plans a day ahead, then all move back by
  // hoursAgo. A check-in with 13 hours lands at 02:00 UTC on the same day, which the rows below
  // expect to have lapsed.
  const time = new Date(NOW + (kind === 'plan' ? 24 * HOUR : kind === 'en_route' ? HOUR : 0) - hoursAgo * HOUR);
  const session = new CheckIn({
    id,
    spot_id: spot.id(),
    [kind === 'check_in' ? 'check_in_time' : 'en_route_time']: time.toISOString(),
  });
  // User and spot are attached by hand: friend lists and the own-session lookup go by the
  // session's user, and plans are matched to a spot through their spot.
  session.user = people[who]();
  session.spot = spot;
  if (kind === 'check_in') {
    spot._checkIns.set(id, session);
    if (who === 'own') account._checkIns.set(id, session);
  } else {
    spot._enRoutes.set(id, session);
    if (who === 'own') account._enRoutes.set(id, session);
    // Plans are collected across spots through CheckIn, and searchKeys doesn't even ask for them
    // while this registry is empty.
    CheckIn._enRouteRegistry.set(id, session);
  }
  return session;
}

describe('identity map', () => {
  it('gives the known object for a known id and keeps its first record', () => {
    const first = new SkateSpot({ id: 5, name: 'Old name' });
    // The constructor returns the known spot before it looks at social_connector, so neither the
    // new name nor the connector is taken and loadedFull stays false.
    const again = new SkateSpot({ id: 5, name: 'New name', social_connector: { id: 9 } });
    expect(again).toBe(first);
    expect(again.name()).toBe('Old name');
    expect(again.loadedFull).toBe(false);
    // A numeric 5 and the text '5' become the same map key.
    expect(SkateSpot.SpotWithId('5')).toBe(first);
  });

  it('a spot without an id stays outside the map', () => {
    const draft = new SkateSpot({});
    expect(new SkateSpot({})).not.toBe(draft);
    expect(SkateSpot.SpotWithId(undefined)).toBeUndefined();
  });

  it('builds the finder, the challenge and the social connector of a first record', () => {
    const spot = new SkateSpot({ id: 6, found_by: { id: 4 }, challenge: { id: 8 }, social_connector: { id: 2 } });
    // foundBy is a getter that builds the finder on this first read; the other two are built in
    // the constructor. The connector alone is what sets loadedFull.
    expect([spot.foundBy?.attrs.id, spot.challenge?.attrs.id, spot.social_connector?.attrs.id]).toEqual([4, 8, 2]);
    expect(spot.loadedFull).toBe(true);
  });
});

describe('text accessors', () => {
  const venice = { id: 10, name: 'Venice', area: 'Venice Beach', latitude: 33.985, longitude: -118.4695 };
  it.each([
    {
      name: 'description stops before the credit',
      attrs: { description: 'Big ledge CREDIT: Jo' },
      // The cut falls at the index where the credit mark starts, 10 here, so the space before it
      // survives.
      call: (s: SkateSpot) => s.description(),
      result: 'Big ledge ',
    },
    {
      name: 'description without credit is whole',
      attrs: { description: 'Smooth' },
      call: (s: SkateSpot) => s.description(),
      result: 'Smooth',
    },
    { name: 'no description is absent', attrs: {}, call: (s: SkateSpot) => s.description(), result: undefined },
    {
      name: 'address skips missing parts, a null part is an empty piece',
      attrs: { address: { street: 'Main St', city: 'LA', zip: null } },
      // State and country are undefined and dropped before joining, while the null zip becomes an
      // empty string that still earns its separator, hence the trailing comma and space.
      call: (s: SkateSpot) => s.address(),
      result: 'Main St, LA, ',
    },
    { name: 'no address', attrs: {}, call: (s: SkateSpot) => s.address(), result: '' },
    {
      name: 'state and country',
      attrs: { address: { city: 'LA', state: 'CA', country: 'USA' } },
      call: (s: SkateSpot) => s.state_country(),
      result: 'CA, USA',
    },
    { name: 'no position known: no distance', attrs: venice, call: (s: SkateSpot) => s.distance(), result: false },
    {
      name: 'no position known: the bare area',
      attrs: venice,
      call: (s: SkateSpot) => s.area(),
      result: 'Venice Beach',
    },
    {
      name: 'on the spot: distance 0.00',
      attrs: venice,
      call: (s: SkateSpot) => s.distance({ latitude: 33.985, longitude: -118.4695 }),
      result: '0.00',
    },
    {
      name: 'on the spot: the area ends in 0.00MI',
      attrs: venice,
      call: (s: SkateSpot) => s.area({ latitude: 33.985, longitude: -118.4695 }),
      result: 'Venice Beach   0.00MI',
    },
    {
      name: 'a spot without coordinates has no distance',
      attrs: { area: 'Venice Beach' },
      call: (s: SkateSpot) => s.distance({ latitude: 33.985, longitude: -118.4695 }),
      result: false,
    },
    {
      name: 'null coordinates are no place at 0, 0',
      attrs: { area: 'Venice Beach', latitude: null, longitude: null },
      // Were null read as 0, the spot would sit one degree away on both axes and the area would
      // end in a distance of nearly a hundred miles.
      call: (s: SkateSpot) => s.area({ latitude: 1, longitude: 1 }),
      result: 'Venice Beach',
    },
    {
      name: 'search keys of a new spot',
      attrs: { name: 'Pier 7', type: 'Ledge', is_new: true },
      call: (s: SkateSpot) => s.searchKeys(),
      result: 'pier 7 ledge ledges new spot new spots',
    },
    {
      name: 'search keys of address, area and two types',
      attrs: { address: { city: 'LA', zip: null }, area: ' Venice ', name: 'Pier 7', type: 'Ledge, Rail' },
      // Splitting the type on the comma leaves ' Rail' with a leading space, trimmed like the
      // area. All the single words come first, then their plurals; the null zip is dropped.
      call: (s: SkateSpot) => s.searchKeys(),
      result: 'la venice pier 7 ledge rail ledges rails',
    },
  ])('$name', ({ attrs, call, result }) => {
    // The rows around Venice share id 10, which does no harm even when the identity map hands back
    // an earlier spot, as their fields are the same.
    expect(call(new SkateSpot(attrs))).toBe(result);
  });

  it('search keys carry session words and the names of friends there', () => {
    const spot = new SkateSpot({ id: 11, name: 'Dock' });
    put(spot, 'friend', 'check_in');
    put(spot, 'stranger', 'check_in');
    put(spot, 'own', 'en_route');
    put(spot, 'stranger', 'plan');
    // The stranger's check-in adds no name, yet the stranger's plan brings the future words, since
    // plans count here whoever made them. Names of those checked in come before names of those en
    // route.
    expect(spot.searchKeys()).toBe('dock sessions today in session future sessions ana ruiz sam lee');
    expect(spot.keys).toBe(spot.searchKeys());
  });

  it('search keys kept from an earlier search follow a renamed spot and a session that came since', () => {
    const spot = new SkateSpot({ id: 12, name: 'Dock', type: 'Ledge' });
    expect(spot.searchKeys()).toBe('dock ledge ledges');
    spot.attr('name', 'Pier');
    put(spot, 'friend', 'check_in');
    // The field words are cached with the values they came from, so the changed name rebuilds
    // them. Session words are worked out on every call and need no such check.
    expect(spot.searchKeys()).toBe('pier ledge ledges sessions today in session ana ruiz');
  });
});

describe('session state', () => {
  type Row = {
    name: string;
    isNew?: boolean;
    sessions: [Who, Kind, number?][];
    override?: (sessions: CheckIn[]) => Override;
    /**
     * The rank takes the first match: any plan 400, a friend's or own session 300, a new spot 200,
     * else -1. Plans also count as en routes in the third value, but put nobody in session.
     */
    expected: [boolean, number, number, boolean, boolean, number, boolean];
  };
  // expected: isCheckedIn, checkInsCount, enRoutesCount, inSession, inSessionOther, rankCode, needsCustomMarker
  it.each<Row>([
    {
      name: "a friend's and a stranger's check-in",
      sessions: [
        ['friend', 'check_in'],
        ['stranger', 'check_in'],
      ],
      expected: [false, 2, 0, true, true, 300, true],
    },
    {
      name: "only a stranger's en route",
      sessions: [['stranger', 'en_route']],
      expected: [false, 0, 1, false, true, -1, false],
    },
    { name: 'own check-in', sessions: [['own', 'check_in']], expected: [true, 1, 0, true, true, 300, true] },
    {
      name: "own check-in and a stranger's plan",
      sessions: [
        ['own', 'check_in'],
        ['stranger', 'plan'],
      ],
      expected: [true, 1, 1, true, true, 400, true],
    },
    { name: "a friend's plan only", sessions: [['friend', 'plan']], expected: [false, 0, 1, false, false, 400, true] },
    {
      name: 'override false hides a valid own check-in',
      sessions: [['own', 'check_in']],
      // An override decides only the user's own state. Counts, session flags and rank read the
      // maps, so they still see the check-in.
      override: () => false,
      expected: [false, 1, 0, true, true, 300, true],
    },
    {
      name: 'a lapsed override does not fall back to the maps',
      sessions: [
        ['own', 'check_in', 13],
        ['own', 'check_in'],
      ],
      // The first session is 13 hours old and invalid, so the answer is false although the second
      // would match in the map. The count of 1 is that second session.
      override: ([lapsed]) => lapsed!,
      expected: [false, 1, 0, true, true, 300, true],
    },
    {
      name: 'a valid override answers without the maps',
      sessions: [],
      override: () => {
        // This session is put in no map, so only isCheckedIn can see it and the counts stay at 0.
        const mine = new CheckIn({ check_in_time: new Date(NOW).toISOString() });
        mine.user = account;
        return mine;
      },
      expected: [true, 0, 0, false, false, -1, false],
    },
    {
      name: 'a lapsed own check-in',
      sessions: [['own', 'check_in', 13]],
      expected: [false, 0, 0, false, false, -1, false],
    },
    { name: 'a new spot alone', isNew: true, sessions: [], expected: [false, 0, 0, false, false, 200, true] },
  ])('$name', ({ isNew, sessions, override, expected }) => {
    const spot = new SkateSpot({ id: 20, name: 'Plaza', is_new: isNew });
    const made = sessions.map(([who, kind, hoursAgo]) => put(spot, who, kind, hoursAgo));
    // Set after the sessions exist, because a row's override may be one of them.
    if (override) spot._checkedInOverride = override(made);
    expect([
      spot.isCheckedIn(),
      spot.checkInsCount(),
      spot.enRoutesCount(),
      spot.inSession(),
      spot.inSessionOther(),
      spot.rankCode(),
      spot.needsCustomMarker(),
    ]).toEqual(expected);
  });

  it('lists friends only, saved sessions before unsaved ones', () => {
    const spot = new SkateSpot({ id: 21 });
    const unsaved = put(spot, 'own', 'en_route');
    spot._enRoutes.delete(unsaved.attrs.id);
    // Files the session under a text key, the form checkIn uses until the server gives an id. The
    // friend's session is added later but must still be listed first.
    spot._enRoutes.set('t1', unsaved);
    const saved = put(spot, 'friend', 'en_route');
    put(spot, 'stranger', 'en_route');
    expect(spot.enRoutes()).toEqual([saved, unsaved]);
    expect(spot.ownEnRoute()).toBe(unsaved);
  });
});

describe('map icons', () => {
  it.each([
    { type: 'Ledges, Rail', os: 'ios', selected: false, glyph: 'ledge', image: 'res/map_glyphs/ledge.png' },
    { type: 'Stairs', os: 'ios', selected: false, glyph: 'stairs', image: 'res/map_glyphs/gap.png' },
    { type: 'Shop', os: 'ios', selected: false, glyph: 'park', image: 'res/map_glyphs/shop.png' },
    { type: 'Shop, Rail', os: 'android', selected: false, glyph: 'rail', image: 'res/map_glyphs_android/shop.png' },
    { type: undefined, os: 'ios', selected: false, glyph: 'park', image: 'res/map_glyphs/park.png' },
    { type: 'Wallride', os: 'ios', selected: true, glyph: 'wall', image: 'res/map_glyphs/park_selected.png' },
    {
      type: 'Wallride',
      os: 'android',
      selected: true,
      glyph: 'wall',
      image: 'res/map_glyphs_android/wallride_selected.png',
    },
    { type: 'Wallride, Rail', os: 'ios', selected: true, glyph: 'wall', image: 'res/map_glyphs/rail_selected.png' },
    { type: 'Downhill', os: 'ios', selected: false, glyph: 'hill', image: 'res/map_glyphs/park.png' },
    { type: 'Bump', os: 'android', selected: false, glyph: 'bank', image: 'res/map_glyphs_android/ramp.png' },
    { type: 'Bank', os: 'ios', selected: true, glyph: 'bank', image: 'res/map_glyphs/bank_selected.png' },
  ] as const)('$type on $os, selected $selected', ({ type, os, selected, glyph, image }) => {
    // Platform.OS is read on each call, so replacing it here is enough; restoreAllMocks in
    // afterEach puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    const spot = new SkateSpot({ type });
    // Glyph and image come from separate tables and may differ for one type: 'Shop, Rail' expects
    // the rail glyph but the shop image.
    expect(spot.mapIconName()).toBe(glyph);
    expect(spot.mapIcon().props).toEqual({ glyph, width: 14, height: 14 });
    expect(spot.mapIconImagePath(selected)).toBe(image);
  });

  it('every image a table names is packaged', () => {
    const named = [
      ...Object.values(imageTables).flatMap((t) => [...Object.values(t.regular), ...Object.values(t.selected)]),
      ...[0, 1, 2].flatMap((set) =>
        ['regular', 'regular_selected', 'faded', 'faded_selected'].map(
          (f) => `res/android_spot_images/${set}_${f}.png`,
        ),
      ),
    ];
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(named.filter((path) => !(path in spotImageFiles))).toEqual([]);
    // Each require resolves only when its file is under src/res.
    for (const load of Object.values(spotImageFiles)) expect(load()).toBeDefined();
    expect(new Set(Object.values(glyphTable)).size).toBe(9);
  });

  it('gives each spot an image set unlike the spot asked before it, and keeps it', () => {
    // A draw times 3, rounded down, gives the set: 0.1 is 0, 0.5 is 1 and 0.9 is 2. Each repeated
    // value is rejected once, so three spots use up all five draws.
    const draws = [0.1, 0.1, 0.5, 0.5, 0.9];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const [a, b, c] = [new SkateSpot({ id: 1 }), new SkateSpot({ id: 2 }), new SkateSpot({ id: 3 })];
    // The set is drawn on the first request for a path, not in the constructor, so the order of
    // these calls matters. The last set used must not be 0 beforehand, or this first draw would be
    // rejected.
    expect(a.androidSpotImagePath()).toBe('res/android_spot_images/0_regular.png');
    // 0.1 again draws set 0, the set just used, so it draws once more.
    expect(b.androidSpotImagePath(true)).toBe('res/android_spot_images/1_regular_selected.png');
    expect(c.androidSpotImagePath(false, true)).toBe('res/android_spot_images/2_faded.png');
    // The first spot keeps set 0 without drawing again; only the ending of the path follows the
    // flags.
    expect(a.androidSpotImagePath(true, true)).toBe('res/android_spot_images/0_faded_selected.png');
  });
});
