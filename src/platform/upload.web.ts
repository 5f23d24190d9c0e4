// Stand-in for the browser build: reads the picked file (a blob: or data: address) and posts its bytes.
import { appendFile } from './formFile.web';
import { postToObjectStorage } from './objectStorage';
import type { UploadApi } from './upload.types';

export type { UploadApi, UploadFile, UploadTarget } from './upload.types';

export const upload: UploadApi = {
  uploadFile: (file, target) => postToObjectStorage(file, target, (form, picked) => appendFile(form, 'file', picked)),
};
