/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { drawClip, FRAMES, HEIGHT, MAX_BYTES, OUT, WIDTH } from './draw-tutorial';

/** The top-level boxes of an MP4 file, and the bytes of the one named. */
function boxes(file: Uint8Array): { type: string; start: number; size: number }[] {
  // Passing the offset and length matters because a Uint8Array may be a window into a larger
  // buffer.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const out = [];
  for (let at = 0; at < file.length;) {
    const size = view.getUint32(at);
    out.push({ type: String.fromCharCode(...file.subarray(at + 4, at + 8)), start: at, size });
    // A box's size includes its own 8-byte header, so adding it lands on the next box.
    at += size;
  }
  return out;
}

describe('the tutorial clip', () => {
  const shipped = new Uint8Array(readFileSync(OUT));

  it('is what the script draws, and under the size budget', () => {
    // Any change to the drawing script that alters a byte fails here until the clip is written
    // again.
    expect(Buffer.from(drawClip()).equals(Buffer.from(shipped))).toBe(true);
    expect(shipped.length).toBeLessThan(MAX_BYTES);
  });

  it('puts its index before the samples, so playback starts before the whole file is read', () => {
    const top = boxes(shipped);
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(top.reduce((sum, b) => sum + b.size, 0)).toBe(shipped.length);
    const text = Buffer.from(shipped).toString('latin1');
    // latin1 keeps one character per byte, so text positions are byte offsets. The search starts
    // at moov because ftyp also contains 'avc1', as a brand.
    const avc1 = text.indexOf('avc1', top[1]!.start);
    const view = new DataView(shipped.buffer, shipped.byteOffset);
    // Width and height sit 24 bytes into the sample entry's body.
    expect([view.getUint16(avc1 + 4 + 24), view.getUint16(avc1 + 4 + 26)]).toEqual([WIDTH, HEIGHT]);
    const stsz = text.indexOf('stsz', top[1]!.start);
    // The sample count follows the type, the version and flags, and the common size, 4 bytes each.
    expect(view.getUint32(stsz + 12)).toBe(FRAMES);
  });
});
