// Safe default: the browser build records nothing; the camera's place says so.
import { useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CameraApi, ClipCameraProps } from './camera.types';

export type { CameraApi, ClipCameraHandle, ClipCameraProps } from './camera.types';

/**
 * `active` is left unused, as there is no camera to hold or release.
 */
function ClipCamera({ ref, style, testID }: ClipCameraProps) {
  // Keeps the handle's shape, so a caller can record and stop as on a phone and simply gets no
  // clip.
  useImperativeHandle(ref, () => ({ record: async () => undefined, stop: () => {} }));
  return (
    <View style={[styles.area, style]} testID={testID}>
      <Text style={styles.text}>Recording is not available in the browser</Text>
    </View>
  );
}

/**
 * Answers false without asking, so callers take their path for refused access.
 */
export const camera: CameraApi = { ClipCamera, requestPermissions: async () => false };

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', padding: 24 },
});
