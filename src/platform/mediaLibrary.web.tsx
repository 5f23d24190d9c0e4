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

type Measure = { playableDuration: number; width: number; height: number; thumbnail?: string };
const unknown: Measure = { playableDuration: 0, width: 0, height: 0 };
// A tile is small: the frame is drawn no wider or taller than this.
const FRAME_SIDE = 320;
// A clip whose first frame never decodes is still listed, with its length, after this long.
const FRAME_WAIT_MS = 3000;

/** The frame the element shows, as a picture an <img> can draw; undefined when the canvas refuses it. */
function frameOf(video: HTMLVideoElement): string | undefined {
  const scale = Math.min(1, FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
  try {
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 0.8);
  } catch {
    return undefined;
  }
}

/** A clip's length and size, and its first frame for the tile (a blob's <video> draws nothing in an <img>). */
function measureClip(uri: string): Promise<Measure> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let measured = unknown;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (result: Measure) => {
      clearTimeout(timer);
      video.onloadedmetadata = video.onloadeddata = video.onerror = null;
      resolve(result);
    };
    video.muted = true;
    video.preload = 'auto';
    video.onloadedmetadata = () => {
      measured = {
        playableDuration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      };
      timer = setTimeout(() => done(measured), FRAME_WAIT_MS);
    };
    video.onloadeddata = () => done({ ...measured, thumbnail: frameOf(video) });
    video.onerror = () => done(measured);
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
