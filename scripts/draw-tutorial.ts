// Draws Intro's looping background clip and writes src/res/tutorial.mp4. Run: npx tsx scripts/draw-tutorial.ts
//
// Frames are drawn from SVG (like scripts/draw-res.ts) and stored as H.264 Baseline without a codec library:
// the first frame keeps every macroblock as raw samples (I_PCM); each later frame stores raw samples only for
// the macroblocks that changed and skips the rest, which the decoder copies from the frame before. The picture
// is lossless, and a small moving subject over a still background keeps the file well under 500 KB.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'src/res/tutorial.mp4');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');

export const WIDTH = 176;
export const HEIGHT = 320;
export const FPS = 15;
export const FRAMES = 75;
export const MAX_BYTES = 500 * 1024;

const MB_COLS = WIDTH / 16;
const MB_ROWS = HEIGHT / 16;

// ---- The scene ----

const RED = '#FD4A46';
const GROUND = 196;

/** The board's place and tilt in a frame: it rolls in from the left, ollies the ledge and rolls out. */
function board(frame: number): { x: number; y: number; angle: number } {
  const rolling = 60;
  const t = Math.min(frame, rolling) / rolling;
  const x = -40 + t * (WIDTH + 80);
  const hop = Math.max(0, Math.min(1, (x - 40) / 100));
  const lift = hop > 0 && hop < 1 ? Math.sin(hop * Math.PI) * 56 : 0;
  const angle = hop > 0 && hop < 0.5 ? -18 * Math.sin(hop * 2 * Math.PI) : 0;
  return { x, y: GROUND - lift, angle };
}

function scene(frame: number): string {
  const { x, y, angle } = board(frame);
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#2B2B2B"/><stop offset="1" stop-color="#141414"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>` +
    `<text x="88" y="96" font-family="Roboto" font-weight="900" font-style="italic" font-size="44" fill="#FFFFFF" ` +
    `fill-opacity="0.9" text-anchor="middle" letter-spacing="1.8">JORV</text>` +
    // The ledge the board pops over, and the ground.
    `<rect x="76" y="${GROUND - 14}" width="28" height="14" fill="${RED}"/>` +
    `<rect x="76" y="${GROUND - 17}" width="28" height="3" fill="#FFFFFF" fill-opacity="0.6"/>` +
    `<rect y="${GROUND + 6}" width="${WIDTH}" height="3" fill="#4A4A4A"/>` +
    `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${angle.toFixed(2)})">` +
    `<rect x="-20" y="-3" width="40" height="5" rx="2.5" fill="#FFFFFF"/>` +
    `<circle cx="-12" cy="5" r="3" fill="${RED}"/><circle cx="12" cy="5" r="3" fill="${RED}"/></g>`
  );
}

function rgba(frame: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">${scene(frame)}</svg>`;
  const resvg = new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      defaultFontFamily: 'Roboto',
      fontFiles: [path.join(FONT_DIR, '900Black_Italic/Roboto_900Black_Italic.ttf')],
    },
  });
  return resvg.render().pixels;
}

// ---- Colour: BT.601 studio range, what a decoder assumes without colour information ----

type Picture = { y: Uint8Array; u: Uint8Array; v: Uint8Array };

function yuv420(pixels: Uint8Array): Picture {
  const y = new Uint8Array(WIDTH * HEIGHT);
  const u = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  const v = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  const at = (px: number, py: number) => (py * WIDTH + px) * 4;
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      const i = at(px, py);
      y[py * WIDTH + px] = Math.round(
        16 + (65.481 * pixels[i]! + 128.553 * pixels[i + 1]! + 24.966 * pixels[i + 2]!) / 255,
      );
    }
  }
  for (let cy = 0; cy < HEIGHT / 2; cy++) {
    for (let cx = 0; cx < WIDTH / 2; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const i = at(cx * 2 + dx, cy * 2 + dy);
        r += pixels[i]! / 4;
        g += pixels[i + 1]! / 4;
        b += pixels[i + 2]! / 4;
      }
      u[cy * (WIDTH / 2) + cx] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      v[cy * (WIDTH / 2) + cx] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return { y, u, v };
}

