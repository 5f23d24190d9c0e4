/*
 * Runs toMp4 against a mocked compressor and checks the options it hands over, the path it gives
 * back and that a failed export reaches the caller.
 */
import { videoCompressor } from './videoCompressor';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const compressor = () => require('react-native-compressor');

describe('toMp4', () => {
  it('writes every clip again as an MP4 of at most 1080p', async () => {
    await expect(videoCompressor.toMp4('file:///tmp/clip.MOV')).resolves.toBe('file:///tmp/clip.mp4');
    expect(compressor().Video.compress).toHaveBeenCalledWith('file:///tmp/clip.MOV', {
      compressionMethod: 'manual',
      maxSize: 1920,
      minimumFileSizeForCompress: 0,
    });
  });

  it('rejects when the conversion fails', async () => {
    // Must be set before toMp4 runs, as the call starts the conversion at once.
    compressor().__failWith(new Error('export failed'));
    await expect(videoCompressor.toMp4('file:///tmp/clip.MOV')).rejects.toThrow('export failed');
  });
});
