/*
 * Checks what a map marker draws for a spot on iOS, Android and the web, depending on who is
 * there, whether the spot is new and whether it is selected or hidden. The tests share one spot
 * that is rebuilt before each of them; small helpers add sessions to it, and the drawn helper
 * reduces the rendered marker to a plain object that can be compared whole. Further groups check
 * when the marker renders again and how the profile orbs behave on their own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { aPlan, aSession, aSkater, signIn } from '@test/sessions';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';
import { res } from '@/res';

import { ProfileOrbs } from './ProfileOrbs';
import { SpotMarker, type SpotMarkerProps } from './SpotMarker';

const NOW = new Date('2027-03-10T15:00:00Z');
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * 60000);
/**
 * The last part is the id of the spot built in beforeEach, so the two must change together.
 */
const ID = 'spots.map.marker.5';

/**
 * Reassigned before each test; the helpers below read it when called, not when defined.
 */
let spot: SkateSpot;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  signIn();
  spot = new SkateSpot({ id: 5, name: 'Pier 7', type: 'Ledge', latitude: 37.77, longitude: -122.42 });
  // The expected Android pictures are asked from this same spot, so both sides of the comparison
  // use the same image set.
  spot.androidImageSet = 1;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  CurrentUser._currentUser = false;
});

/**
 * The index is taken from the spot's rank when this is called, so sessions must be added first for
 * it to reflect them.
 */
const props = (overrides: Partial<SpotMarkerProps> = {}): SpotMarkerProps => ({
  spot,
  selectSpot: jest.fn(),
  size: 50,
  offset: 3,
  highlightSize: 28,
  ringAnimationValue: 0,
  index: spot.rankCode(),
  ...overrides,
});

const checkedIn = (...ids: number[]) =>
  ids.forEach((id) => aSession(spot, 'check_in', minutesFromNow(-10), aSkater(id, true)));
const onTheirWay = (...ids: number[]) =>
  ids.forEach((id) => aSession(spot, 'en_route', minutesFromNow(20), aSkater(id, true)));
/**
 * Six hours ahead makes this a plan rather than people on their way. It holds one skater created
 * with true and one with false, and both are expected to show.
 */
const planned = () => aPlan(spot, minutesFromNow(6 * 60), [aSkater(31, true), aSkater(32, false)]);

/** What the marker draws: its kind, the people's orbs (faded or not), its picture and its box. */
function drawn() {
  const marker = screen.getByTestId(ID);
  // The pattern ends with a dot after orb, so the counter and the rings, which have other ids, are
  // not counted as people. The number after the dot is the skater's id: spots.orbs.orb.11 gives
  // 11.
  const orbs = screen.queryAllByTestId(/^spots\.orbs\.orb\./);
  const picture = screen.queryByTestId(`${ID}.picture`);
  return {
    image: marker.props.image,
    anchor: marker.props.anchor,
    zIndex: marker.props.zIndex,
    people: orbs.map((o) => Number(o.props.testID.split('.').pop())),
    faded: orbs.some((o) => StyleSheet.flatten(o.props.style).opacity === 0.5),
    picture: picture?.props.source,
    counter: screen.queryByTestId('spots.orbs.counter') ? screen.getByText(/^\+\d+$/).props.children : null,
    ring: screen.queryByTestId(`${ID}.ring`) !== null,
  };
}

