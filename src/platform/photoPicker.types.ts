export type PhotoOptions = {
  /** Wider photos are scaled down to this width. */
  maxWidth: number;
  /** JPEG compression quality, 0 to 1. */
  quality: number;
};

export interface PhotoPickerApi {
  /** One photo from the phone's library: its local address, or nothing when cancelled or failed. */
  pickFromLibrary(options: PhotoOptions): Promise<string | undefined>;
}
