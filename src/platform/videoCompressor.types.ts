export interface VideoCompressorApi {
  /** An MP4 copy of a local clip (the phone's MOV recordings), as a local address; rejects when it fails. */
  toMp4(uri: string): Promise<string>;
}
