import { wholeNumberId } from '@/base/ids';
import { isRouteName, stackRouteNames, tabRouteNames, type RouteName } from '@/base/routes';
import { decodeScreen } from '@/base/screenNames';

// Payloads come from outside the app: only whole-number ids and known routes go on to navigation.

const isIdKey = (key: string) => key === 'id' || key.endsWith('_id');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const byScreenName = new Map<string, RouteName>(
  [...stackRouteNames, ...tabRouteNames].map((name) => [decodeScreen(name), name]),
);

/** A route of the table, named as in the table or by its screen name ("spot_details"). */
function routeNamed(name: unknown): RouteName | undefined {
  if (isRouteName(name)) return name;
  return typeof name === 'string' ? byScreenName.get(name) : undefined;
}

function propsOf(raw: unknown): Record<string, unknown> | undefined {
  if (raw === undefined || raw === null) return {};
  if (typeof raw === 'string') {
    try {
      return propsOf(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }
  return isObject(raw) ? raw : undefined;
}

export type PayloadRoute = { routeName: RouteName; params: Record<string, unknown> };

/**
 * The route a notification payload asks for: `to` with its `props` (an object or its JSON text),
 * or SpotDetails for a bare `skate_spot_id`. Null when anything in it is unknown or not a whole-number id.
 */
export function routeFromPayload(data: unknown): PayloadRoute | null {
  if (!isObject(data)) return null;
  let params = propsOf(data.props);
  if (!params) return null;
  let routeName = routeNamed(data.to);
  if (data.to === undefined && data.skate_spot_id !== undefined) {
    routeName = 'SpotDetails';
    params = { ...params, spot_id: data.skate_spot_id };
  }
  if (!routeName) return null;
  const ids = Object.entries(params).filter(([key]) => isIdKey(key));
  if (ids.some(([, value]) => wholeNumberId(value) === undefined)) return null;
  return { routeName, params };
}
