import type { ComponentType } from 'react';

/** The two kinds the media picker lists. */
export type MediaKind = 'Videos' | 'Photos';

/**
 * One library item: `uri` draws it (and, on Android, is its file), unless it has a `thumbnail`, a picture drawn in
 * its place where the file itself draws nothing (a browser's clip); a clip's length is in seconds.
 */
export type MediaEntry = {
  id: string;
  uri: string;
  thumbnail?: string;
  playableDuration: number;
  width: number;
  height: number;
};

export type MediaPage = { entries: MediaEntry[]; endCursor?: string; hasNextPage: boolean };

export type MediaPageRequest = { first: number; kind: MediaKind; after?: string };

export type LibraryFileInputProps = {
  /** Called once files have been added to the library, with the kind of the last one, so the picker lists it. */
  onAdded(kind: MediaKind): void;
};

export interface MediaLibraryApi {
  /** Read access to the clips and photos, asked for when not granted yet; rejects when the request fails. */
  requestPermission(): Promise<boolean>;
  /** A page of the kind, newest first, after the cursor of the page before. */
  getPage(request: MediaPageRequest): Promise<MediaPage>;
  /** A local file of a library clip, for the player and the upload; rejects when there is none. */
  exportClip(entry: MediaEntry): Promise<string>;
  /** Saves a copy of a photo to the library (write access asked for); false when refused or failed. */
  savePhoto(uri: string): Promise<boolean>;
  /** Where the browser build's files come in; nothing on the phone, whose library is the camera roll. */
  LibraryFileInput: ComponentType<LibraryFileInputProps>;
}