describe('the kind of marker', () => {
  // The shared expectation for markers drawn as views: no image, no picture, and an anchor just
  // below the middle.
  const faces = { image: undefined, anchor: { x: 0.5, y: 0.51 }, picture: undefined, ring: false };
  it.each([
    {
      name: 'iOS, friends checked in and others on their way: the checked-in faces',
      os: 'ios',
      // The comma runs both helpers in one expression. Skater 13 is on the way and stays out,
      // because checked-in people take the marker.
      give: () => (checkedIn(11, 12), onTheirWay(13)),
      shows: { ...faces, people: [11, 12], faded: false, counter: null },
    },
    {
      name: 'the browser draws as iOS does',
      os: 'web',
      give: () => onTheirWay(13),
      shows: { ...faces, people: [13], faded: false, counter: null },
    },
    {
      name: 'iOS, three people: two faces and the counter',
      os: 'ios',
      // Two faces fit, so three people leave one for the counter: +1.
      give: () => checkedIn(11, 12, 14),
      shows: { ...faces, people: [11, 12], faded: false, counter: '+1' },
    },
    {
      name: 'iOS, only plans: everyone in them, faded',
      os: 'ios',
      give: planned,
      shows: { ...faces, people: [31, 32], faded: true, counter: null },
    },
    {
      name: 'Android, two friends checked in: the spot picture without a counter',
      os: 'android',
      // The picture stands for the first two people, so with exactly two there is nothing left to
      // count.
      give: () => checkedIn(11, 12),
      shows: {
        image: undefined,
        anchor: undefined,
        people: [],
        faded: false,
        counter: null,
        ring: false,
        picture: 'regular',
      },
    },
    {
      name: 'Android, five people: the picture and the counter of three',
      os: 'android',
      // Five people minus the two that are not counted gives +3.
      give: () => checkedIn(11, 12, 14, 15, 16),
      shows: {
        image: undefined,
        anchor: undefined,
        people: [],
        faded: false,
        counter: '+3',
        ring: false,
        picture: 'regular',
      },
    },
    {
      name: 'Android, only plans: the faded picture',
      os: 'android',
      give: planned,
      shows: {
        image: undefined,
        anchor: undefined,
        people: [],
        faded: false,
        counter: null,
        ring: false,
        picture: 'faded',
      },
    },
    {
      name: 'a new spot without people: the new-spot picture',
      os: 'android',
      // With a second argument attr writes the value instead of reading it.
      give: () => spot.attr('is_new', true),
      shows: {
        image: 'new',
        anchor: undefined,
        people: [],
        faded: false,
        counter: null,
        ring: false,
        picture: undefined,
      },
    },
    {
      name: 'nobody and not new: the terrain glyph',
      os: 'ios',
      give: () => {},
      shows: { ...faces, people: [], faded: false, counter: null },
    },
  ])('$name', ({ os, give, shows }) => {
    // Undone by restoreAllMocks in afterEach, so the platform does not carry over to the next
    // case.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Must run before the render: props reads the rank and the marker reads the people at that
    // moment.
    give();
    render(<SpotMarker {...props()} />);
    // The rank depends on the sessions just added, so it is compared with the spot itself and kept
    // out of the table.
    const { zIndex, ...got } = drawn();
    expect(zIndex).toBe(spot.rankCode());
    // The table uses the words new, regular and faded because its rows are built before beforeEach
    // has created a spot; here they are turned into the actual resources.
    expect(got).toEqual({
      ...shows,
      image: shows.image === 'new' ? res['android_spot_images/new'] : undefined,
      picture: shows.picture === undefined ? undefined : spot.androidSpotImage(false, shows.picture === 'faded'),
    });
  });

  it.each([
    { name: 'the glyph marker grows and rings its spot', give: () => {}, box: 56, ring: true, image: undefined },
    {
      name: 'a new spot with friends shows their faces and does not grow',
      // People outrank the new-spot picture, and the box stays at 48 where the selected glyph
      // grows to 56.
      give: () => (spot.attr('is_new', true), checkedIn(11)),
      box: 48,
      ring: false,
      image: undefined,
    },
    {
      name: 'a new spot alone takes its selected picture',
      // This marker is drawn through its image property and has no child, hence the null box.
      give: () => spot.attr('is_new', true),
      box: null,
      ring: false,
      image: res['android_spot_images/new_selected'],
    },
  ])('selected: $name', ({ give, box, ring, image }) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    give();
    render(<SpotMarker {...props({ selectedSpotId: 5 })} />);
    const marker = screen.getByTestId(ID);
    const content = marker.props.children;
    // The box is the width of the marker's only child, and null when there is none.
    expect({
      box: content ? StyleSheet.flatten(content.props.style).width : null,
      ring: drawn().ring,
      image: marker.props.image,
    }).toEqual({ box, ring, image });
  });

  it('a spot the search hid draws nothing and ignores presses', () => {
    // Someone is checked in, so the missing children below come from hiding and not from an empty
    // spot.
    checkedIn(11);
    spot.hidden = true;
    render(<SpotMarker {...props()} />);
    const marker = screen.getByTestId(ID);
    const { opacity, onPress, children } = marker.props;
    expect({ opacity, onPress, children }).toEqual({ opacity: 0, onPress: undefined, children: undefined });
  });

  it('a press selects the spot', () => {
    const selectSpot = jest.fn();
    render(<SpotMarker {...props({ selectSpot })} />);
    fireEvent.press(screen.getByTestId(ID));
    expect(selectSpot).toHaveBeenCalledWith(spot);
  });
});

