import { UserCell } from '@/feed/UserCell';

import { CheckIn } from './CheckIn';
import { SkateSpot } from './SkateSpot';
import { User } from './User';
import type { FinishElement } from './UserBase';

const NOW = new Date('2024-05-01T12:00:00Z');
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60000).toISOString();

let nextId = 1;

/** A skater with sessions: check-ins and en routes `minutes` from now. */
function skater({
  checkIns = [],
  enRoutes = [],
  finishUp,
}: {
  checkIns?: number[];
  enRoutes?: number[];
  finishUp?: number;
}) {
  const user = new User({
    id: 77,
    first_name: 'Leo',
    last_name: 'Okafor',
    finish_up_time: finishUp === undefined ? undefined : at(finishUp),
  });
  const add = (kind: 'check_in_time' | 'en_route_time', minutes: number) => {
    const session = new CheckIn({ id: nextId, [kind]: at(minutes) });
    session.user = user;
    session.spot = new SkateSpot({ id: 4300 + nextId, image_url: `http://media.test/${nextId}.png` });
    (kind === 'check_in_time' ? user._checkIns : user._enRoutes).set(nextId++, session);
    return session;
  };
  return {
    user,
    checkIns: checkIns.map((m) => add('check_in_time', m)),
    enRoutes: enRoutes.map((m) => add('en_route_time', m)),
  };
}

const finish = (list: unknown[]) => list[list.length - 1] as FinishElement;

describe('activity of a skater', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('the latest check-in, then the en routes earliest first, then the finish', () => {
    const { user, checkIns, enRoutes } = skater({ checkIns: [-90, -30], enRoutes: [60, 20], finishUp: 120 });
    const list = user.activity();
    expect(list.slice(0, -1)).toEqual([checkIns[1], enRoutes[1], enRoutes[0]]);
    expect(finish(list)).toMatchObject({ type: 'finish', time: new Date(at(120)), isSet: true });
  });

  it.each([
    { name: 'three sessions at most, so the finish is not set', all: false, sessions: 3, isSet: false },
    { name: 'all of them', all: true, sessions: 4, isSet: true },
  ])('one check-in and three en routes: $name', ({ all, sessions, isSet }) => {
    const { user } = skater({ checkIns: [-10], enRoutes: [30, 60, 90], finishUp: 180 });
    const list = user.activity(all);
    expect(list).toHaveLength(sessions + 1);
    expect(finish(list).isSet).toBe(isSet);
  });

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
