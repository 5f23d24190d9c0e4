/*
 * Drives the `VideoSelect` screen inside a real navigation stack, with fakes for the media
 * library, the compressor and the image manipulator. Tests fill the fake library first, open the
 * picker, press controls by test ID, and then check the rows, the recorded library requests or the
 * route pushed to the composer. Opening comes after the fakes are set, since the screen asks for
 * permission and its first page as soon as it mounts. Asynchronous work moves on when `settle` or
 * `waitFor` gives it a turn, so presses that start such work are followed by one of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';
import { deferred } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';
import { FlatList, Platform } from 'react-native';

import { VideoSelect } from './VideoSelect';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = () => require('expo-media-library/legacy');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const compressor = () => require('react-native-compressor');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const manipulator = () => require('expo-image-manipulator');

/**
 * Durations are in seconds; the limit and the label both work from them.
 */
const clip = (n: number, duration: number) => ({ id: `v${n}`, uri: `ph://v${n}`, mediaType: 'video', duration });
/**
 * A 4:3 picture larger than the 1024 box, so fitting it must change its size.
 */
const photo = (n: number) => ({
  id: `p${n}`,
  uri: `ph://p${n}`,
  mediaType: 'photo',
  duration: 0,
  width: 4032,
  height: 3024,
});
const challenge = { id: 7, title: 'KickflipKing' };

// Also puts back `Platform.OS` where a test replaced it; otherwise an Android test would change
// the platform for those after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets one turn of the event loop pass inside `act`, so promises that are already resolved run
 * their callbacks and the state they set is rendered.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * Puts `Tabs` under the picker so that leaving has somewhere to go. It returns once the loading
 * indicator is gone, which also holds when permission was refused.
 */
async function openPicker(params?: object) {
  renderStack({ VideoSelect }, [{ name: 'Tabs' }, { name: 'VideoSelect', params }]);
  await waitFor(() => expect(screen.queryByTestId('posting.videoSelect.loading')).toBeNull());
  await settle();
}

// The grid's rows, drawn or not (the list draws what is in view).
const cells = (): string[] =>
  screen.UNSAFE_queryAllByType(FlatList).flatMap((list) => list.props.data.map((entry: { id: string }) => entry.id));
/**
 * One pair of media type and cursor for each request, in order; the first page of a kind has an
 * undefined cursor.
 */
const listings = () =>
  library().getAssetsAsync.mock.calls.map(([o]: [{ after?: string; mediaType: string }]) => [o.mediaType, o.after]);
/**
 * Searches below the toolbar's title for the first node with plain text, which is the title as
 * drawn, in capitals.
 */
const title = () =>
  screen.getByTestId('kit.toolbar.title').findAll((n) => typeof n.props.children === 'string')[0]!.props.children;
const tab = (index: number) => fireEvent.press(screen.getByTestId(`kit.segmentedTabs.tab.${index}`));
/** The grid's end comes into view; its load is let through before the act ends. */
const endReached = () =>
  act(async () => {
    // Called directly, as no real scrolling takes place in the test.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await new Promise((r) => setImmediate(r));
  });

