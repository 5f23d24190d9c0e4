// A camera without a sensor: a recording runs until it is stopped (or a test ends it) and answers a clip address.
import { Component } from 'react';
import { View } from 'react-native';

type Answer = { granted: boolean; status: string; canAskAgain: boolean; expires: string };
type Recording = { resolve: (value: { uri: string } | undefined) => void };

const answer = (granted: boolean): Answer => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

let recording: Recording | undefined;
let clips = 0;
/**
 * The check and request answers are independent: a request returns its own value and does not
 * change what a later check says. Tests set both through __setAccess.
 */
const access = { camera: { check: true, request: true }, microphone: { check: true, request: true } };

export const recordAsync = jest.fn(
  (_options?: unknown) =>
    new Promise<{ uri: string } | undefined>((resolve) => {
      // The promise stays pending until stopRecording or __failRecording calls this stored
      // resolve. The executor runs synchronously, so __isRecording is true as soon as recordAsync
      // has been called.
      recording = { resolve };
    }),
);
export const stopRecording = jest.fn(() => {
  // Clips are numbered by calls to stop since the last reset, so the first one gives clip-1.mov
  // and the second clip-2.mov.
  clips += 1;
  recording?.resolve({ uri: `file:///recorded/clip-${clips}.mov` });
  recording = undefined;
});

export class CameraView extends Component<Record<string, unknown>> {
  /**
   * Every view instance carries the same module-level mocks, so tests can check calls without a
   * ref to the view, and all views share the one recording.
   */
  recordAsync = recordAsync;
  stopRecording = stopRecording;
  render() {
    return <View {...this.props} />;
  }
}

export const Camera = {
  getCameraPermissionsAsync: jest.fn(async () => answer(access.camera.check)),
  requestCameraPermissionsAsync: jest.fn(async () => answer(access.camera.request)),
  getMicrophonePermissionsAsync: jest.fn(async () => answer(access.microphone.check)),
  requestMicrophonePermissionsAsync: jest.fn(async () => answer(access.microphone.request)),
};

/** True while a recording runs. */
export function __isRecording(): boolean {
  return recording !== undefined;
}

/** Ends the running recording as the camera would without a stop: with no clip. */
export function __failRecording(): void {
  recording?.resolve(undefined);
  recording = undefined;
}

export function __setAccess(kind: 'camera' | 'microphone', answers: { check: boolean; request: boolean }): void {
  // Copied, so changing the passed object afterwards has no effect on the answers.
  access[kind] = { ...answers };
}

export function __reset(): void {
  // Forgets the recording without settling its promise; code still awaiting it never resumes.
  recording = undefined;
  clips = 0;
  access.camera = { check: true, request: true };
  access.microphone = { check: true, request: true };
  recordAsync.mockClear();
  stopRecording.mockClear();
  Object.values(Camera).forEach((fn) => fn.mockClear());
}
