import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoPickerApi } from './photoPicker.types';

export type { PhotoOptions, PhotoPickerApi } from './photoPicker.types';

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
};