describe('the clip grid', () => {
  it('lists clips under 31 seconds with their length on iOS, 30 a page', async () => {
    library().__setAssets([clip(1, 7.9), clip(2, 31), clip(3, 30.5), clip(4, 45)]);
    await openPicker();

    expect(title()).toBe('SELECT VIDEO');
    expect(screen.getByText('Select a video less than 30 seconds.')).toBeTruthy();
    // 7.9 and 30.5 seconds pass, while 31 is already too long. The labels below drop the fraction:
    // 7.9 reads 0:07 and 30.5 reads 0:30.
    expect(cells()).toEqual(['v1', 'v3']);
    expect(screen.getByText('0:07')).toBeTruthy();
    expect(screen.getByText('0:30')).toBeTruthy();
    expect(library().getAssetsAsync).toHaveBeenCalledWith(expect.objectContaining({ first: 30, mediaType: 'video' }));
  });

  it('on Android, lists the kind whole and without lengths', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    library().__setAssets([clip(1, 7.9)]);
    await openPicker();
    expect(cells()).toEqual(['v1']);
    expect(screen.queryByText('0:07')).toBeNull();
    // One large request stands in for paging here, against 30 a page for iOS clips.
    expect(library().getAssetsAsync).toHaveBeenCalledWith(expect.objectContaining({ first: 9000 }));
  });

  it('keeps asking while pages keep nothing and more exist', async () => {
    // Sixty clips of 40 seconds fill the first two pages and the one short clip sits on the third.
    // The picker therefore has to ask with no cursor, then from 30, then from 60, before it has a
    // row to show. The suffix keeps the repeated ids distinct.
    const long = Array.from({ length: 30 }, (_, i) => clip(i + 10, 40));
    library().__setAssets([...long, ...long.map((c) => ({ ...c, id: `${c.id}b` })), clip(1, 12)]);
    await openPicker();
    expect(cells()).toEqual(['v1']);
    expect(listings()).toEqual([
      ['video', undefined],
      ['video', '30'],
      ['video', '60'],
    ]);
  });

  it('says "No Videos" only once the library has none short enough', async () => {
    library().__setAssets(Array.from({ length: 45 }, (_, i) => clip(i, 40)));
    await openPicker();
    expect(screen.getByTestId('posting.videoSelect.empty').props.children).toBe('No Videos');
    // 45 clips make a page of 30 and a page of 15; the second reports no more, so the search ends
    // there.
    expect(listings()).toHaveLength(2);
  });

  it('the end of the grid asks for the next page until the last one has come', async () => {
    library().__setAssets(Array.from({ length: 35 }, (_, i) => clip(i, 5)));
    await openPicker();
    expect(cells()).toHaveLength(30);
    await endReached();
    expect(cells()).toHaveLength(35);
    // The second page held the last 5 of the 35 clips, so this call must not send a third request.
    await endReached();
    expect(cells()).toHaveLength(35);
    expect(listings()).toEqual([
      ['video', undefined],
      ['video', '30'],
    ]);
  });

  it('a tab pressed while a page loads asks for that page once', async () => {
    library().__setAssets(Array.from({ length: 35 }, (_, i) => clip(i, 5)));
    await openPicker();
    // Holds the next listing open, so that the presses below fall while it is still loading.
    const gate = deferred<void>();
    // Taken before the one-time override, so the delayed request still gets the fake's usual
    // answer.
    const list = library().getAssetsAsync.getMockImplementation();
    library().getAssetsAsync.mockImplementationOnce(async (options: object) => {
      await gate.promise;
      return list(options);
    });
    tab(0);
    tab(0);
    await endReached();
    await act(async () => {
      gate.resolve();
      await new Promise((r) => setImmediate(r));
    });

    expect(listings()).toEqual([
      ['video', undefined],
      ['video', '30'],
    ]);
    // A page appended twice would repeat its ids, making the set smaller than the list.
    expect(new Set(cells()).size).toBe(cells().length);
    expect(cells()).toHaveLength(35);
  });

  it('the photo tab lists photos, each tab by its own cursor', async () => {
    library().__setAssets([clip(1, 5), photo(1), photo(2)]);
    await openPicker();
    tab(1);
    await settle();
    expect(title()).toBe('SELECT PHOTO');
    expect(cells()).toEqual(['p1', 'p2']);
    expect(screen.queryByText('Select a video less than 30 seconds.')).toBeNull();
    // Returning to the clips asks for a further page after their own cursor. It brings nothing
    // new, and the clip must appear once.
    tab(0);
    await settle();
    expect(cells()).toEqual(['v1']);
  });
});

