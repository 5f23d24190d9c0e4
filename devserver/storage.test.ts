/**
 * @jest-environment node
 */
import { Blob } from 'node:buffer';

import type { FastifyInstance } from 'fastify';
import { FormData, Response } from 'undici';

import { emptySeed } from './seed';
import { buildServer } from './server';
import { call } from './testing';

/**
 * beforeEach assigns a new app for each test, and afterEach closes whatever this variable holds by
 * then, so a test that swaps in another app has to close the first one itself.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ seed: emptySeed() });
});
afterEach(() => app.close());

/**
 * Compared byte for byte with the served body, so encoding, parsing and storing must leave binary
 * content, zero bytes included, unchanged.
 */
const CLIP = Buffer.from([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50]);

// The fields of a signed S3 form upload, in the order S3 wants them (the file last).
function signedForm(overrides: Record<string, string | undefined> = {}) {
  // The overrides are spread last: a string replaces a default, and undefined makes the loop below
  // leave the field out. `{ Policy: undefined }` gives a form with every default field except
  // Policy.
  const fields: Record<string, string | undefined> = {
    key: 'skate_videos/ab12_1767225600000.mp4',
    acl: 'public-read',
    success_action_status: '201',
    'Content-Type': 'video/mp4',
    'X-Amz-Credential': 'AKIAEXAMPLE/20270101/us-east-1/s3/aws4_request',
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Date': '20270101T000000Z',
    Policy: 'eyJleHBpcmF0aW9uIjoiMjAyNy0wMS0wMlQwMDowMDowMFoifQ==',
    'X-Amz-Signature': 'abcdef0123456789',
    ...overrides,
  };
  const form = new FormData();
  // An overridden name keeps its original place in the object, so the order of the fields stays
  // the same and the file still goes last.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  form.append('file', new Blob([new Uint8Array(CLIP)], { type: 'video/mp4' }), 'ab12_1767225600000.mp4');
  return form;
}

/**
 * Encodes the form through a Response, which picks the multipart boundary. The content-type header
 * must come from that same Response, because the server needs its boundary to split the body. The
 * host header supplies the start of the address the tests expect back.
 */
async function upload(form: FormData, bucket = 'jorv-clips') {
  const encoded = new Response(form);
  return app.inject({
    method: 'POST',
    url: `/storage/${bucket}`,
    headers: { host: 'localhost:8080', 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

describe('object storage', () => {
  it('stores an upload under its key, answers 201 with its address and serves it back', async () => {
    const reply = await upload(signedForm());
    const location = 'http://localhost:8080/storage/jorv-clips/skate_videos/ab12_1767225600000.mp4';
    // Fetching by the path of the returned address shows that the address itself leads to the
    // object.
    const served = await app.inject({ method: 'GET', url: new URL(location).pathname });

    expect(reply.statusCode).toBe(201);
    expect(reply.headers.location).toBe(location);
    expect(reply.body).toContain(`<Location>${location}</Location>`);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.rawPayload.equals(CLIP)).toBe(true);
  });

  it('puts the file name into a key that asks for it', async () => {
    // Single quotes keep `${filename}` as literal text, so the server does the replacing, with the
    // name signedForm gives the file part.
    const reply = await upload(signedForm({ key: 'profile/${filename}' }), 'jorv-profile');
    expect(reply.headers.location).toBe('http://localhost:8080/storage/jorv-profile/profile/ab12_1767225600000.mp4');
  });

  it.each(['Policy', 'X-Amz-Credential', 'X-Amz-Date', 'X-Amz-Signature'])(
    'refuses a form without %s',
    async (field) => {
      const reply = await upload(signedForm({ [field]: undefined }));
      expect(reply.statusCode).toBe(403);
      // Forms use mixed case while the server reports its own lowercase names, so 'Policy' is
      // looked for as 'policy'.
      expect(reply.body).toContain(field.toLowerCase());
    },
  );

  it('refuses a key that climbs out of its bucket', async () => {
    const reply = await upload(signedForm({ key: '../jorv-photos/x.jpg' }));
    expect(reply.statusCode).toBe(400);
  });

  it('answers 404 for an object never stored', async () => {
    const reply = await app.inject({ method: 'GET', url: '/storage/jorv-clips/none.mp4' });
    expect(reply.statusCode).toBe(404);
  });
});

describe("a new spot's photo", () => {
  it("travels in the spot form and is served at the spot's image address", async () => {
    // This test needs buildServer without the empty seed, so the app from beforeEach is closed
    // before the variable is overwritten.
    await app.close();
    app = buildServer();
    const photo = Buffer.from('a jpeg of a ledge');
    const spot = await call(app, {
      method: 'POST',
      path: '/skate_spots.json',
      form: {
        'skate_spot[latitude]': '37.77',
        'skate_spot[longitude]': '-122.41',
        'skate_spot[name]': 'Photo Ledge',
        'skate_spot[photo]': { file: photo, type: 'multipart/form-data', name: 'photo.jpg' },
      },
    });
    const served = await app.inject({ method: 'GET', url: new URL(spot.json.image_url).pathname });

    expect(served.statusCode).toBe(200);
    // The part declares multipart/form-data as its type, so image/jpeg here shows that the
    // declared type isn't simply stored and served.
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(photo)).toBe(true);
  });
});
