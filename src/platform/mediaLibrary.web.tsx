// Stand-in for the browser build: the library holds the files chosen through a file input on the picker.
import type { ChangeEvent } from 'react';

import type { LibraryFileInputProps, MediaEntry, MediaKind, MediaLibraryApi } from './mediaLibrary.types';

export type {
  LibraryFileInputProps,
  MediaEntry,
  MediaKind,
  MediaLibraryApi,
  MediaPage,
  MediaPageRequest,
} from './mediaLibrary.types';

const library: Record<MediaKind, MediaEntry[]> = { Videos: [], Photos: [] };
let nextId = 1;

type Measure = { playableDuration: number; width: number; height: number };
const unknown: Measure = { playableDuration: 0, width: 0, height: 0 };

function measureClip(uri: string): Promise<Measure> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      resolve({
        playableDuration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    video.onerror = () => resolve(unknown);
    video.src = uri;
  });
}

function measurePhoto(uri: string): Promise<Measure> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ playableDuration: 0, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(unknown);
    image.src = uri;
  });
}

/** Adds the files to the library; the kind of the last one added. */
async function add(files: File[]): Promise<MediaKind | undefined> {
  let kind: MediaKind | undefined;
  for (const file of files) {
    const uri = URL.createObjectURL(file);
    const clip = file.type.startsWith('video/');
    kind = clip ? 'Videos' : 'Photos';
    const measured = await (clip ? measureClip(uri) : measurePhoto(uri));
    library[kind].push({ id: `file-${nextId++}`, uri, ...measured });
  }
  return kind;
}

function LibraryFileInput({ onAdded }: LibraryFileInputProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(event.target.files ?? []);
    event.target.value = '';
    void add(files).then((kind) => kind && onAdded(kind));
  };
  return (
    <input
      type="file"
      accept="video/*,image/*"
      multiple
      onChange={changed}
      data-testid="posting.videoSelect.fileInput"
      style={{ margin: 8 }}
    />
  );
}

export const mediaLibrary: MediaLibraryApi = {
  // A browser has no photo library to write to.
  async savePhoto() {
    return false;
  },

  requestPermission: async () => true,

  // Cursors are positions in the list, so files added later come after the last page already listed.
  async getPage({ first, kind, after }) {
    const start = after ? Number(after) : 0;
    const entries = library[kind].slice(start, start + first);
    const end = start + entries.length;
    return { entries, endCursor: String(end), hasNextPage: end < library[kind].length };
  },

  exportClip: async (entry) => entry.uri,

  LibraryFileInput,
};
