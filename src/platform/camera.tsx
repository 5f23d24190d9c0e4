/*
 * Wraps the Expo camera for filming clips and asks for the access that filming needs. A parent
 * drives recording through the ref handle, while `active` switches the camera itself. Permission
 * requests run camera first, then microphone, each passing through check, explanation and system
 * question.
 */
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';

import { showAlert } from './alert';
import type { CameraApi, ClipCameraProps } from './camera.types';

export type { CameraApi, ClipCameraHandle, ClipCameraProps } from './camera.types';

type Answer = { granted: boolean };

function ClipCamera({ ref, active, style, testID }: ClipCameraProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    // Resolves to undefined when no view is mounted or the recording yields no file. The ref is
    // read at call time, so the handle follows the current view.
    record: async () => (await camera.current?.recordAsync())?.uri,
    stop: () => camera.current?.stopRecording(),
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      active={active}
      facing="back"
      mode="video"
      videoQuality="1080p"
      flash="on"
    />
  );
}

/** Android says why before the system asks; "Cancel" asks nothing. */
function explained(title: string, message: string): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(true);
  // Not cancelable, so the alert closes only through a button and the promise cannot stay pending
  // after a tap outside.
  return new Promise((resolve) =>
    showAlert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Ok', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

/**
 * Stops at the first step that decides: access already granted skips both the explanation and the
 * request.
 */
async function access(
  check: () => Promise<Answer>,
  request: () => Promise<Answer>,
  title: string,
  message: string,
): Promise<boolean> {
  if ((await check()).granted) return true;
  if (!(await explained(title, message))) return false;
  return (await request()).granted;
}

export const camera: CameraApi = {
  ClipCamera,
  async requestPermissions() {
    const cameraAccess = await access(
      Camera.getCameraPermissionsAsync,
      Camera.requestCameraPermissionsAsync,
      'Permission to use camera',
      'We need your permission to use your camera to record videos',
    );
    // Without the camera the microphone is of no use, so it is not asked for.
    if (!cameraAccess) return false;
    return access(
      Camera.getMicrophonePermissionsAsync,
      Camera.requestMicrophonePermissionsAsync,
      'Permission to use audio recording',
      'We need your permission to use your audio to record videos',
    );
  },
};
