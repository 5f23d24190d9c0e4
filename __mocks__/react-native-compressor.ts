// The compressor without native code: a clip comes back as "<path>.mp4", or the conversion fails when a test
// says so.
let failure: Error | undefined;

export const Video = {
  compress: jest.fn(async (fileUrl: string, _options?: unknown) => {
    if (failure) throw failure;
    return `${fileUrl.replace(/\.[^./]+$/, '')}.mp4`;
  }),
};

export const Image = { compress: jest.fn(async (value: string) => value) };

/** The next conversions fail with this error (until reset). */
export function __failWith(error: Error | undefined): void {
  failure = error;
}

export function __reset(): void {
  failure = undefined;
  Video.compress.mockClear();
  Image.compress.mockClear();
}

export default { Video, Image };
