import type { UploadFile } from './upload.types';

/** Adds a local file to a multipart form under `field`, in the form the platform's HTTP client sends as a file. */
export type AppendFile = (form: FormData, field: string, file: UploadFile) => Promise<void>;
