import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries one extension at a time, the platform file before the plain one (x.web.ts, x.ts, x.web.tsx, ...),
// so a stand-in whose extension differs from its module's is never picked by the browser build. Pairs may live
// in any folder of src, so every folder is read.
const SRC = path.resolve(__dirname, '..');
const files = (readdirSync(SRC, { recursive: true }) as string[])
  .map((f) => f.split(path.sep).join('/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.(test|types|d)\.tsx?$/.test(f));
const standIns = files.filter((f) => /\.web\.tsx?$/.test(f));

const modules = standIns.map((standIn) => {
  const name = standIn.replace(/\.web\.tsx?$/, '');
  return { name, standIn, phone: files.filter((f) => f === `${name}.ts` || f === `${name}.tsx`) };
});

describe('modules with a browser stand-in', () => {
  it('finds the stand-ins', () => {
    expect(modules.map((m) => m.name)).toEqual(
      expect.arrayContaining(['platform/alert', 'platform/actionSheet', 'platform/location']),
    );
  });

  it.each(modules)('$name: one phone module, with the extension of its stand-in', ({ standIn, phone }) => {
    expect(phone).toEqual([standIn.replace('.web', '')]);
  });
});