describe('choosing and going on', () => {
  // Each row follows one kind of media from the tap to the composer's parameters. The photo shows
  // the fitting: 4032 × 3024 scaled to a width of 1024 gives a height of 768, which the fake
  // manipulator writes into the address.
  it.each([
    {
      name: 'an iOS clip: exported, then converted to MP4 under the master spinner',
      os: 'ios',
      assets: [clip(1, 12)],
      cell: 'v1',
      params: { videoUri: 'file:///exported/v1.mp4', challenge },
    },
    {
      name: 'an Android clip: its library address',
      os: 'android',
      assets: [clip(1, 12)],
      cell: 'v1',
      params: { videoUri: 'ph://v1', challenge },
    },
    {
      name: 'a photo: fitted into 1024 × 1024',
      os: 'ios',
      assets: [photo(1)],
      tab: 1,
      cell: 'p1',
      params: { photoUri: 'ph://p1#resize-1024x768,jpeg-1', challenge },
    },
  ])('$name', async ({ os, assets, tab: tabIndex, cell, params }) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    library().__setAssets(assets);
    await openPicker({ challenge });
    // The clip rows name no tab, since the picker opens on clips.
    if (tabIndex) {
      tab(tabIndex);
      await settle();
    }
    fireEvent.press(screen.getByTestId(`posting.videoSelect.cell.${cell}`));
    await settle();
    // Clips and photos have different previews, so whichever is showing supplies the button.
    const next =
      screen.queryByTestId('posting.videoSelect.preview.next') ??
      screen.getByTestId('posting.videoSelect.photoPreview.next');
    fireEvent.press(next);
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'VideoSelect', 'PostClip']));

    expect(paramsOf('PostClip')).toEqual(params);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
  });

  it('a photo that cannot be resized goes as it is', async () => {
    library().__setAssets([photo(1)]);
    // Fails a single resize; the tap must still open the preview, with the library's own address.
    manipulator().manipulateAsync.mockRejectedValueOnce(new Error('unreadable'));
    await openPicker();
    tab(1);
    await settle();
    fireEvent.press(screen.getByTestId('posting.videoSelect.cell.p1'));
    await settle();
    fireEvent.press(screen.getByTestId('posting.videoSelect.photoPreview.next'));
    await settle();
    expect(paramsOf('PostClip')).toEqual({ photoUri: 'ph://p1', challenge: undefined });
  });

  it('holds the master spinner until the MP4 exists', async () => {
    library().__setAssets([clip(1, 12)]);
    // Keeps the conversion pending until the test resolves it, so the state in between can be
    // checked.
    const conversion = deferred<string>();
    compressor().Video.compress.mockImplementationOnce(() => conversion.promise);
    await openPicker();
    fireEvent.press(screen.getByTestId('posting.videoSelect.cell.v1'));
    await settle();
    fireEvent.press(screen.getByTestId('posting.videoSelect.preview.next'));
    await settle();
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();
    expect(stackNames()).toEqual(['Tabs', 'VideoSelect']);

    conversion.resolve('file:///converted.mp4');
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'VideoSelect', 'PostClip']));
    expect(paramsOf('PostClip')).toEqual({ videoUri: 'file:///converted.mp4', challenge: undefined });
    // Hidden elements are included because the picker now lies under the composer, where a
    // leftover spinner would escape a normal query.
    expect(screen.queryByTestId('kit.spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('a failed conversion takes the master spinner down, says so and pushes nothing', async () => {
    library().__setAssets([clip(1, 12)]);
    compressor().__failWith(new Error('no room'));
    await openPicker();
    fireEvent.press(screen.getByTestId('posting.videoSelect.cell.v1'));
    await settle();
    fireEvent.press(screen.getByTestId('posting.videoSelect.preview.next'));
    await settle();
    // A second turn, as the failure passes through several asynchronous steps before the alert is
    // up and the spinner gone.
    await settle();

    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(alertTitles()).toEqual(['Oh Snap!']);
    expect(stackNames()).toEqual(['Tabs', 'VideoSelect']);
  });

  it('"Comment" writes a text post: the composer without media or challenge', async () => {
    library().__setAssets([clip(1, 12)]);
    await openPicker({ challenge });
    tab(2);
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'VideoSelect', 'PostClip']));
    // The picker was opened with a challenge, so this shows that the text post leaves it out.
    expect(paramsOf('PostClip')).toBeUndefined();
  });

  it('a clip that cannot be exported cannot be chosen', async () => {
    library().__setAssets([clip(1, 12)]);
    library().__failExport(new Error('in the cloud'));
    await openPicker();
    fireEvent.press(screen.getByTestId('posting.videoSelect.cell.v1'));
    await settle();
    // The title would read PREVIEW VIDEO had the tap chosen the clip.
    expect(title()).toBe('SELECT VIDEO');
  });
});

