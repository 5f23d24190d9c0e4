// Stand-in for the browser build: a file input; the photo is used at its own size, and the camera is the same input.
import type { PhotoPickerApi } from './photoPicker.types';

export type { CameraOptions, PermissionRationale, PhotoOptions, PhotoPickerApi, Size } from './photoPicker.types';

function pickImageFile(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? URL.createObjectURL(file) : undefined);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

export const photoPicker: PhotoPickerApi = {
  pickFromLibrary: () => pickImageFile(),
  takePhoto: () => pickImageFile(),
  // Photos go at their own size.
  fitInside: async (uri) => uri,
};
