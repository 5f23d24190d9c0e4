// The browser build's faces: every face src/kit/fontFiles.web.ts names, converted from the font package's TTF to
// WOFF2 (about half the bytes) into src/kit/webFonts/, which git leaves out. Runs after npm install and before
// every web build or dev server; a face newer than its source is kept.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ttf2woff2 from 'ttf2woff2';

const ROOT = path.resolve(__dirname, '..');
const NAMES = path.join(ROOT, 'src/kit/fontFiles.web.ts');
const OUT = path.join(ROOT, 'src/kit/webFonts');
const SOURCES = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');

const mtime = (file: string) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
};

/** Writes the faces that are missing or older than their TTF; answers the names written. */
export function ensureWebFonts(): string[] {
  const faces = [...readFileSync(NAMES, 'utf8').matchAll(/webFonts\/Roboto_(\w+)\.woff2/g)].map((m) => m[1]!);
  mkdirSync(OUT, { recursive: true });
  const written: string[] = [];
  for (const face of new Set(faces)) {
    const source = path.join(SOURCES, face, `Roboto_${face}.ttf`);
    const target = path.join(OUT, `Roboto_${face}.woff2`);
    if (mtime(target) >= mtime(source)) continue;
    writeFileSync(target, ttf2woff2(readFileSync(source)));
    written.push(face);
  }
  return written;
}

if (require.main === module) {
  const written = ensureWebFonts();
  console.log(written.length ? `web fonts: wrote ${written.join(', ')}` : 'web fonts: up to date');
}
