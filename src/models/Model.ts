import { showAlert } from '@/platform/alert';
import { serverAddress } from '@/shell/config';

import { BaseParams } from './BaseParams';

export { BaseParams } from './BaseParams';

// Server JSON: records read it under the server's own snake_case names.
export type Json = any;
export type Attrs = Record<string, Json>;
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

  static async GET(path: string, params?: Params): Promise<Json | undefined> {
    try {
      const response = await fetch(`${base()}${path}${queryString(params)}`, { method: 'GET' });
      return await readJson(response);
    } catch {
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
      const response = await fetch(`${base()}${path}`, init);
      if (response.status === 204) return { success: true } satisfies Success;
      if (response.status === 422) return { faliure: true, status: 422 } satisfies Failure;
      return await readJson(response);
    } catch {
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

/** Test setup only: points requests at a server and clears the alert guard. */
export function resetModelForTests(address?: string): void {
  restBase = address === undefined ? undefined : `${address}/api`;
  Model.alertPresent = false;
}
