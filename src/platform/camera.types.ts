import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ClipCameraHandle = {
  /** Records until `stop`; the clip's local address, or nothing when no clip was made. */
  record(): Promise<string | undefined>;
  stop(): void;
};

export type ClipCameraProps = {
  /** The camera is held only while this is true; another screen on top releases it. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ClipCameraHandle>;
};

export interface CameraApi {
  /** The back camera, recording portrait clips at 1080p. */
  ClipCamera: ComponentType<ClipCameraProps>;
  /** Camera and microphone access, asked for when not granted yet; true when both are granted. */
  requestPermissions(): Promise<boolean>;
}
