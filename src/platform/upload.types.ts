/** A picked file: its local address, the name to store it under and its content type. */
export type UploadFile = { uri: string; name: string; type: string };

/** Where it goes: the object key is the prefix followed by the file name. */
export type UploadTarget = { keyPrefix: string; bucket: string };

export interface UploadApi {
  /** The stored object's address, or nothing when the upload failed. */
  uploadFile(file: UploadFile, target: UploadTarget): Promise<string | undefined>;
}
