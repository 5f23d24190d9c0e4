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

function clipLength(uri: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? video.duration : 0);
    video.onerror = () => resolve(0);
    video.src = uri;
  });
}

async function add(files: File[]): Promise<void> {
  for (const file of files) {
    const uri = URL.createObjectURL(file);
    const clip = file.type.startsWith('video/');
    const entry = { id: `file-${nextId++}`, uri, playableDuration: clip ? await clipLength(uri) : 0 };
    library[clip ? 'Videos' : 'Photos'].push(entry);
  }
}

function LibraryFileInput({ onAdded }: LibraryFileInputProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(event.target.files ?? []);
    event.target.value = '';
    if (files.length > 0) void add(files).then(onAdded);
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
