// Terrain words of a spot's `type` to its glyph and map images. Image entries are paths under src/res;
// `spotImage` turns one into the packaged image.

export type GlyphName = 'ledge' | 'pad' | 'park' | 'rail' | 'bank' | 'stairs' | 'flat' | 'wall' | 'hill';

export const glyphTable: Record<string, GlyphName> = {
  ledge: 'ledge',
  pad: 'pad',
  park: 'park',
  rail: 'rail',
  bank: 'bank',
  bump: 'bank',
  ramp: 'bank',
  stair: 'stairs',
  gap: 'stairs',
  flatland: 'flat',
  flatground: 'flat',
  wallride: 'wall',
  downhill: 'hill',
};

type ImageTable = Record<string, string>;

const files = (dir: string, names: Record<string, string>): ImageTable =>
  Object.fromEntries(Object.entries(names).map(([word, file]) => [word, `res/${dir}/${file}.png`]));

const shared = {
  ledge: 'ledge',
  pad: 'pad',
  park: 'park',
  rail: 'rail',
  bank: 'bank',
  bump: 'ramp',
  ramp: 'ramp',
  stair: 'gap',
  gap: 'gap',
  flatland: 'flatland',
  flatground: 'flatland',
  shop: 'shop',
};
const selected = (names: Record<string, string>) =>
  Object.fromEntries(Object.entries(names).map(([word, file]) => [word, `${file}_selected`]));

// iOS has no downhill glyph and no selected wallride; those words fall through as unknown ones.
export const imageTables = {
  ios: {
    regular: files('map_glyphs', { ...shared, wallride: 'wallride' }),
    selected: files('map_glyphs', selected(shared)),
  },
  android: {
    regular: files('map_glyphs_android', { ...shared, wallride: 'wallride', downhill: 'downhill' }),
    selected: files('map_glyphs_android', selected({ ...shared, wallride: 'wallride', downhill: 'downhill' })),
  },
};

/** The first terrain piece with an entry decides (a piece's plural finds its singular); park otherwise. */
export function pickTerrain<T>(type: unknown, table: Record<string, T>): T {
  const pieces = typeof type === 'string' ? type.split(',') : [];
  for (const piece of pieces) {
    const word = piece.toLowerCase().trim();
    const entry = table[word] ?? table[word.slice(0, -1)];
    if (entry !== undefined) return entry;
  }
  return table.park as T;
}

export function androidSpotImagePath(set: number, selectedForm: boolean, faded: boolean): string {
  return `res/android_spot_images/${set}_${faded ? 'faded' : 'regular'}${selectedForm ? '_selected' : ''}.png`;
}
