/**
 * @jest-environment node
 */
import { Blob } from 'node:buffer';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { FormData, Response, fetch } from 'undici';

import type { FaultMode } from './faults';
import { buildServer } from './server';
import { call } from './testing';
import { SEEDED_API_KEY, TEST_IDENTITIES } from './testIdentities';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
// The hang test closes the server itself, so for that test this is a second close.
afterEach(() => app.close());

const announcement = () => call(app, { method: 'GET', path: '/annoucements.json' });

/**
 * Expecting 201 here makes a refused fault fail at the set-up, instead of surfacing later as an
 * endpoint that is unexpectedly healthy.
 */
async function fault(body: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: '/__admin/faults', payload: body });
  expect(reply.statusCode).toBe(201);
}

describe('fault injection', () => {
  it.each([
    { mode: 'html500', status: 500, type: 'text/html', parses: false },
    { mode: 'json500', status: 500, type: 'application/json', parses: true },
    { mode: '422', status: 422, type: 'application/json', parses: true },
    { mode: 'notJson', status: 200, type: 'application/json', parses: false },
  ] satisfies { mode: FaultMode; status: number; type: string; parses: boolean }[])(
    '$mode answers $status, then the endpoint works again',
    async ({ mode, status, type, parses }) => {
      // With no count the fault is good for one request: taking it lowers the remainder from 1 to
      // 0 and drops it from the list, so the second call reaches the real route.
      await fault({ path: '/annoucements.json', mode });
      const faulty = await announcement();
      const after = await announcement();

      expect(faulty.status).toBe(status);
      expect(faulty.headers['content-type']).toContain(type);
      // Only parsing gives notJson away, because its status is 200 and its content type claims
      // JSON around an HTML body.
      expect(faulty.json !== undefined).toBe(parses);
      expect(after.status).toBe(200);
      expect(after.json.title).toBeTruthy();
    },
  );

  it('lasts for the given number of requests', async () => {
    await fault({ path: '/annoucements.json', mode: 'json500', count: 2 });
    const statuses = [];
    // The requests run one after another so that the statuses line up with the count: 2 falls to
    // 1, then to 0, and the third finds no fault.
    for (let i = 0; i < 3; i++) statuses.push((await announcement()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    { name: 'the path the app sends', path: '/skate_spots/3.json', hit: [500, 200] },
    { name: 'the route pattern', path: '/api/skate_spots/:id.json', hit: [500, 500] },
    { name: 'another id', path: '/skate_spots/4.json', hit: [200, 200] },
  ])('names an endpoint by $name', async ({ path, hit }) => {
    // Two requests are allowed for, so a 200 here means the path did not match, not that the fault
    // was spent. A literal path is compared with the request's own path, a pattern with the
    // matched route's, and "/api" is cut from both sides before comparing.
    await fault({ path, mode: 'json500', count: 2 });
    const first = await call(app, { method: 'GET', path: '/skate_spots/3.json' });
    const second = await call(app, { method: 'GET', path: '/skate_spots/5.json' });
    expect([first.status, second.status]).toEqual(hit);
  });

  it('keeps to the named method', async () => {
    // The method is given in lower case on purpose: the admin route upper-cases it before it is
    // compared with the request's. The POST goes first and must leave the single strike for the
    // DELETE.
    await fault({ path: '/skate_spots/1/en_route', method: 'delete', mode: '422' });
    const post = await call(app, {
      method: 'POST',
      path: '/skate_spots/1/en_route',
      params: { en_route_time: new Date().toISOString() },
    });
    const remove = await call(app, { method: 'DELETE', path: '/skate_spots/1/en_route' });
    expect([post.status, remove.status]).toEqual([200, 422]);
  });

  it('with an apiKey, strikes only that account, whatever the wire form', async () => {
    const other = await call(app, {
      method: 'POST',
      path: '/authenticate_phone',
      params: { phoneNumber: '+14155559999' },
    });
    const otherKey = other.json.api_key as string;
    // A fault with an apiKey is passed over by the onRequest hook and matched in preHandler, once
    // the parameters have been read. With a count of 1, the seeded account's query going first
    // also shows that a request from someone else does not use the strike up.
    await fault({ path: '/skate_spots/query.json', mode: 'json500', count: 1, apiKey: otherKey });
    const query = (apiKey: string) =>
      call(app, {
        method: 'POST',
        path: '/skate_spots/query.json',
        apiKey,
        params: { min_latitude: 37, max_latitude: 38, min_longitude: -123, max_longitude: -122 },
      });
    const seeded = await query(SEEDED_API_KEY);
    const hit = await query(otherKey);
    const again = await query(otherKey);
    expect([seeded.status, hit.status, again.status]).toEqual([200, 500, 200]);

    // The same key now travels in a form body, which the preHandler hook must read just as well to
    // find the account.
    await fault({ path: '/skate_spots.json', mode: '422', apiKey: otherKey });
    const form = await call(app, { method: 'POST', path: '/skate_spots.json', apiKey: otherKey, form: { name: 'x' } });
    expect(form.status).toBe(422);
  });

  it('with a scope, strikes only requests that carry it in their header, before any api_key', async () => {
    // The count is 2: the request without a scope and the one from road-b leave it alone, the
    // first two from road-a spend it, and the third gets through. Having no apiKey, the fault
    // strikes in onRequest, before the body is read.
    await fault({ path: '/authenticate', mode: 'json500', count: 2, scope: 'road-a' });
    const signIn = (scope?: string) =>
      app.inject({
        method: 'POST',
        url: '/api/authenticate',
        headers: scope ? { 'x-fault-scope': scope } : {},
        payload: { token: TEST_IDENTITIES.facebookToken },
      });
    const statuses = [];
    for (const scope of [undefined, 'road-b', 'road-a', 'road-a', 'road-a'])
      statuses.push((await signIn(scope)).statusCode);
    expect(statuses).toEqual([200, 200, 500, 500, 200]);
  });

  describe('object storage uploads, which carry no api_key', () => {
    const upload = async (scope?: string) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({
        key: 'skate_photos/ab12_1.jpg',
        'Content-Type': 'image/jpeg',
        'X-Amz-Credential': 'AKIAEXAMPLE/20270101/us-east-1/s3/aws4_request',
        'X-Amz-Date': '20270101T000000Z',
        Policy: 'e30=',
        'X-Amz-Signature': 'abcdef',
      }))
        form.append(name, value);
      // The file is appended last because S3 form uploads ignore fields that follow it.
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'ab12_1.jpg');
      // Wrapping the form in a Response encodes it as multipart. The content type has to come from
      // this same object, since it names the boundary that separates the parts in these bytes.
      const encoded = new Response(form);
      const headers: Record<string, string> = { 'content-type': encoded.headers.get('content-type') ?? '' };
      if (scope) headers['x-fault-scope'] = scope;
      return app.inject({
        method: 'POST',
        url: '/storage/jorv-photos',
        headers,
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
    };

    it('are struck by a scoped fault on the bucket, for the page that carries the scope only', async () => {
      // The bucket is named by the route's pattern, so the fault matches the upload to
      // "/storage/jorv-photos". Its default count of 1 is why the second upload from posting-road
      // succeeds.
      await fault({ path: '/storage/:bucket', method: 'POST', mode: 'json500', scope: 'posting-road' });
      const statuses = [];
      for (const scope of [undefined, 'other-road', 'posting-road', 'posting-road'])
        statuses.push((await upload(scope)).statusCode);
      expect(statuses).toEqual([201, 201, 500, 201]);
    });

    it('a page on another origin may send the scope header', async () => {
      // A custom header makes a browser ask permission first, and unless the answer lists it the
      // page's real request is never sent. Fault matching skips OPTIONS, so this question cannot
      // use up a strike meant for the upload.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/storage/jorv-photos',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-fault-scope',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-headers']).toContain('x-fault-scope');
    });
  });

  it('forgets every fault when cleared', async () => {
    // Five strikes are set and none is used before clearing, so the 200 can only come from the
    // list being emptied.
    await fault({ path: '/annoucements.json', mode: 'json500', count: 5 });
    await app.inject({ method: 'DELETE', url: '/__admin/faults' });
    expect((await announcement()).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    // This posts directly because the fault helper insists on a 201.
    const reply = await app.inject({ method: 'POST', url: '/__admin/faults', payload: { path: '/x', mode: 'slow' } });
    expect(reply.statusCode).toBe(400);
  });

  describe('on a real connection', () => {
    let address: string;
    beforeEach(async () => {
      // Dropped and hanging connections need a real socket, which inject does not provide. Port 0
      // lets the system choose a free port, read back below.
      await app.listen({ host: '127.0.0.1', port: 0 });
      address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    });
    const get = (signal?: AbortSignal) =>
      fetch(`${address}/api/annoucements.json?api_key=seeded-account-api-key`, { signal });

    it('drop closes the connection without an answer', async () => {
      await fault({ path: '/annoucements.json', mode: 'drop' });
      await expect(get()).rejects.toThrow();
      // The second request shows that only the one connection was destroyed: the server still
      // listens and the fault is spent.
      expect((await get()).status).toBe(200);
    });

    it('hang never answers, and the server still closes', async () => {
      await fault({ path: '/annoucements.json', mode: 'hang' });
      let settled = false;
      // The flag is set whether the request succeeds or fails, so it staying false rules out both
      // an answer and a broken connection.
      const pending = get().finally(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(settled).toBe(false);
      // Before closing, the server destroys the sockets of the replies it holds; otherwise the
      // unanswered request would keep the close waiting. The client sees that as a failed fetch.
      await app.close();
      await expect(pending).rejects.toThrow();
    });
  });
});
