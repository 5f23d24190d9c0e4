export type PhotoOptions = {
  /** Wider photos are scaled down to this width. */
  maxWidth: number;
  /** JPEG compression quality, 0 to 1. */
  quality: number;
};

export type Size = { width: number; height: number };

export interface PhotoPickerApi {
  /** One photo from the phone's library: its local address, or nothing when cancelled or failed. */
  pickFromLibrary(options: PhotoOptions): Promise<string | undefined>;
  /**
   * A JPEG of a photo of that size, scaled down to fit the box with its proportions kept (a photo that fits
   * keeps its size); rejects when the photo cannot be read.
   */
  fitInside(uri: string, size: Size, box: Size, quality: number): Promise<string>;
}
