/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { storageSettings, TEST_ACCESS_KEY, TEST_SECRET_KEY } from '@test/objectStorage';

import { emptySeed } from '../../devserver/seed';
import { buildServer } from '../../devserver/server';
import { upload } from './upload.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@test/objectStorage').configWithStandIn());

// The browser build uploads to the stand-in server's object storage: the two must keep agreeing on the form.
let app: FastifyInstance;
beforeEach(async () => {
  app = buildServer({ seed: emptySeed() });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the real number can be read only once `listen`
  // has finished, and the endpoint is set afresh for each test.
  const { port } = app.server.address() as AddressInfo;
  Object.assign(storageSettings, {
    endpoint: `http://127.0.0.1:${port}/storage`,
    accessKey: TEST_ACCESS_KEY,
    secretKey: TEST_SECRET_KEY,
  });
});
// Returning the promise makes Jest wait until the server has closed.
afterEach(() => app.close());

it.each([
  { name: 'a photo', keyPrefix: 'skate_photos/', bucket: 'jorv-photos', file: 'a1_5.jpg', type: 'image/jpeg' },
  { name: 'a clip', keyPrefix: 'skate_videos/', bucket: 'jorv-clips', file: 'k3x9_7.mp4', type: 'video/mp4' },
])('$name picked in the browser is served back by the stand-in at the address the upload answers', async (c) => {
  // Some of these bytes are not valid UTF-8, so passing the file through text anywhere on the way
  // would change them and fail the comparison.
  const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xc3, 0xa9]);
  const uri = `data:${c.type};base64,${bytes.toString('base64')}`;

  // The case object `c` also serves as the upload target, since it carries `keyPrefix` and
  // `bucket`.
  const address = await upload.uploadFile({ uri, name: c.file, type: c.type }, c);

  expect(address).toMatch(new RegExp(`/storage/${c.bucket}/${c.keyPrefix}${c.file}$`));
  // Fetching the returned address itself shows that it can be read without signing, with the
  // content type the upload declared.
  const served = await fetch(address!);
  expect(served.headers.get('content-type')).toBe(c.type);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
});
