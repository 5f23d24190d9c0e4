/*
 * Runs the clip recorder on a small route stack and follows it from the take through the muted
 * preview to the composer, and out again by the toolbar. The camera and the compressor are mocks
 * with extra controls that make a take or a conversion fail on request. Recording time passes on a
 * fake clock moved by hand, while promises settle on the real event loop, so settle comes before
 * reading anything that depends on a finished clip or conversion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertTitles, pressAlertButton } from '@test/alerts';
import { deferred } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';
import { Platform } from 'react-native';

import { VideRecorder } from './VideRecorder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoCamera = () => require('expo-camera');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const compressor = () => require('react-native-compressor');

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// restoreAllMocks also puts Platform.OS back after the Android test, so the platform does not leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * Tabs lies underneath so that leaving has a root to return to and the stack shows it.
 */
async function openRecorder() {
  renderStack({ VideRecorder }, [{ name: 'Tabs' }, { name: 'VideRecorder' }]);
  await settle();
}

const countdown = () => screen.getByTestId('posting.recorder.countdown').props.children;
const record = () => fireEvent.press(screen.getByTestId('posting.recorder.record'));
/**
 * The text sits in some node inside the toolbar's title element, so the first node whose child is
 * a plain string is taken.
 */
const title = () =>
  screen.getByTestId('kit.toolbar.title').findAll((n) => typeof n.props.children === 'string')[0]!.props.children;
/**
 * Hidden elements count too, so the player is found even when the preview is hidden from
 * accessibility.
 */
const player = () =>
  screen.getByTestId('posting.recorder.preview.player', { includeHiddenElements: true }).props.player;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The same button starts and stops the take; settle then lets the finished clip arrive and bring
 * up the preview.
 */
async function recordClip() {
  record();
  await wait(5000);
  record();
  await settle();
}

describe('recording', () => {
  it('records with the countdown running; a second press stops, and the clip is previewed muted', async () => {
    await openRecorder();
    expect(title()).toBe('RECORD CLIP');
    expect(countdown()).toBe('00:00:30');

    record();
    expect(expoCamera().recordAsync).toHaveBeenCalledTimes(1);
    await wait(3000);
    expect(countdown()).toBe('00:00:27');
    expect(screen.getByTestId('posting.recorder.record').props.accessibilityState).toMatchObject({ selected: true });

    record();
    expect(expoCamera().stopRecording).toHaveBeenCalledTimes(1);
    await settle();

    expect(title()).toBe('PREVIEW CLIP');
    expect(player()).toMatchObject({
      source: expect.objectContaining({ uri: 'file:///recorded/clip-1.mov' }),
      muted: true,
      playing: true,
      loop: true,
    });
  });

  it('stops by itself with one second left, about 29 s in, and the countdown is back at 30', async () => {
    await openRecorder();
    record();
    // Brackets the stop: still recording at 28.8 s, stopped by 28.8 + 0.3 = 29.1 s, which leaves
    // about one of the 30 seconds.
    await wait(28800);
    expect(expoCamera().__isRecording()).toBe(true);
    await wait(300);
    expect(expoCamera().stopRecording).toHaveBeenCalledTimes(1);
    await settle();
    expect(title()).toBe('PREVIEW CLIP');

    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(countdown()).toBe('00:00:30');
  });

  it('a take the camera cannot make brings no preview', async () => {
    await openRecorder();
    record();
    act(() => expoCamera().__failRecording());
    await settle();
    expect(title()).toBe('RECORD CLIP');
    expect(countdown()).toBe('00:00:30');
  });

  it('the preview’s back arrow returns to a new take and keeps the sound setting', async () => {
    await openRecorder();
    await recordClip();
    fireEvent.press(screen.getByTestId('posting.recorder.preview.mute'));
    expect(player().muted).toBe(false);

    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(title()).toBe('RECORD CLIP');
    expect(countdown()).toBe('00:00:30');
    // A second full take shows that the sound setting outlives the preview it was made in, and
    // clip-2 that the player has the new file.
    await recordClip();
    expect(player().muted).toBe(false);
    expect(player().source.uri).toBe('file:///recorded/clip-2.mov');
  });
});

describe('going on', () => {
  it('on iOS, converts under the master spinner and hands the composer the MP4 alone', async () => {
    await openRecorder();
    await recordClip();
    // Left unresolved so that the spinner and the paused player can be seen while the conversion
    // runs.
    const conversion = deferred<string>();
    compressor().Video.compress.mockImplementationOnce(() => conversion.promise);
    fireEvent.press(screen.getByTestId('posting.recorder.preview.next'));
    await settle();
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();
    expect(player().playing).toBe(false);

    conversion.resolve('file:///recorded/clip-1.mp4');
    await settle();
    expect(stackNames()).toEqual(['Tabs', 'VideRecorder', 'PostClip']);
    expect(paramsOf('PostClip')).toEqual({ videoUri: 'file:///recorded/clip-1.mp4' });
    // The recorder now lies under PostClip, so hidden elements are searched too, or a spinner left
    // up there could go unnoticed.
    expect(screen.queryByTestId('kit.spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('a failed conversion takes the spinner down, says so and stays', async () => {
    await openRecorder();
    await recordClip();
    compressor().__failWith(new Error('no room'));
    fireEvent.press(screen.getByTestId('posting.recorder.preview.next'));
    await settle();
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(alertTitles()).toEqual(['Oh Snap!']);
    expect(stackNames()).toEqual(['Tabs', 'VideRecorder']);
  });

  it('on Android, hands the recorded clip on at once', async () => {
    // Set before the recorder opens, so it applies to the first render as well as to the press.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openRecorder();
    await recordClip();
    fireEvent.press(screen.getByTestId('posting.recorder.preview.next'));
    await settle();
    expect(paramsOf('PostClip')).toEqual({ videoUri: 'file:///recorded/clip-1.mov' });
    expect(compressor().Video.compress).not.toHaveBeenCalled();
  });

  it('the library button opens the media picker without a challenge, and the camera is let go under it', async () => {
    await openRecorder();
    expect(screen.getByTestId('posting.recorder.camera').props.active).toBe(true);
    fireEvent.press(screen.getByTestId('posting.recorder.cameraRoll'));
    expect(stackNames()).toEqual(['Tabs', 'VideRecorder', 'VideoSelect']);
    expect(paramsOf('VideoSelect')).toBeUndefined();
    // The recorder stays mounted beneath the picker, so its camera is still found, now inactive.
    expect(screen.getByTestId('posting.recorder.camera', { includeHiddenElements: true }).props.active).toBe(false);
  });

  it('the library button does nothing while recording', async () => {
    await openRecorder();
    record();
    fireEvent.press(screen.getByTestId('posting.recorder.cameraRoll'));
    expect(stackNames()).toEqual(['Tabs', 'VideRecorder']);
    expect(expoCamera().__isRecording()).toBe(true);
  });
});

describe('leaving', () => {
  it('asks first; "Yes" stops the recording and returns to the root', async () => {
    await openRecorder();
    record();
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    // After "No" the recording runs on, and the next press of the arrow asks again.
    pressAlertButton('Oh Snap!', 'No');
    expect(expoCamera().__isRecording()).toBe(true);

    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    act(() => pressAlertButton('Oh Snap!', 'Yes'));
    await settle();
    // The count covers both prompts: "Yes" stopped the take, "No" did not.
    expect(expoCamera().stopRecording).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Tabs']);
  });
});