/** The 384 samples of one macroblock in I_PCM order: 16x16 luma, then 8x8 Cb, then 8x8 Cr. */
function macroblock(p: Picture, col: number, row: number): Uint8Array {
  const out = new Uint8Array(384);
  let n = 0;
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) out[n++] = p.y[(row * 16 + y) * WIDTH + col * 16 + x]!;
  for (const plane of [p.u, p.v]) {
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 8; x++) out[n++] = plane[(row * 8 + y) * (WIDTH / 2) + col * 8 + x]!;
  }
  return out;
}

// ---- H.264 Baseline bitstream ----

class Bits {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;
  bit(b: number) {
    this.current = (this.current << 1) | (b & 1);
    if (++this.count === 8) this.flush();
  }
  u(n: number, value: number) {
    for (let i = n - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }
  ue(value: number) {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.u(length, 0);
    this.u(length + 1, code);
  }
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align() {
    while (this.count !== 0) this.bit(0);
  }
  raw(samples: Uint8Array) {
    for (const s of samples) this.bytes.push(s);
  }
  trailing() {
    this.bit(1);
    this.align();
  }
  private flush() {
    this.bytes.push(this.current);
    this.current = 0;
    this.count = 0;
  }
  done(): number[] {
    return this.bytes;
  }
}

/** A NAL unit with its header, start-code emulation prevented. */
function nal(refIdc: number, type: number, payload: number[]): Uint8Array {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of payload) {
    if (zeros === 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const PROFILE_BASELINE = 66;
const CONSTRAINED = 0xc0;
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 8;

function sps(): Uint8Array {
  const b = new Bits();
  b.u(8, PROFILE_BASELINE);
  b.u(8, CONSTRAINED);
  b.u(8, LEVEL);
  b.ue(0); // seq_parameter_set_id
  b.ue(LOG2_MAX_FRAME_NUM - 4);
  b.ue(2); // picture order follows decoding order
  b.ue(1); // one reference frame
  b.u(1, 0);
  b.ue(MB_COLS - 1);
  b.ue(MB_ROWS - 1);
  b.u(1, 1); // frames only
  b.u(1, 1); // direct_8x8_inference
  b.u(1, 0); // no cropping
  b.u(1, 0); // no VUI
  b.trailing();
  return nal(3, 7, b.done());
}

function pps(): Uint8Array {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0); // one slice group
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(0);
  b.se(0);
  b.se(0);
  b.u(1, 1); // deblocking control present: each slice turns the filter off
  b.u(1, 0);
  b.u(1, 0);
  b.trailing();
  return nal(3, 8, b.done());
}

const I_PCM_IN_I_SLICE = 25;
const I_PCM_IN_P_SLICE = 5 + 25;

/** One picture as one slice: every macroblock for the first, the changed ones for the others. */
function slice(frameNum: number, picture: Picture, changed: boolean[] | 'all'): Uint8Array {
  const idr = changed === 'all';
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(idr ? 7 : 5); // I or P, the same for the whole picture
  b.ue(0);
  b.u(LOG2_MAX_FRAME_NUM, frameNum);
  if (idr) b.ue(0);
  else {
    b.u(1, 0); // num_ref_idx_active_override_flag
    b.u(1, 0); // ref_pic_list_modification_flag_l0
  }
  b.u(1, 0); // IDR: no_output_of_prior_pics; P: adaptive marking off
  if (idr) b.u(1, 0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off: raw macroblocks stay exact
  let skipped = 0;
  for (let mb = 0; mb < MB_COLS * MB_ROWS; mb++) {
    if (!idr && !changed[mb]) {
      skipped++;
      continue;
    }
    if (!idr) {
      b.ue(skipped);
      skipped = 0;
    }
    b.ue(idr ? I_PCM_IN_I_SLICE : I_PCM_IN_P_SLICE);
    b.align();
    b.raw(macroblock(picture, mb % MB_COLS, Math.floor(mb / MB_COLS)));
  }
  if (skipped > 0) b.ue(skipped);
  b.trailing();
  return nal(3, idr ? 5 : 1, b.done());
}

function changedMacroblocks(previous: Picture, next: Picture): boolean[] {
  const out: boolean[] = [];
  for (let mb = 0; mb < MB_COLS * MB_ROWS; mb++) {
    const [col, row] = [mb % MB_COLS, Math.floor(mb / MB_COLS)];
    const a = macroblock(previous, col, row);
    const c = macroblock(next, col, row);
    out.push(a.some((s, i) => s !== c[i]));
  }
  return out;
}

// ---- MP4 ----

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16 = (n: number) => [(n >>> 8) & 255, n & 255];
const text4 = (s: string) => [...s].map((c) => c.charCodeAt(0));
const box = (type: string, ...parts: (number[] | Uint8Array)[]): number[] => {
  const body = parts.flatMap((p) => Array.from(p));
  return [...u32(body.length + 8), ...text4(type), ...body];
};
const fullBox = (type: string, version: number, flags: number, ...parts: (number[] | Uint8Array)[]) =>
  box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts);
const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);
const zeros = (n: number) => new Array<number>(n).fill(0);

function mp4(samples: Uint8Array[], spsNal: Uint8Array, ppsNal: Uint8Array): Uint8Array {
  const timescale = FPS * 1000;
  const duration = samples.length * 1000;
  const movieDuration = Math.round((samples.length / FPS) * 1000);
  const avcC = box(
    'avcC',
    [1, PROFILE_BASELINE, CONSTRAINED, LEVEL, 0xff, 0xe1],
    u16(spsNal.length),
    spsNal,
    [1],
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(1000)),
      fullBox('stss', 0, 0, u32(1), u32(1)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
      fullBox(
        'stsz',
        0,
        0,
        u32(0),
        u32(samples.length),
        samples.flatMap((s) => u32(s.length)),
      ),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(1000),
        u32(movieDuration),
        u32(0x10000),
        u16(0x100),
        zeros(10),
        MATRIX,
        zeros(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(movieDuration),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(WIDTH << 16),
          u32(HEIGHT << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), text4('vide'), zeros(12), [...text4('Jorv'), 0]),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', text4('isom'), u32(0x200), text4('isom'), text4('iso2'), text4('avc1'), text4('mp41'));
  // The index comes first so that a player can start before it has read the samples.
  const offset = ftyp.length + moov(0).length + 8;
  const mdat = box('mdat', ...samples);
  return Uint8Array.from([...ftyp, ...moov(offset), ...mdat]);
}

/** The whole clip as it is written to src/res/tutorial.mp4. */
export function drawClip(): Uint8Array {
  const spsNal = sps();
  const ppsNal = pps();
  const lengthPrefixed = (unit: Uint8Array) => Uint8Array.from([...u32(unit.length), ...unit]);
  const samples: Uint8Array[] = [];
  let previous: Picture | undefined;
  for (let frame = 0; frame < FRAMES; frame++) {
    const picture = yuv420(rgba(frame));
    const unit = previous ? slice(frame, picture, changedMacroblocks(previous, picture)) : slice(0, picture, 'all');
    samples.push(lengthPrefixed(unit));
    previous = picture;
  }
  return mp4(samples, spsNal, ppsNal);
}

function main() {
  const file = drawClip();
  if (file.length > MAX_BYTES) throw new Error(`the clip is ${file.length} bytes, over ${MAX_BYTES}`);
  writeFileSync(OUT, file);
  console.log(`wrote ${path.relative(ROOT, OUT)}: ${FRAMES} frames, ${WIDTH}x${HEIGHT}, ${file.length} bytes`);
}

if (require.main === module) main();
