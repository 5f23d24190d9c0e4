/**
 * @jest-environment node
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadSeed, SEED_DIR } from './seed';

describe('loadSeed', () => {
  let dir: string;
  beforeEach(() => {
    // The tests delete and write files, so they work on a temporary copy and leave the real
    // fixtures alone.
    dir = mkdtempSync(path.join(tmpdir(), 'seed-'));
    cpSync(SEED_DIR, dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('appends the lists of every extra file to the fixtures, nested lists included', () => {
    // The screens' own extra files are not part of this check.
    rmSync(path.join(dir, 'extra'), { recursive: true, force: true });
    // Loaded before any extra file is written, as the base the counts below are measured from.
    const plain = loadSeed(dir);
    mkdirSync(path.join(dir, 'extra'), { recursive: true });
    writeFileSync(
      path.join(dir, 'extra', 'a.json'),
      JSON.stringify({ spots: [{ id: 900 }], feed: { items: [{ id: 901 }] } }),
    );
    writeFileSync(path.join(dir, 'extra', 'b.json'), JSON.stringify({ spots: [{ id: 902 }] }));

    const seed = loadSeed(dir);

    // 900 comes from a.json and 902 from b.json, so this also checks that the files are read in
    // name order.
    expect(seed.spots.map((s) => s.id).slice(-2)).toEqual([900, 902]);
    expect(seed.spots).toHaveLength(plain.spots.length + 2);
    expect(seed.feed.items.at(-1)?.id).toBe(901);
    // Neither extra file names posts, so merging the items must leave their sibling list as it
    // was.
    expect(seed.feed.posts).toHaveLength(plain.feed.posts.length);
  });
});
