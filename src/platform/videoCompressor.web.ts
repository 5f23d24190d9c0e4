// Stand-in for the browser build: a picked file is uploaded as it is, so there is nothing to convert.
import type { VideoCompressorApi } from './videoCompressor.types';

export type { VideoCompressorApi } from './videoCompressor.types';

export const videoCompressor: VideoCompressorApi = {
  toMp4: async (uri) => uri,
};
