// Stand-in for the browser build: a file input; photos are used at their own size.
import type { PhotoPickerApi } from './photoPicker.types';

export type { PhotoOptions, PhotoPickerApi, Size } from './photoPicker.types';

export const photoPicker: PhotoPickerApi = {
  pickFromLibrary: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    }),
  fitInside: async (uri) => uri,
};