describe('the render key', () => {
  it('keeps the drawing while the people change, and draws again for a selection or the session mark', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Spying on the prototype counts real renders, which shows whether the marker skipped an
    // update.
    const renders = jest.spyOn(SpotMarker.prototype, 'render');
    checkedIn(11);
    const { rerender } = render(<SpotMarker {...props()} />);
    // The spot gains a person in place, yet the marker still shows only 11 after the next
    // rerender. Each props call also makes a new selectSpot mock, so a new callback alone does not
    // cause a render either.
    checkedIn(12);
    rerender(<SpotMarker {...props()} />);
    expect({ renders: renders.mock.calls.length, people: drawn().people }).toEqual({ renders: 1, people: [11] });

    // The changed type causes the second render, which also picks up skater 12; the selection
    // after it causes the third.
    spot.type = 'in_session_my_friend';
    rerender(<SpotMarker {...props()} />);
    rerender(<SpotMarker {...props({ selectedSpotId: 5 })} />);
    expect({ renders: renders.mock.calls.length, people: drawn().people }).toEqual({ renders: 3, people: [11, 12] });
  });
});

describe('ProfileOrbs', () => {
  // Ids count up from 40, so each skater is distinct.
  const people = (n: number) => Array.from({ length: n }, (_, i) => aSkater(40 + i, true));
  // At most two orbs are drawn and the counter shows the rest, so five people give two orbs and
  // +3. With the counter alone the same two are still subtracted: two people give no counter and
  // five give +3.
  it.each([
    { count: 1, counterOnly: false, orbs: 1, counter: null },
    { count: 2, counterOnly: false, orbs: 2, counter: null },
    { count: 3, counterOnly: false, orbs: 2, counter: '+1' },
    { count: 5, counterOnly: false, orbs: 2, counter: '+3' },
    { count: 2, counterOnly: true, orbs: 0, counter: null },
    { count: 5, counterOnly: true, orbs: 0, counter: '+3' },
  ])(
    '$count people, counter only $counterOnly: $orbs orbs, counter $counter',
    ({ count, counterOnly, orbs, counter }) => {
      render(<ProfileOrbs profiles={people(count)} counterOnly={counterOnly} />);
      expect(screen.queryAllByTestId(/^spots\.orbs\.orb\./)).toHaveLength(orbs);
      expect(screen.queryByText(/^\+\d+$/)?.props.children ?? null).toBe(counter);
    },
  );

  // Each drawn orb gets its own ring: a single one is a translucent red, while two are a paler
  // colour at full opacity.
  it.each([
    { count: 1, color: '#FD4A46', opacity: 0.4 },
    { count: 2, color: '#ffb7b4', opacity: 1 },
  ])('selected, $count shown: rings of $color', ({ count, color, opacity }) => {
    render(<ProfileOrbs profiles={people(count)} selected />);
    // Flattening resolves the style to one object, so the later comparison does not depend on how
    // it was composed.
    const rings = screen.getAllByTestId('spots.orbs.ring').map((r) => StyleSheet.flatten(r.props.style));
    expect(rings).toHaveLength(count);
    expect(rings[0]).toMatchObject({ borderColor: color, opacity, width: 50 });
  });
});
