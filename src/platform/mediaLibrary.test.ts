/*
 * Runs the phone's media library against a test double of the legacy Expo module, set up through
 * its double-underscore helpers. Each case first arranges permissions or assets, then checks what
 * the wrapper answers and, for permissions and paging, which arguments reached the module. The
 * double is fetched by a call inside each test, and the wrapper must be using that same module
 * instance for the arrangements to take effect.
 */
import { mediaLibrary } from './mediaLibrary';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('expo-media-library/legacy');

const clip = (n: number, duration = 12) => ({ id: `v${n}`, uri: `ph://v${n}`, mediaType: 'video', duration });
const photo = (n: number) => ({ id: `p${n}`, uri: `ph://p${n}`, mediaType: 'photo', duration: 0 });

describe('requestPermission', () => {
  it.each([
    { name: 'granted already: no question', check: true, request: false, granted: true, asked: 0 },
    { name: 'not yet: asks, and the answer holds', check: false, request: true, granted: true, asked: 1 },
    { name: 'refused', check: false, request: false, granted: false, asked: 1 },
  ])('$name', async ({ check, request, granted, asked }) => {
    library().__setPermission({ check, request });
    await expect(mediaLibrary.requestPermission()).resolves.toBe(granted);
    // The count is exact, so calls recorded by an earlier row must be cleared before this one
    // runs.
    expect(library().requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  it('asks for reading clips and photos only', async () => {
    library().__setPermission({ check: false, request: true });
    await mediaLibrary.requestPermission();
    // The false asks for more than write-only access; the list narrows reading to the two kinds.
    expect(library().requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo', 'video']);
  });

  it('rejects when the request fails', async () => {
    // The check must come back refused, or the failing request would not be reached.
    library().__setPermission({ check: false, request: true }, new Error('no activity'));
    await expect(mediaLibrary.requestPermission()).rejects.toThrow('no activity');
  });
});

describe('getPage', () => {
  it('lists a kind newest first, page after page by its cursor', async () => {
    // The photo between the clips shows that the kind is filtered before paging: two clips fill
    // the first page and its cursor is 2. The length of 7.9 must come through unrounded.
    library().__setAssets([clip(1, 7.9), photo(1), clip(2), clip(3)]);

    const first = await mediaLibrary.getPage({ first: 2, kind: 'Videos' });
    const second = await mediaLibrary.getPage({ first: 2, kind: 'Videos', after: first.endCursor });

    // The clips above set no size, so 1920 by 1080 comes from the double.
    expect(first).toEqual({
      entries: [
        { id: 'v1', uri: 'ph://v1', playableDuration: 7.9, width: 1920, height: 1080 },
        { id: 'v2', uri: 'ph://v2', playableDuration: 12, width: 1920, height: 1080 },
      ],
      endCursor: '2',
      hasNextPage: true,
    });
    expect(second).toMatchObject({ entries: [{ id: 'v3' }], hasNextPage: false });
    // One matching call is enough: this is the first, made without a cursor. The false sorts
    // descending, hence newest first.
    expect(library().getAssetsAsync).toHaveBeenCalledWith({
      first: 2,
      after: undefined,
      mediaType: 'video',
      sortBy: [['creationTime', false]],
    });
  });

  it('lists photos as photos', async () => {
    library().__setAssets([clip(1), photo(1)]);
    await expect(mediaLibrary.getPage({ first: 9000, kind: 'Photos' })).resolves.toMatchObject({
      entries: [{ id: 'p1', uri: 'ph://p1' }],
    });
  });
});

describe('exportClip', () => {
  it('answers the clip’s local file', async () => {
    library().__setAssets([clip(1)]);
    // The 1 by 1 size is filler, as the export looks the clip up by its id alone.
    await expect(
      mediaLibrary.exportClip({ id: 'v1', uri: 'ph://v1', playableDuration: 12, width: 1, height: 1 }),
    ).resolves.toBe('file:///exported/v1.MOV');
  });

  it('rejects for a clip without a local file', async () => {
    // No message is named, so an error from the lookup passes as well as the wrapper's own.
    await expect(
      mediaLibrary.exportClip({ id: 'gone', uri: 'ph://gone', playableDuration: 1, width: 1, height: 1 }),
    ).rejects.toThrow();
  });
});
