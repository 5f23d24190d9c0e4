/*
 * Runs the phone and browser uploads against a loopback server that plays the object storage, then
 * the phone upload against a scripted `XMLHttpRequest`. The first suite checks what is stored and
 * that a failed upload resolves to undefined instead of rejecting. The second uses fake timers to
 * check when a quiet upload is given up. The tests share `storageSettings`, which is filled again
 * before each one because some of them overwrite its keys.
 */
import { standInBucket, storageSettings, TEST_ACCESS_KEY, TEST_SECRET_KEY } from '@test/objectStorage';
import { loopbackServer } from '@test/server';

// The linter resolves both to the browser file; Jest loads the phone binding for './upload'.
// eslint-disable-next-line import/no-duplicates
import { upload } from './upload';
// eslint-disable-next-line import/no-duplicates
import { upload as browserUpload } from './upload.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@test/objectStorage').configWithStandIn());

const server = loopbackServer();
/**
 * The address ends in `.mov` and the name in `.mp4`, which shows that the object key is built from
 * `name`.
 */
const clip = { uri: 'file:///picked/clip.mov', name: 'k3x9q2ab_1798781415123.mp4', type: 'video/mp4' };

beforeEach(() => {
  Object.assign(storageSettings, {
    endpoint: server.current.address,
    accessKey: TEST_ACCESS_KEY,
    secretKey: TEST_SECRET_KEY,
  });
});

describe('uploadFile', () => {
  it('stores the file under the prefix, readable by anyone, and answers its address', async () => {
    const bucket = standInBucket(server.current, 'clips');

    const address = await upload.uploadFile(clip, { keyPrefix: 'skate_videos/', bucket: 'clips' });

    // The slash of the key is escaped as `%2F` in the address, while the stored key below keeps it
    // plain.
    expect(address).toBe(`${server.current.address}/clips/skate_videos%2Fk3x9q2ab_1798781415123.mp4`);
    expect(bucket.stored).toEqual([
      expect.objectContaining({
        key: 'skate_videos/k3x9q2ab_1798781415123.mp4',
        contentType: 'video/mp4',
        fields: expect.objectContaining({ acl: 'public-read', success_action_status: '201' }),
      }),
    ]);
  });

  it('in the browser posts the picked file’s bytes under the stored name', async () => {
    const bucket = standInBucket(server.current, 'photos');
    // The browser version reads the picked file by its address, so the same server has to serve
    // the file as well as receive it.
    server.current.on('GET', '/picked/photo', { status: 200, contentType: 'image/jpeg', body: 'JPEG BYTES' });

    const address = await browserUpload.uploadFile(
      { uri: `${server.current.address}/picked/photo`, name: 'a1_5.jpg', type: 'image/jpeg' },
      { keyPrefix: 'skate_photos/', bucket: 'photos' },
    );

    expect(address).toContain('skate_photos%2Fa1_5.jpg');
    expect(bucket.stored[0]?.file).toEqual({ name: 'a1_5.jpg', text: 'JPEG BYTES' });
  });

  const failures = [
    {
      name: 'the storage refuses the signature',
      // Runs inside the test, after `beforeEach` has restored the settings; changing the secret
      // any earlier would be undone.
      arrange: () => {
        standInBucket(server.current, 'clips');
        storageSettings.secretKey = 'not-the-secret-the-storage-knows-000000000';
      },
    },
    {
      name: 'a success status other than 201',
      // The form asks for status 201, so another 2xx answer counts as a failure too.
      arrange: () => server.current.on('POST', '/clips', { status: 204, body: '' }),
    },
    { name: 'the connection drops', arrange: () => server.current.on('POST', '/clips', 'drop') },
  ];
  it.each(failures)('answers nothing when $name', async ({ arrange }) => {
    arrange();
    await expect(upload.uploadFile(clip, { keyPrefix: 'skate_videos/', bucket: 'clips' })).resolves.toBeUndefined();
  });

  it.each([
    { name: 'no access key', settings: { accessKey: '' } },
    { name: 'no secret key', settings: { secretKey: '' } },
  ])('with $name sends nothing and answers nothing', async ({ settings }) => {
    Object.assign(storageSettings, settings);
    await expect(upload.uploadFile(clip, { keyPrefix: 'skate_videos/', bucket: 'clips' })).resolves.toBeUndefined();
    // The keys are checked before anything is sent, so not even a refused request reaches the
    // server.
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('an upload that stalls', () => {
  // A phone's HTTP client, driven by the test: it tells of progress when told to and answers when told to.
  class SteppedRequest {
    /**
     * The upload code creates the request itself, so the test reaches it through this static
     * field.
     */
    static last: SteppedRequest;
    upload: { onprogress: (() => void) | null } = { onprogress: null };
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    status = 0;
    responseText = '';
    aborted = false;
    constructor() {
      SteppedRequest.last = this;
    }
    open() {}
    send() {}
    abort() {
      this.aborted = true;
      // Reports the abort through `onabort`, as a real request does, so code waiting for that
      // event can finish.
      this.onabort?.();
    }
    getResponseHeader = () => 'https://clips.example/skate_videos/a.mp4';
    answer() {
      // The status is set first so that the `onload` handler already finds 201.
      this.status = 201;
      this.onload?.();
    }
  }
  const real = globalThis.XMLHttpRequest;
  beforeEach(() => {
    // Fake timers have to be in place before the upload starts, or its stall timer would run on
    // the real clock.
    jest.useFakeTimers();
    Object.assign(globalThis, { XMLHttpRequest: SteppedRequest });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { XMLHttpRequest: real });
  });

  // The slow case lasts 268 seconds in all, but no spell reaches 60, so it passes only if progress
  // restarts the minute. In the stalled case the progress comes when the 60 seconds are already
  // over.
  const cases = [
    { name: 'no progress for a minute fails it', quietSpells: [60000], address: undefined },
    {
      name: 'a slow upload with progress inside every minute goes through',
      quietSpells: [50000, 59000, 50000, 59000, 50000],
      address: 'https://clips.example/skate_videos/a.mp4',
    },
  ];
  it.each(cases)('$name', async ({ quietSpells, address }) => {
    const result = upload.uploadFile(clip, { keyPrefix: 'skate_videos/', bucket: 'clips' });
    // Lets pending promise callbacks run, so the request exists before `SteppedRequest.last` is
    // used.
    await jest.advanceTimersByTimeAsync(0);
    for (const spell of quietSpells) {
      await jest.advanceTimersByTimeAsync(spell);
      SteppedRequest.last.upload.onprogress?.();
    }
    // Once stalled, a late answer changes nothing.
    SteppedRequest.last.answer();

    await expect(result).resolves.toBe(address);
    // A stalled upload must abort its request, not merely stop waiting for it; a completed one
    // must not be aborted.
    expect(SteppedRequest.last.aborted).toBe(!address);
  });
});
