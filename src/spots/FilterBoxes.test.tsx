/*
 * Renders the panel for sets of spots dated around a fixed clock, and checks which boxes fill its
 * two rows, what a press passes to `onFilter`, and that spots arriving later change nothing. Small
 * builders make a spot with a recent check-in or one with a plan, and the table cases compare the
 * rows read back from the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { aPlan, aSession, aSkater, signIn } from '@test/sessions';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';

import { FilterBoxes } from './FilterBoxes';

const NOW = new Date('2027-03-10T15:00:00Z');
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * 60000);

/**
 * Not reset between tests, so each spot built here gets an id of its own.
 */
let nextId = 1;
const spot = (attrs: object = {}) => new SkateSpot({ id: nextId++, name: 'Plain', type: 'Rail', ...attrs });
const inSession = () => {
  const s = spot();
  // `spot()` has already moved `nextId` on: spot 1 comes with skater 72.
  aSession(s, 'check_in', minutesFromNow(-10), aSkater(70 + nextId, true));
  return s;
};
const withPlans = () => {
  const s = spot();
  aPlan(s, minutesFromNow(5 * 60), [aSkater(80 + nextId, false)]);
  return s;
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
  CurrentUser._currentUser = false;
});

const rowTexts = (row: 0 | 1) =>
  within(screen.getByTestId(`spots.filterBoxes.row.${row}`))
    .queryAllByText(/.+/)
    .map((t) => t.props.children);

describe('FilterBoxes', () => {
  it.each([
    {
      name: 'the tab, with sessions, plans and a new spot in sight',
      // A function, because the table is evaluated before `beforeEach` runs; the spots are built
      // inside the test, with the clock set and the user signed in.
      spots: () => [inSession(), withPlans(), spot({ is_new: true })],
      select: false,
      rows: [
        ['SESSIONS TODAY', 'FUTURE SESSIONS', 'NEW SPOTS'],
        ['PARKS', 'LEDGES', 'GAPS'],
      ],
    },
    {
      name: 'the tab, with none of them: Flatlands, the seventh box that always shows, is never drawn',
      spots: () => [spot(), spot()],
      select: false,
      rows: [
        ['PARKS', 'LEDGES', 'GAPS'],
        ['RAILS', 'PADS', 'RAMPS'],
      ],
    },
    {
      name: 'select mode, with everything in sight: no session boxes',
      spots: () => [inSession(), withPlans(), spot({ is_new: true })],
      select: true,
      rows: [
        ['NEW SPOTS', 'PARKS', 'LEDGES'],
        ['GAPS', 'RAILS', 'PADS'],
      ],
    },
    {
      name: 'a name that holds both words of a box shows it',
      // This spot has neither a session nor a plan, so its name alone brings the box.
      spots: () => [spot({ name: 'Future Sessions Plaza' })],
      select: false,
      rows: [
        ['FUTURE SESSIONS', 'PARKS', 'LEDGES'],
        ['GAPS', 'RAILS', 'PADS'],
      ],
    },
  ])('$name', ({ spots, select, rows }) => {
    render(<FilterBoxes spots={spots()} hideSessionFilters={select} onFilter={() => {}} />);
    expect([rowTexts(0), rowTexts(1)]).toEqual(rows);
  });

  it('a box hands its search to the map', () => {
    const onFilter = jest.fn();
    render(<FilterBoxes spots={[inSession()]} onFilter={onFilter} />);
    fireEvent.press(screen.getByTestId('spots.filterBoxes.box.sessions_today'));
    fireEvent.press(screen.getByTestId('spots.filterBoxes.box.ledges'));
    expect(onFilter.mock.calls).toEqual([['Sessions Today'], ['Ledges']]);
  });

  it('judges the spots in sight as it opened: a spot that comes later adds no box', () => {
    const onFilter = () => {};
    const { rerender } = render(<FilterBoxes spots={[spot()]} onFilter={onFilter} />);
    // `rerender` keeps the mounted component and its state; a fresh `render` with these spots
    // would start from the new one.
    rerender(<FilterBoxes spots={[spot(), spot({ is_new: true })]} onFilter={onFilter} />);
    expect(screen.queryByTestId('spots.filterBoxes.box.new_spots')).toBeNull();
  });
});
