// Helpers for the stand-in's own tests: requests as the app sends them, through fastify.inject.
import { Blob } from 'node:buffer';

import type { FastifyInstance, InjectOptions } from 'fastify';
import { FormData, Response } from 'undici';

import { SEEDED_API_KEY } from './testIdentities';

export type Call = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  params?: Record<string, unknown>;
  /** Multipart fields; a value `{ file, type, name }` is a file. */
  form?: Record<string, string | string[] | { file: Buffer; type: string; name: string }>;
  apiKey?: string | null;
};

/** Sends a call the way the app's `Model` does: GET with a query, the rest with JSON or a multipart form. */
export async function call(app: FastifyInstance, { method, path, params = {}, form, apiKey = SEEDED_API_KEY }: Call) {
  const withKey: Record<string, unknown> = apiKey === null ? { ...params } : { api_key: apiKey, ...params };
  const request: InjectOptions = { method, url: `/api${path}`, headers: { host: 'localhost:8080' } };
  if (form) {
    const data = new FormData();
    for (const [name, value] of Object.entries(form)) {
      for (const one of Array.isArray(value) ? value : [value]) {
        if (typeof one === 'string') data.append(name, one);
        else data.append(name, new Blob([new Uint8Array(one.file)], { type: one.type }), one.name);
      }
    }
    if (apiKey !== null) data.append('api_key', apiKey);
    const encoded = new Response(data);
    request.payload = Buffer.from(await encoded.arrayBuffer());
    request.headers = { ...request.headers, 'content-type': encoded.headers.get('content-type') ?? '' };
  } else if (method === 'GET') {
    const query = new URLSearchParams(Object.entries(withKey).map(([k, v]) => [k, String(v)]));
    request.url = `/api${path}?${query}`;
  } else {
    request.payload = withKey as Record<string, never>;
  }
  const response = await app.inject(request);
  let json: any;
  try {
    json = response.body === '' ? undefined : JSON.parse(response.body);
  } catch {
    json = undefined;
  }
  return { status: response.statusCode, json, body: response.body, headers: response.headers };
}
