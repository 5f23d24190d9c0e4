/*
 * Checks the list a skater's `activity()` builds from check-ins, en routes and the finish-up time,
 * and the row `render()` creates. Times are given as minutes from a frozen clock, so the split
 * between past and future is the same on each run.
 */
import { aSkaterWithSessions } from '@test/sessions';
import { UserCell } from '@/feed/UserCell';

import type { FinishElement } from './UserBase';

const NOW = new Date('2024-05-01T12:00:00Z');
/**
 * Negative minutes lie in the past: `at(-90)` is 10:30 UTC and `at(120)` is 14:00 UTC on the same
 * day.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60000).toISOString();

const skater = (sessions: Parameters<typeof aSkaterWithSessions>[1]) => aSkaterWithSessions(NOW, sessions);

/**
 * `activity()` puts the finish element last even when there are no sessions, so the list is not
 * empty.
 */
const finish = (list: unknown[]) => list[list.length - 1] as FinishElement;

describe('activity of a skater', () => {
  // `activity()` compares the finish-up time with `Date.now()`, so the clock must stand at the
  // moment the offsets are counted from.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('the latest check-in, then the en routes earliest first, then the finish', () => {
    const { user, checkIns, enRoutes } = skater({ checkIns: [-90, -30], enRoutes: [60, 20], finishUp: 120 });
    const list = user.activity();
    // Of the check-ins only the later one, at -30, is kept; the en routes at 60 and 20 swap
    // places.
    expect(list.slice(0, -1)).toEqual([checkIns[1], enRoutes[1], enRoutes[0]]);
    expect(finish(list)).toMatchObject({ type: 'finish', time: new Date(at(120)), isSet: true });
  });

  it.each([
    { name: 'three sessions at most, so the finish is not set', all: false, sessions: 3, isSet: false },
    { name: 'all of them', all: true, sessions: 4, isSet: true },
  ])('one check-in and three en routes: $name', ({ all, sessions, isSet }) => {
    // The check-in takes one of three places, so the en route at 90 is dropped. That alone unsets
    // the finish, though 180 is still ahead.
    const { user } = skater({ checkIns: [-10], enRoutes: [30, 60, 90], finishUp: 180 });
    const list = user.activity(all);
    expect(list).toHaveLength(sessions + 1);
    expect(finish(list).isSet).toBe(isSet);
  });

  // A past finish-up time still counts while there is no check-in, but not once there is one.
  it.each([
    { name: 'en routes only, finish-up already past', checkIns: [], enRoutes: [30], finishUp: -10, isSet: true },
    { name: 'a check-in, finish-up already past', checkIns: [-60], enRoutes: [], finishUp: -10, isSet: false },
    { name: 'no finish-up time', checkIns: [-60], enRoutes: [], finishUp: undefined, isSet: false },
    { name: 'no sessions', checkIns: [], enRoutes: [], finishUp: 60, isSet: false },
  ])('finish: $name', ({ checkIns, enRoutes, finishUp, isSet }) => {
    expect(finish(skater({ checkIns, enRoutes, finishUp }).user.activity()).isSet).toBe(isSet);
  });

  it('leaves out plans and lapsed sessions, and gives each finish a fresh key', () => {
    const { user } = skater({ checkIns: [-13 * 60], enRoutes: [5 * 60], finishUp: 60 });
    const first = user.activity();
    expect(first.map((e) => e.type)).toEqual(['finish']);
    expect(finish(user.activity()).key).not.toBe(finish(first).key);
  });

  it('render gives the row of the skater with what the sessions lists pass', () => {
    const { user, checkIns } = skater({ checkIns: [-10] });
    const onPress = jest.fn();
    const navigation = { push: jest.fn() };
    const row = user.render(onPress, checkIns[0], false, navigation);
    expect(row.type).toBe(UserCell);
    expect(row.props).toEqual({ user, onPress, focusCheckin: checkIns[0], socialConnector: false, navigation });
  });
});
