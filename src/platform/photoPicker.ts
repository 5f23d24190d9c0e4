import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { mediaLibrary } from './mediaLibrary';
import type { PermissionRationale, PhotoPickerApi } from './photoPicker.types';

export type { CameraOptions, PermissionRationale, PhotoOptions, PhotoPickerApi, Size } from './photoPicker.types';

// Android 10 gave up the storage permission for saving to the shared library: it is never granted there, so
// asking for it would keep the camera shut for good.
const STORAGE_PERMISSION_UNTIL = 29;

async function cameraAllowed(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return (await requestCameraPermissionsAsync()).granted;
  const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  const granted = PermissionsAndroid.RESULTS.GRANTED;
  if ((await PermissionsAndroid.request(CAMERA, rationale)) !== granted) return false;
  if (Number(Platform.Version) >= STORAGE_PERMISSION_UNTIL) return true;
  return (await PermissionsAndroid.request(WRITE_EXTERNAL_STORAGE, rationale)) === granted;
}

export const photoPicker: PhotoPickerApi = {
  async pickFromLibrary({ maxWidth, quality }) {
    try {
      // Picked files land in the app's cache folder, which the phone never backs up.
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality,
        exif: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return undefined;
      if (!(asset.width > maxWidth)) return asset.uri;
      const scaled = await manipulateAsync(asset.uri, [{ resize: { width: maxWidth } }], {
        compress: quality,
        format: SaveFormat.JPEG,
      });
      return scaled.uri;
    } catch {
      return undefined;
    }
  },

  async takePhoto({ rationale }) {
    try {
      if (!(await cameraAllowed(rationale))) return undefined;
      const result = await launchCameraAsync({ mediaTypes: ['images'], base64: false, exif: false });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return undefined;
      // A copy in the phone's library; the photo serves the app whether or not that works.
      await mediaLibrary.savePhoto(asset.uri);
      return asset.uri;
    } catch {
      return undefined;
    }
  },

  async fitInside(uri, { width, height }, box, quality) {
    const scale = Math.min(1, box.width / width, box.height / height);
    const resize =
      scale < 1 ? [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }] : [];
    const fitted = await manipulateAsync(uri, resize, { compress: quality, format: SaveFormat.JPEG });
    return fitted.uri;
  },
};
