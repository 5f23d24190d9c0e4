import { postToObjectStorage } from './objectStorage';
import type { UploadApi } from './upload.types';

export type { UploadApi, UploadFile, UploadTarget } from './upload.types';

export const upload: UploadApi = {
  // React Native's HTTP client streams a local file given as {uri, name, type} straight from disk.
  uploadFile: (file, target) =>
    postToObjectStorage(file, target, (form, { uri, name, type }) =>
      form.append('file', { uri, name, type } as unknown as Blob),
    ),
};
