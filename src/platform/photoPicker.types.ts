export type PhotoOptions = {
  /** Wider photos are scaled down to this width. */
  maxWidth: number;
  /** JPEG compression quality, 0 to 1. */
  quality: number;
};

/** What Android shows before it asks for a permission. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export type CameraOptions = { rationale: PermissionRationale };

export type Size = { width: number; height: number };

export interface PhotoPickerApi {
  /** One photo from the phone's library: its local address, or nothing when cancelled or failed. */
  pickFromLibrary(options: PhotoOptions): Promise<string | undefined>;
  /**
   * One photo from the camera, also saved to the phone's library: its local address, or nothing when a permission
   * was refused, the camera was cancelled or anything failed. Android explains each permission with `rationale`.
   */
  takePhoto(options: CameraOptions): Promise<string | undefined>;
  /**
   * A JPEG of a photo of that size, scaled down to fit the box with its proportions kept (a photo that fits
   * keeps its size); rejects when the photo cannot be read.
   */
  fitInside(uri: string, size: Size, box: Size, quality: number): Promise<string>;
}
