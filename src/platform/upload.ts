/*
 * Sends a picked file to object storage, with this platform's `appendFile` adding it as the form's
 * `file` field.
 */
import { appendFile } from './formFile';
import { postToObjectStorage } from './objectStorage';
import type { UploadApi } from './upload.types';

export type { UploadApi, UploadFile, UploadTarget } from './upload.types';

export const upload: UploadApi = {
  uploadFile: (file, target) => postToObjectStorage(file, target, (form, picked) => appendFile(form, 'file', picked)),
};
