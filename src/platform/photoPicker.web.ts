// Stand-in for the browser build: a file input; the photo is used at its own size.
import type { PhotoPickerApi } from './photoPicker.types';

export type { PhotoOptions, PhotoPickerApi } from './photoPicker.types';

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
};
