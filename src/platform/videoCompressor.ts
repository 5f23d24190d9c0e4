import { Video } from 'react-native-compressor';

import type { VideoCompressorApi } from './videoCompressor.types';

export type { VideoCompressorApi } from './videoCompressor.types';

// At most 1080p: what the camera records and the clip bucket serves. Every clip is written again, however
// small, so the upload is always an MP4.
const OPTIONS = { compressionMethod: 'manual', maxSize: 1920, minimumFileSizeForCompress: 0 } as const;

export const videoCompressor: VideoCompressorApi = {
  async toMp4(uri) {
    const path = await Video.compress(uri, OPTIONS);
    if (!path) throw new Error('The clip could not be converted');
    return path;
  },
};
