import { requestTimeLimit, serverAddress } from '@/base/config';
import type { Attrs, Json } from '@/base/serverJson';
import { showAlert } from '@/platform/alert';

import { BaseParams } from './BaseParams';

export { BaseParams } from './BaseParams';

export type { Attrs, Json } from '@/base/serverJson';
export type Params = Record<string, Json>;
export type Method = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a POST-like call can resolve to besides the server's own JSON. */
export type Success = { success: true };
export type Failure = { faliure: true; status: 422 };

let keyCounter = 0;
let restBase: string | undefined;

const OFFLINE_TITLE = 'Oh Snap!';
const OFFLINE_MESSAGE = "You're offline. Connect to mobile data or Wi-Fi and try again.";

function base(): string {
  restBase ??= `${serverAddress}/api`;
  return restBase;
}

function textForm(value: Json): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(textForm).join(',');
  return String(value);
}

// RFC 3986 query component: everything but the unreserved characters is escaped.
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function merged(params: Params | undefined): Params {
  // A caller's entry with a base name replaces the value and keeps the base entry's place.
  return { ...BaseParams.getBaseParams(), ...params };
}

export function queryString(params?: Params): string {
  const entries = Object.entries(merged(params));
  return `?${entries.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(textForm(value))}`).join('&')}`;
}

async function readJson(response: Response): Promise<Json> {
  return JSON.parse(await response.text());
}

// The sign-in requests and the account checks answer 401 for an unknown identity: a failed sign-in, not a lost key.
const SIGN_IN_PATHS = new Set([
  '/authenticate',
  '/authenticate_apple',
  '/authenticate_google',
  '/authenticate_phone',
  '/is_user_exist',
  '/is_apple_user_exist',
  '/is_google_user_exist',
]);

let timeLimit = requestTimeLimit;
let revokedKeyListener: (() => unknown) | undefined;
let signingOut = false;

/** A reply that tells the signed-in account's key is gone. */
class RevokedKey extends Error {}

/**
 * A 401 to a request that carried the account's current key: the key was revoked. The listener (the sign-out)
 * runs once for all the requests that learn it at once.
 */
function checkRevoked(response: Response, path: string, sentKey: unknown): void {
  if (response.status !== 401 || SIGN_IN_PATHS.has(path) || sentKey === undefined || sentKey === '') return;
  if (sentKey !== BaseParams.getBaseParams().api_key) return;
  if (!signingOut && revokedKeyListener) {
    signingOut = true;
    Promise.resolve()
      .then(revokedKeyListener)
      .catch(() => {})
      .finally(() => (signingOut = false));
  }
  throw new RevokedKey();
}

/**
 * Sends the request and reads its reply within the time limit; past it the request is cut off and fails as a
 * dropped connection does.
 */
async function exchange<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimit);
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}

export class Model {
  /** True while the offline alert of a failed GET is up. */
  static alertPresent = false;

  attrs: Attrs;
  key: number;

  constructor(attrs: Attrs = {}) {
    this.attrs = attrs;
    this.key = keyCounter++;
  }

  static keyIndex(): number {
    return keyCounter++;
  }

  keyIndex(): number {
    return keyCounter++;
  }

  attr(name: string, value?: Json): Json {
    if (value !== undefined) this.attrs[name] = value;
    return this.attrs[name];
  }

  updateAttrs(map: Attrs): void {
    Object.assign(this.attrs, map);
  }

  /** Who signs out when the server no longer knows the account's key. */
  static onRevokedKey(listener: (() => unknown) | undefined): void {
    revokedKeyListener = listener;
  }

  static async GET(path: string, params?: Params): Promise<Json | undefined> {
    const sentKey = merged(params).api_key;
    try {
      return await exchange(`${base()}${path}${queryString(params)}`, { method: 'GET' }, (response) => {
        checkRevoked(response, path, sentKey);
        return readJson(response);
      });
    } catch (error) {
      // The sign-out's own alert says it all.
      if (error instanceof RevokedKey) return undefined;
      if (!Model.alertPresent) {
        Model.alertPresent = true;
        showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: 'OK', onPress: () => (Model.alertPresent = false) }], {
          cancelable: false,
        });
      }
      return undefined;
    }
  }

  static async POST(path: string, params: Params = {}, method: Method = 'POST'): Promise<Json | undefined> {
    const form: FormData | undefined = params.formData;
    const sentKey = form ? BaseParams.getBaseParams().api_key : merged(params).api_key;
    let init: RequestInit;
    if (form) {
      for (const [name, value] of Object.entries(BaseParams.getBaseParams())) form.append(name, String(value));
      // No Content-Type of our own: the HTTP client adds multipart/form-data with its boundary.
      init = { method, body: form };
    } else {
      init = {
        method,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(merged(params)),
      };
    }
    try {
      return await exchange(`${base()}${path}`, init, async (response) => {
        checkRevoked(response, path, sentKey);
        if (response.status === 204) return { success: true } satisfies Success;
        if (response.status === 422) return { faliure: true, status: 422 } satisfies Failure;
        return readJson(response);
      });
    } catch (error) {
      if (error instanceof RevokedKey) return undefined;
      showAlert('Unexpected Server Error', 'The network connection was lost');
      return undefined;
    }
  }

  static PUT(path: string, params?: Params): Promise<Json | undefined> {
    return Model.POST(path, params, 'PUT');
  }

  static PATCH(path: string, params?: Params): Promise<Json | undefined> {
    return Model.POST(path, params, 'PATCH');
  }

  /** Sends the base parameters only; anything else a caller passes is ignored. */
  static DELETE(path: string, ..._ignored: unknown[]): Promise<Json | undefined> {
    return Model.POST(path, {}, 'DELETE');
  }

  // Record-level forms use nothing of the record (not even `this`), so they can be taken off it and called later.
  GET(path: string, params?: Params): Promise<Json | undefined> {
    return Model.GET(path, params);
  }

  POST(path: string, params?: Params, method?: Method): Promise<Json | undefined> {
    return Model.POST(path, params, method);
  }

  PUT(path: string, params?: Params): Promise<Json | undefined> {
    return Model.PUT(path, params);
  }

  PATCH(path: string, params?: Params): Promise<Json | undefined> {
    return Model.PATCH(path, params);
  }

  DELETE(path: string, ..._ignored: unknown[]): Promise<Json | undefined> {
    return Model.DELETE(path);
  }
}

/** Test setup only: points requests at a server, clears the alert guard and sets the time limit. */
export function resetModelForTests(address?: string, limit = requestTimeLimit): void {
  timeLimit = limit;
  restBase = address === undefined ? undefined : `${address}/api`;
  Model.alertPresent = false;
  revokedKeyListener = undefined;
  signingOut = false;
}
