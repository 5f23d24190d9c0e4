// Builders for the session controls' tests: real records, placed and registered as a signed-in run leaves them.
import { BaseParams } from '@/models/BaseParams';
import { CheckIn, type PlanGroup } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';
import { SkateSpot } from '@/models/SkateSpot';
import { User } from '@/models/User';
import { LocationHelper } from '@/services/LocationHelper';

import type { TestServer } from './server';

/** Where the tests' user stands. */
export const HERE = { latitude: 37.7749, longitude: -122.4194 };

// Along a meridian the great-circle distance is the earth's radius times the angle.
const degreesNorth = (miles: number) => (miles / (0.621371 * 6371)) * (180 / Math.PI);

let nextId = 1;

/** Signs in an account (id 1 unless given), as a loaded run has it. */
export function signIn(attrs: Attrs = {}): CurrentUser {
  BaseParams.setKey('api_key', 'k1');
  const account = CurrentUser.createOrUpdate({ id: 1, first_name: 'Sam', last_name: 'Lee', ...attrs });
  CurrentUser._currentUser = account;
  return account;
}

/** The position the location service answers, taken as the last fix. */
export async function standAt(position: { latitude: number; longitude: number }): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-location').__setPosition(position);
  await LocationHelper.getLocation(true);
}

/** A spot `milesAway` miles north of HERE; `null` gives a spot without coordinates. */
export function aSpot(milesAway: number | null = 1, attrs: Attrs = {}): SkateSpot {
  const id = 100 + nextId++;
  const where =
    milesAway === null ? {} : { latitude: HERE.latitude + degreesNorth(milesAway), longitude: HERE.longitude };
  return new SkateSpot({
    id,
    name: `Spot ${id}`,
    type: 'Ledge',
    image_url: `https://img.test/${id}.jpg`,
    ...where,
    ...attrs,
  });
}

/** The server takes every session action on the spot. */
export function acceptSessions(server: TestServer, spot: SkateSpot): void {
  const id = spot.id();
  server.on('POST', `/skate_spots/${id}/check_in`, () => ({ json: { id: 5000 + nextId++ } }));
  server.on('POST', `/skate_spots/${id}/en_route`, () => ({ json: { id: 5000 + nextId++ } }));
  server.on('PUT', `/skate_spots/${id}/en_route`, (req) => ({ json: { id: req.json().id ?? 1 } }));
  server.on('POST', `/skate_spots/${id}/check_out`, { status: 204 });
  server.on('DELETE', `/skate_spots/${id}/en_route`, { status: 204 });
}

/** A session of `user` at the spot, registered where the records keep it. */
export function aSession(
  spot: SkateSpot,
  kind: 'check_in' | 'en_route',
  at: Date,
  user: User | CurrentUser | false = CurrentUser._currentUser,
): CheckIn {
  const id = 3000 + nextId++;
  const time = at.toISOString();
  const session = new CheckIn(
    kind === 'check_in'
      ? { id, spot_id: spot.id(), check_in_time: time }
      : { id, spot_id: spot.id(), en_route_time: time },
  );
  session.user = user || undefined;
  session.spot = spot;
  const own = user instanceof CurrentUser;
  if (kind === 'check_in') {
    spot._checkIns.set(id, session);
    if (own) user._checkIns.set(id, session);
    CheckIn._checkInRegistry.set(id, session);
  } else {
    spot._enRoutes.set(id, session);
    if (own) user._enRoutes.set(id, session);
    CheckIn._enRouteRegistry.set(id, session);
  }
  return session;
}

/** Another skater. */
export function aSkater(id: number, friend: boolean, attrs: Attrs = {}): User {
  return new User({ id, first_name: `Skater`, last_name: `${id}`, is_friend: friend, ...attrs });
}

/** The plan group of these skaters' en routes at the spot, as the registry groups them. */
export function aPlan(spot: SkateSpot, at: Date, people: (User | CurrentUser)[]): PlanGroup {
  const enroutes = people.map((person) => aSession(spot, 'en_route', at, person));
  return {
    key: `${at.getTime()}_${spot.id()}`,
    users: [...people],
    enroutes,
    spot,
    type: 'plan',
    time: at,
    key_enroute: enroutes[0]!,
    social_connector: enroutes[0]!.social_connector,
  };
}

/**
 * Leo, a skater (not the account) with check-ins and en routes `minutes` after `now` and a finish-up time, each
 * session at a spot of its own whose picture is `http://media.test/spot-<session id>.png`.
 */
export function aSkaterWithSessions(
  now: Date,
  { checkIns = [], enRoutes = [], finishUp }: { checkIns?: number[]; enRoutes?: number[]; finishUp?: number },
) {
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60000).toISOString();
  const user = new User({
    id: 77,
    first_name: 'Leo',
    last_name: 'Okafor',
    finish_up_time: finishUp === undefined ? undefined : at(finishUp),
  });
  const add = (kind: 'check_in_time' | 'en_route_time', minutes: number) => {
    const id = 3000 + nextId++;
    const session = new CheckIn({ id, [kind]: at(minutes) });
    session.user = user;
    session.spot = new SkateSpot({ id: 1000 + id, image_url: `http://media.test/spot-${id}.png` });
    (kind === 'check_in_time' ? user._checkIns : user._enRoutes).set(id, session);
    return session;
  };
  return {
    user,
    checkIns: checkIns.map((m) => add('check_in_time', m)),
    enRoutes: enRoutes.map((m) => add('en_route_time', m)),
  };
}