describe('the clip preview', () => {
  // Both clips are short enough to list, so the next cursor is 2 once this has run.
  async function preview() {
    library().__setAssets([clip(1, 12), clip(2, 9)]);
    await openPicker();
    fireEvent.press(screen.getByTestId('posting.videoSelect.cell.v1'));
    await settle();
  }
  // Hidden elements are included so the player can still be read when the composer covers it.
  const player = () =>
    screen.getByTestId('posting.videoSelect.preview.player', { includeHiddenElements: true }).props.player;

  it('plays with sound; a tap pauses and resumes, the button mutes', async () => {
    await preview();
    expect(title()).toBe('PREVIEW VIDEO');
    expect(player()).toMatchObject({ playing: true, muted: false, loop: true });
    fireEvent.press(screen.getByTestId('posting.videoSelect.preview.tap'));
    expect(player().playing).toBe(false);
    fireEvent.press(screen.getByTestId('posting.videoSelect.preview.tap'));
    expect(player().playing).toBe(true);
    fireEvent.press(screen.getByTestId('posting.videoSelect.preview.mute'));
    expect(player().muted).toBe(true);
    expect(screen.getByTestId('posting.videoSelect.preview.mute.off')).toBeTruthy();
  });

  it('pauses under the composer', async () => {
    // Android skips the conversion, so the composer is pushed straight away.
    jest.replaceProperty(Platform, 'OS', 'android');
    await preview();
    fireEvent.press(screen.getByTestId('posting.videoSelect.preview.next'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'VideoSelect', 'PostClip']));
    expect(player().playing).toBe(false);
  });

  it('the back control returns to the grid and appends the next page of the kind', async () => {
    await preview();
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    await settle();
    expect(title()).toBe('SELECT VIDEO');
    // Closing the preview asks again after cursor 2, although the first page already held the
    // whole library.
    expect(listings()).toEqual([
      ['video', undefined],
      ['video', '2'],
    ]);
    // Closing a preview is not leaving the post, so no confirmation may appear.
    expect(shownAlerts()).toEqual([]);
  });
});

describe('leaving and the permission', () => {
  it('the back control on the grid asks first; "Yes" leaves, "No" stays', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(shownAlerts()).toEqual([
      {
        title: 'Oh Snap!',
        message: 'Are you sure you want to cancel adding a post?',
        buttons: [
          { text: 'Yes', onPress: expect.any(Function) },
          { text: 'No', style: 'cancel' },
        ],
        options: { cancelable: false },
      },
    ]);
    pressAlertButton('Oh Snap!', 'No');
    expect(stackNames()).toEqual(['Tabs', 'VideoSelect']);
    // Wrapped in `act` because this answer changes the navigation state, which "No" does not.
    act(() => pressAlertButton('Oh Snap!', 'Yes'));
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('refused: asks for it on the gallery screen, and a granted request lists the clips', async () => {
    library().__setAssets([clip(1, 12)]);
    // `check` stands for the permission already held and `request` for the answer to asking.
    library().__setPermission({ check: false, request: false });
    await openPicker();
    expect(title()).toBe('GALLERY');
    expect(screen.getByText('We need permission to read your external storage.')).toBeTruthy();
    // The library must not be read before permission is given.
    expect(library().getAssetsAsync).not.toHaveBeenCalled();

    library().__setPermission({ check: false, request: true });
    fireEvent.press(screen.getByTestId('posting.videoSelect.requestPermission'));
    await waitFor(() => expect(cells()).toEqual(['v1']));
  });

  it('a request that fails shows its reason and counts as refused', async () => {
    library().__setPermission({ check: false, request: true }, new Error('No activity to ask from'));
    await openPicker();
    // The error's own message is the alert's title.
    expect(alertTitles()).toEqual(['No activity to ask from']);
    expect(title()).toBe('GALLERY');
  });
});
