/*
 * Wraps the phone's media library for the picker and for saving photos. Reading goes through the
 * legacy module and works in steps: ask for access, list pages by cursor, then turn a chosen
 * clip's id into a local file. Saving uses the newer module and its own write permission, so it
 * does not depend on read access having been granted.
 */
import { Asset, requestPermissionsAsync as requestWriteAsync } from 'expo-media-library';
import {
  getAssetInfoAsync,
  getAssetsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  type GranularPermission,
} from 'expo-media-library/legacy';

import type { MediaLibraryApi } from './mediaLibrary.types';

export type {
  LibraryFileInputProps,
  MediaEntry,
  MediaKind,
  MediaLibraryApi,
  MediaPage,
  MediaPageRequest,
} from './mediaLibrary.types';

// Read access only, to clips and photos (Android 13 and later grant them apart; older versions read storage).
const GRANULAR: GranularPermission[] = ['photo', 'video'];

export const mediaLibrary: MediaLibraryApi = {
  async savePhoto(uri) {
    try {
      // True asks for write-only access, so saving a photo does not request reading the library.
      if (!(await requestWriteAsync(true)).granted) return false;
      await Asset.create(uri);
      return true;
    } catch {
      // A failed permission request or save ends as false, whereas errors in the reading methods
      // reach the caller.
      return false;
    }
  },

  async requestPermission() {
    // Access already granted answers at once, without a request.
    if ((await getPermissionsAsync(false, GRANULAR)).granted) return true;
    return (await requestPermissionsAsync(false, GRANULAR)).granted;
  },

  async getPage({ first, kind, after }) {
    const page = await getAssetsAsync({
      first,
      after,
      mediaType: kind === 'Videos' ? 'video' : 'photo',
      sortBy: [['creationTime', false]],
    });
    return {
      entries: page.assets.map(({ id, uri, duration, width, height }) => ({
        id,
        uri,
        playableDuration: duration,
        width,
        height,
      })),
      endCursor: page.endCursor,
      hasNextPage: page.hasNextPage,
    };
  },

  // iOS lists library items by reference (ph://); their file is asked for separately.
  async exportClip(entry) {
    // The lookup may succeed without giving a file, so an empty localUri is turned into a
    // rejection.
    const info = await getAssetInfoAsync(entry.id);
    if (!info.localUri) throw new Error('The clip has no local file');
    return info.localUri;
  },

  LibraryFileInput: () => null,
};
