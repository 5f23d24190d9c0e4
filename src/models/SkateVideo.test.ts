/*
 * Exercises saving and building posts against a loopback HTTP server, so the checks are made on
 * requests that were really sent. The storage endpoint points at that same server, which puts
 * uploads and API posts in one request list and makes their order testable. A save test first
 * registers the replies it needs, then calls save, then reads the recorded requests, the result
 * and the record's attributes. The remaining tests cover file naming, embedded records, fields
 * left unset and one count query.
 */
import { alertTitles } from '@test/alerts';
import { standInBucket, storageSettings, TEST_SECRET_KEY } from '@test/objectStorage';
import { loopbackServer } from '@test/server';

import { Challenge } from './Challenge';
import { BaseParams } from './Model';
import { Poll } from './Poll';
import { SkateVideo } from './SkateVideo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@test/objectStorage').configWithStandIn());

const server = loopbackServer();
/**
 * A lower-case token, an underscore, the time in digits and the extension, as in
 * "k3x9_1798781415123.mp4".
 */
const FILE_NAME = /^[a-z0-9]+_\d+\.(mp4|jpg)$/;

let log: jest.SpyInstance;
// The address is read afresh for each test. The key set here is the "k1" expected in the forms and
// the query below, and the spy on console.log both silences it and lets the upload failure tests
// check its message.
beforeEach(() => {
  storageSettings.endpoint = server.current.address;
  BaseParams.setKey('api_key', 'k1');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** What the composer hands in for a post. */
const aPost = (overrides: Record<string, unknown> = {}) => ({
  caption: 'first try',
  trick_ids: [],
  spot_ids: [],
  skater_ids: [],
  created_by: 42,
  longitude: -73.98,
  latitude: 40.73,
  media_type: 'text',
  ...overrides,
});

/**
 * Returns pairs rather than an object, so field order and repeated names such as "trick_id[]"
 * survive. It reads the first matching post and throws if none was sent.
 */
async function sentForm(): Promise<[string, string][]> {
  const post = server.current.requestsTo('POST', '/skate_videos/new.json')[0]!;
  return [...(await post.formData()).entries()].map(([name, value]) => [name, String(value)]);
}

describe('save', () => {
  // The default reply; a test that registers this route again, with a 422 or a dropped connection,
  // gets its own reply instead.
  beforeEach(() => server.current.on('POST', '/skate_videos/new.json', { json: { id: 500, caption: 'first try' } }));

  it('records a text post without an upload or a thumbnail', async () => {
    const reply = await new SkateVideo(aPost()).save();

    expect(reply).toEqual({ id: 500, caption: 'first try' });
    // Comparing the whole path list also proves that no upload was sent.
    expect(server.current.requests.map((r) => r.path)).toEqual(['/skate_videos/new.json']);
    expect(await sentForm()).toEqual([
      ['caption', 'first try'],
      ['created_by', '42'],
      ['approved', 'true'],
      ['v2', 'true'],
      ['video_file_name', ''],
      ['direct_upload', 'true'],
      ['longitude', '-73.98'],
      ['latitude', '40.73'],
      ['media_type', 'text'],
      ['api_key', 'k1'],
    ]);
  });

  it('saves a record without a media type as a text post', async () => {
    // Spreading an explicit undefined overwrites the 'text' default in aPost, so the record really
    // has no media type.
    await new SkateVideo(aPost({ media_type: undefined, caption: '' })).save();
    const form = await sentForm();
    expect(form).toContainEqual(['media_type', 'text']);
    expect(form).toContainEqual(['caption', '']);
  });

  it('uploads a clip to the clip bucket first, then records it with its address', async () => {
    // The bucket must be listening before save runs, because the upload is sent from within it.
    const clips = standInBucket(server.current, 'clips');
    const video = new SkateVideo(
      aPost({ media_type: 'video', video: 'file:///clip.mp4', trick_ids: [3, 8], spot_ids: [12], challenge_id: 4 }),
    );

    await expect(video.save()).resolves.toEqual({ id: 500, caption: 'first try' });

    expect(server.current.requests.map((r) => r.path)).toEqual(['/clips', '/skate_videos/new.json']);
    // The file name holds a generated token, so the expected key is built from the name the record
    // already carries.
    const key = `skate_videos/${video.video_file_name}`;
    expect(clips.stored).toEqual([expect.objectContaining({ key, contentType: 'video/mp4' })]);
    // Two trick ids become two "trick_id[]" entries. The slash in the key is percent-encoded in
    // the thumbnail address, giving "skate_videos%2F" and then the file name.
    expect(await sentForm()).toEqual([
      ['caption', 'first try'],
      ['trick_id[]', '3'],
      ['trick_id[]', '8'],
      ['spot_id[]', '12'],
      ['challenge_id', '4'],
      ['created_by', '42'],
      ['approved', 'true'],
      ['v2', 'true'],
      ['video_file_name', video.video_file_name!],
      ['direct_upload', 'true'],
      ['longitude', '-73.98'],
      ['latitude', '40.73'],
      ['media_type', 'video'],
      ['thumbnail', `${server.current.address}/clips/${encodeURIComponent(key)}`],
      ['api_key', 'k1'],
    ]);
    // After a successful save the server's reply replaces the attributes that were passed in.
    expect(video.attrs).toEqual({ id: 500, caption: 'first try' });
  });

  it('uploads a photo to the photo bucket and sends an unshared position as "null"', async () => {
    const photos = standInBucket(server.current, 'photos');
    const photo = new SkateVideo(
      aPost({ media_type: 'photo', photo: 'file:///p.jpg', longitude: null, latitude: null }),
    );

    await photo.save();

    expect(photos.stored).toEqual([
      expect.objectContaining({ key: `skate_photos/${photo.video_file_name}`, contentType: 'image/jpeg' }),
    ]);
    // Null coordinates are still sent, as the text "null", while a missing challenge id leaves its
    // field out altogether.
    const form = await sentForm();
    expect(form.filter(([name]) => ['longitude', 'latitude'].includes(name))).toEqual([
      ['longitude', 'null'],
      ['latitude', 'null'],
    ]);
    expect(form.map(([name]) => name)).not.toContain('challenge_id');
    expect(form.find(([name]) => name === 'thumbnail')?.[1]).toContain('skate_photos');
  });

  it.each([
    {
      name: 'the storage refuses the upload',
      // Wrapped in a function because the table is built while tests are being collected, whereas
      // server.current is needed only once the test runs.
      arrange: () => server.current.on('POST', '/clips', { status: 403, body: '' }),
    },
    { name: 'the storage cannot be reached', arrange: () => server.current.on('POST', '/clips', 'drop') },
  ])('records nothing when $name, and answers nothing', async ({ arrange }) => {
    arrange();
    const video = new SkateVideo(aPost({ media_type: 'video', video: 'file:///clip.mp4' }));

    // A failed upload resolves to undefined instead of rejecting, and the post is never attempted.
    // It is only logged, with no alert, unlike a dropped post.
    await expect(video.save()).resolves.toBeUndefined();

    expect(server.current.requestsTo('POST', '/skate_videos/new.json')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Failed to upload image to S3');
    expect(alertTitles()).toEqual([]);
  });

  it('never writes the upload secret to the log', async () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      level === 'log' ? log : jest.spyOn(console, level).mockImplementation(() => {}),
    );
    // One failed and one successful upload are run, so the output of both paths is searched.
    server.current.on('POST', '/clips', { status: 500, body: 'boom' });
    await new SkateVideo(aPost({ media_type: 'video', video: 'file:///clip.mp4' })).save();
    standInBucket(server.current, 'clips');
    await new SkateVideo(aPost({ media_type: 'video', video: 'file:///clip.mp4' })).save();

    // Serialising the arguments of all five log levels also exposes a secret nested inside a plain
    // object.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(written).not.toContain(TEST_SECRET_KEY);
  });

  it('a refused post answers the server’s refusal, which the composer reads as a failure, and keeps the record', async () => {
    server.current.on('POST', '/skate_videos/new.json', { status: 422, json: { errors: ['caption'] } });
    const input = aPost();
    const video = new SkateVideo(input);

    // A refusal resolves to an object holding the status, so callers can tell it from the
    // undefined of a dropped connection. The key's spelling is part of what is compared.
    await expect(video.save()).resolves.toEqual({ faliure: true, status: 422 });

    // toBe checks identity: the record still holds the very object it was built from.
    expect(video.attrs).toBe(input);
  });

  it('a failed post answers nothing and keeps the record as it was', async () => {
    server.current.on('POST', '/skate_videos/new.json', 'drop');
    const input = aPost();
    const video = new SkateVideo(input);

    await expect(video.save()).resolves.toBeUndefined();

    expect(video.attrs).toBe(input);
    expect(alertTitles()).toEqual(['Unexpected Server Error']);
  });
});

describe('building a post', () => {
  it('names clips and photos with a token and the time, distinct within one millisecond', () => {
    // Freezing the clock gives all three names the same time, so only the token can tell the two
    // clips apart.
    jest.useFakeTimers({ now: 1798781415123 });
    const a = new SkateVideo({ video: 'file:///a.mp4' });
    const b = new SkateVideo({ video: 'file:///b.mp4' });
    const photo = new SkateVideo({ photo: 'file:///c.jpg' });
    // Real timers return before the assertions, so a failing one cannot leave the clock frozen.
    jest.useRealTimers();

    expect([a.video_file_name, b.video_file_name, photo.video_file_name]).toEqual([
      expect.stringMatching(/_1798781415123\.mp4$/),
      expect.stringMatching(/_1798781415123\.mp4$/),
      expect.stringMatching(/_1798781415123\.jpg$/),
    ]);
    expect(a.video_file_name).toMatch(FILE_NAME);
    expect(a.video_file_name).not.toBe(b.video_file_name);
    expect(new SkateVideo({ caption: 'text' }).video_file_name).toBeUndefined();
  });

  it('builds the embedded records from a server post', () => {
    const post = new SkateVideo({ id: 1, social_connector: { id: 2 }, challenge: { id: 3 }, poll: { id: 4 } });
    expect(post.loadedFull).toBe(true);
    expect(post.challenge).toBeInstanceOf(Challenge);
    expect(post.poll).toBeInstanceOf(Poll);
  });

  it.each([
    { name: 'a null challenge', record: { challenge: null } },
    { name: 'a latitude of 0', record: { latitude: 0 } },
    { name: 'an empty caption', record: { caption: '' } },
  ])('leaves the field unset for $name', ({ record }) => {
    // For a latitude of 0, post.latitude is undefined while post.attr('latitude') still gives 0,
    // so code that must tell these values from missing ones has to read them through attr.
    const post = new SkateVideo(record);
    const [name] = Object.keys(record);
    expect(post[name as keyof SkateVideo]).toBeUndefined();
    expect(post.attr(name!)).toBe(Object.values(record)[0]);
  });
});

it('asks for the number of a user’s entries to a challenge', async () => {
  // The reply is a bare number, not an object, and is handed back as it is.
  server.current.on('GET', '/skate_videos/media_for_challenge_for_user.json', { json: 2 });
  await expect(SkateVideo.getMediaForChallengeForUser(4, 42)).resolves.toBe(2);
  expect(server.current.lastRequest()!.query).toEqual([
    ['api_key', 'k1'],
    ['challenge_id', '4'],
    ['user_id', '42'],
  ]);
});
