// Draws every packaged image of the app from SVG sources and writes src/res (PNG at 1x, @2x and @3x)
// together with src/res/index.ts, the table screens import pictures from. Run: npm run draw:res
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'src/res');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto');

const RED = '#FD4A46';
const DARK = '#1C1C1C';
const WHITE = '#FFFFFF';
const GREY = '#A7A7A7';
const LIGHT = '#E6E6E6';

/** Terrain glyphs on a 24 by 24 grid; `c` is the fill. */
const GLYPHS: Record<string, (c: string) => string> = {
  // A quarter pipe: a curved wall rising from the ground.
  park: (c) => `<path fill="${c}" d="M3 3h4v7a9 9 0 0 0 9 9h5v3H3z"/>`,
  // A block with a lit top edge.
  ledge: (c) => `<path fill="${c}" d="M2 9h20v12H2z"/><path fill="${c}" opacity="0.55" d="M4 6h18l-2 3H2z"/>`,
  // A slanted bar on two posts.
  rail: (c) =>
    `<path fill="${c}" d="M2 7.5l20 6v3l-20-6z"/><path fill="${c}" d="M5 10h2.5v11H5zM16.5 13.3H19V21h-2.5z"/>`,
  // Stairs.
  gap: (c) => `<path fill="${c}" d="M2 21v-4h5v-4h5V9h5V5h5v16z"/>`,
  // A low, wide manual pad.
  pad: (c) => `<path fill="${c}" d="M2 14l2-3h16l2 3v7H2z"/>`,
  // A straight kicker.
  ramp: (c) => `<path fill="${c}" d="M2 21L22 8v13z"/>`,
  // A curved bank.
  bank: (c) => `<path fill="${c}" d="M2 21c9 0 16-5 20-15v15z"/>`,
  // A tall wall.
  wallride: (c) => `<path fill="${c}" d="M8 2h8v19H8z"/><path fill="${c}" opacity="0.55" d="M3 19h18v2H3z"/>`,
  // Flat ground with a board on it.
  flatland: (c) =>
    `<path fill="${c}" d="M2 18h20v3H2z"/><path fill="${c}" d="M5 13h14a2 2 0 0 1 0 2H5a2 2 0 0 1 0-2z"/>` +
    `<circle fill="${c}" cx="7.5" cy="16.5" r="1.2"/><circle fill="${c}" cx="16.5" cy="16.5" r="1.2"/>`,
  // A shop front with an awning and a door.
  shop: (c) => `<path fill="${c}" d="M3 3h18l1 6H2z"/><path fill="${c}" d="M4 10h16v11h-6v-6h-4v6H4z"/>`,
  // A hill sloping down to the right.
  downhill: (c) => `<path fill="${c}" d="M2 21V8c6 0 9 5 12 8s5 3 8 3v2z"/>`,
};

/**
 * Scales the 24-unit drawing to `size` points with its top left corner at (x, y). A size of 32
 * placed at (4, 4) gives a scale of 1.33 and fills 4 to 36 of a 40-point picture. An unknown kind
 * throws while the list below is being built, which is before main deletes the old drawings.
 */
function glyph(kind: string, color: string, x: number, y: number, size: number): string {
  const draw = GLYPHS[kind];
  if (!draw) throw new Error(`no glyph ${kind}`);
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${draw(color)}</g>`;
}

/**
 * `w` and `h` are in points, may be fractional, and set the coordinate space that `body` is drawn
 * in. `file` is relative to src/res and must end in .png, because main derives the scale suffix
 * and the table key from that ending.
 */
type Picture = { file: string; w: number; h: number; body: string; scales?: number[] };

/**
 * The add calls fill this list while the module loads, and main reads it at the very end, so a new
 * picture has to be added above that call. File names must be unique: a repeat would overwrite the
 * first drawing and put the same key twice in the index.
 */
const pictures: Picture[] = [];
const add = (file: string, w: number, h: number, body: string, scales?: number[]) =>
  pictures.push({ file, w, h, body, scales });

// Terrain pictures of the add-spot wizard: red, and white for the selected state.
const TERRAIN_TYPES = ['flatland', 'gap', 'pad', 'ledge', 'rail', 'wallride', 'bank', 'park', 'downhill', 'shop'];
// The names made here become keys of the generated table, such as 'ledge_icon' and
// 'ledge_icon_white', so renaming a type changes what screens can import.
for (const t of TERRAIN_TYPES) {
  add(`${t}_icon.png`, 40, 40, glyph(t, RED, 4, 4, 32));
  add(`${t}_icon_white.png`, 40, 40, glyph(t, WHITE, 4, 4, 32));
}

// iOS map glyphs: a round badge; selected is larger and red.
const roundBadge = (t: string, size: number, selected: boolean) => {
  // The radius stops 1.5 short of the edge because half of the 2-point stroke lies outside it. At
  // size 30 the circle has radius 13.5 and its stroke ends at 14.5 of 15. The glyph then runs from
  // 6.6 to 23.4 across, which is centred, and from 6 to 22.8 down, slightly above the middle.
  const r = size / 2;
  return (
    `<circle cx="${r}" cy="${r}" r="${r - 1.5}" fill="${selected ? RED : DARK}" stroke="${WHITE}" stroke-width="2"/>` +
    glyph(t, selected ? WHITE : RED, size * 0.22, size * 0.2, size * 0.56)
  );
};
const IOS_GLYPHS = ['ledge', 'pad', 'park', 'rail', 'bank', 'ramp', 'gap', 'flatland', 'wallride', 'shop'];
for (const t of IOS_GLYPHS) {
  add(`map_glyphs/${t}.png`, 30, 30, roundBadge(t, 30, false));
  // Wallride has no selected picture in this set, so the table has no
  // 'map_glyphs/wallride_selected' key. The Android loop draws both states for every kind.
  if (t !== 'wallride') add(`map_glyphs/${t}_selected.png`, 40, 40, roundBadge(t, 40, true));
}

// Android map glyphs: a pin whose point marks the spot.
const pinBadge = (t: string, w: number, selected: boolean) => {
  const r = w / 2;
  // The height is a fixed 1.25 of the width and must agree with the height passed to add: 32 gives
  // 40, and 40 gives 50. With another height there, the pin would be cut off or leave a gap below.
  const h = w * 1.25;
  // The outline starts at the bottom point, (16, 39) for a width of 32, climbs the left side to
  // (1.5, 16), then crosses the top in a half circle of radius 14.5.
  const body =
    `<path d="M${r} ${h - 1}C${r * 0.6} ${h * 0.72} 1.5 ${r * 1.3} 1.5 ${r}a${r - 1.5} ${r - 1.5} 0 0 1 ${w - 3} 0` +
    `c0 ${r * 0.3}-${r * 0.4} ${h * 0.72 - r}-${r * 0.5} ${h - 1 - r}z" fill="${selected ? RED : DARK}" stroke="${WHITE}" stroke-width="2"/>`;
  // These are the same fractions of the width as in the round badge, so the glyph sits in the head
  // of the pin and not in the middle of its full height.
  return body + glyph(t, selected ? WHITE : RED, w * 0.22, w * 0.2, w * 0.56);
};
const ANDROID_GLYPHS = [...IOS_GLYPHS, 'downhill'];
for (const t of ANDROID_GLYPHS) {
  add(`map_glyphs_android/${t}.png`, 32, 40, pinBadge(t, 32, false));
  add(`map_glyphs_android/${t}_selected.png`, 40, 50, pinBadge(t, 40, true));
}

// Android spot pictures: a framed snapshot of a spot on a pin; three interchangeable scenes.
const SCENES: ((w: number) => string)[] = [
  (w) => `<rect width="${w}" height="${w}" fill="${DARK}"/>${glyph('ramp', RED, w * 0.15, w * 0.2, w * 0.7)}`,
  (w) => `<rect width="${w}" height="${w}" fill="${RED}"/>${glyph('ledge', DARK, w * 0.15, w * 0.2, w * 0.7)}`,
  (w) => `<rect width="${w}" height="${w}" fill="${GREY}"/>${glyph('rail', DARK, w * 0.15, w * 0.2, w * 0.7)}`,
];
/**
 * Draws a frame, a pointer below it and the scene inside. At width 44 the frame covers 1 to 43,
 * the scene 4 to 40, and the pointer ends at 43 + 8.8 = 51.8, within the 54 points of height. The
 * clip sits on the outer group and the shift on the inner one, because a shift on the clipped
 * group would move the clip with it. Opacity on the whole group fades it as one image, so the
 * frame does not show through the scene.
 */
const spotPicture = (scene: (w: number) => string, w: number, selected: boolean, faded: boolean) => {
  const inner = w - 8;
  const frame = selected ? RED : WHITE;
  return (
    `<g opacity="${faded ? 0.5 : 1}">` +
    `<path d="M${w / 2 - 6} ${w - 1}h12l-6 ${w * 0.2}z" fill="${frame}"/>` +
    `<rect x="1" y="1" width="${w - 2}" height="${w - 2}" rx="6" fill="${frame}"/>` +
    `<clipPath id="c"><rect x="4" y="4" width="${inner}" height="${inner}" rx="4"/></clipPath>` +
    `<g clip-path="url(#c)"><g transform="translate(4 4)">${scene(inner)}</g></g></g>`
  );
};
// The scene's position in SCENES becomes its file name, so reordering that list changes which
// drawing each number stands for. Each scene yields four pictures, plain and faded, each with a
// larger selected form.
SCENES.forEach((scene, n) => {
  add(`android_spot_images/${n}_regular.png`, 44, 54, spotPicture(scene, 44, false, false));
  add(`android_spot_images/${n}_regular_selected.png`, 56, 68, spotPicture(scene, 56, true, false));
  add(`android_spot_images/${n}_faded.png`, 44, 54, spotPicture(scene, 44, false, true));
  add(`android_spot_images/${n}_faded_selected.png`, 56, 68, spotPicture(scene, 56, true, true));
});
/**
 * Text is placed by its baseline, so it goes 0.11 of the width below the centre. That is about
 * half the height of capitals at a font size of 0.3 of the width, which leaves the word centred.
 */
const newSpot = (w: number, selected: boolean) =>
  `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 1.5}" fill="${selected ? RED : DARK}" stroke="${WHITE}" stroke-width="2"/>` +
  `<text x="${w / 2}" y="${w / 2 + w * 0.11}" font-family="Roboto" font-weight="900" font-size="${w * 0.3}" fill="${selected ? WHITE : RED}" text-anchor="middle">NEW</text>`;
add('android_spot_images/new.png', 36, 36, newSpot(36, false));
add('android_spot_images/new_selected.png', 46, 46, newSpot(46, true));

// Small shapes reused below, on a 24 grid.
const hereCircle = (c: string) =>
  `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="2.5"/><circle cx="12" cy="12" r="4.5" fill="${c}"/>`;
const chevrons = (c: string) =>
  `<path fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" d="M5 5l7 7-7 7M13 5l7 7-7 7"/>`;
const cross = (c: string, width = 2.5) =>
  `<path stroke="${c}" stroke-width="${width}" stroke-linecap="round" d="M6 6l12 12M18 6L6 18"/>`;
/**
 * Strokes any open path `d`, so the tick, the search handle, the sound waves and the fullscreen
 * corners use it too. The back arrow edits the 2.5 width in the returned text, so changing it here
 * affects that arrow as well.
 */
const chevron = (c: string, d: string) =>
  `<path fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" d="${d}"/>`;
/**
 * Fits the 24 grid to the shorter side and centres it along the longer one. Stroke widths scale
 * too: a 3.5 stroke in a 10-point picture comes out about 1.5 points wide.
 */
const on24 = (w: number, h: number, inner: string) => {
  const s = Math.min(w, h) / 24;
  return `<g transform="translate(${(w - 24 * s) / 2} ${(h - 24 * s) / 2}) scale(${s})">${inner}</g>`;
};

// Filter boxes of the spots map.
add('search_boxes_sessions_today.png', 28, 28, on24(28, 28, hereCircle(RED)));
add('search_boxes_future_sessions.png', 28, 28, on24(28, 28, chevrons(RED)));
add(
  'search_boxes_new_spots.png',
  28,
  28,
  on24(28, 28, `<path fill="${RED}" d="M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5L7 14l-5.3-5 7.2-.9z"/>`),
);
add('search_boxes_parks.png', 19.76, 19.76, glyph('park', RED, 0, 0, 19.76));
// Calls the ledge drawing directly because glyph can only scale both axes alike. The art occupies
// rows 6 to 21 of its grid. The translation applies first and moves it to 0 to 15, then the
// vertical scale of 13.42 / 16 brings its bottom to about 12.6 of 13.42.
add(
  'search_boxes_ledges.png',
  22.55,
  13.42,
  `<g transform="scale(${22.55 / 24} ${13.42 / 16}) translate(0 -6)">${GLYPHS.ledge!(RED)}</g>`,
);
// The glyph is as wide as the picture and starts at y = 4, so it ends at 24.05 of 28 and has
// nearly equal margins above and below.
for (const [file, kind] of [
  ['gaps', 'gap'],
  ['rails', 'rail'],
  ['pads', 'pad'],
  ['ramps', 'ramp'],
  ['flatlands', 'flatland'],
] as const) {
  add(`search_boxes_${file}.png`, 20.05, 28, glyph(kind, RED, 0, 4, 20.05));
}

// Session markers and chevrons.
add('here_circle.png', 16, 16, on24(16, 16, hereCircle(WHITE)));
add('here_circle_grey.png', 16, 16, on24(16, 16, hereCircle(GREY)));
add('here_circle_large.png', 64, 64, on24(64, 64, hereCircle(RED)));
add('to_chevron_white.png', 16, 16, on24(16, 16, chevrons(WHITE)));
add('to_chevron_grey.png', 16, 16, on24(16, 16, chevrons(GREY)));
add('to_chevron_large.png', 64, 64, on24(64, 64, chevrons(RED)));

// Arrows, crosses and marks.
add('arrow_down.png', 12, 12, on24(12, 12, chevron(DARK, 'M5 9l7 7 7-7')));
add('arrow_up.png', 12, 12, on24(12, 12, chevron(DARK, 'M5 15l7-7 7 7')));
add('section_collapsed.png', 12, 12, on24(12, 12, chevron(GREY, 'M9 5l7 7-7 7')));
add('section_uncollapsed.png', 12, 12, on24(12, 12, chevron(GREY, 'M5 9l7 7 7-7')));
add('close_x_white.png', 14, 14, on24(14, 14, cross(WHITE, 3)));
add('tag_close.png', 10, 10, on24(10, 10, cross(DARK, 3.5)));
add('tag_close_white.png', 10, 10, on24(10, 10, cross(WHITE, 3.5)));
add('clear_icon.png', 16, 16, on24(16, 16, `<circle cx="12" cy="12" r="11" fill="${GREY}"/>${cross(WHITE, 2.5)}`));
add('select_icon.png', 16, 16, on24(16, 16, chevron(RED, 'M4 12.5l5 5L20 6.5')));
add(
  'search_icon.png',
  16,
  16,
  on24(
    16,
    16,
    `<circle cx="10" cy="10" r="7" fill="none" stroke="${GREY}" stroke-width="2.5"/>${chevron(GREY, 'M15.5 15.5L21 21')}`,
  ),
);
/**
 * Used without on24, because both pictures are exactly 24 points square and the grid already
 * matches them.
 */
const sliders = (c: string) =>
  `<path stroke="${c}" stroke-width="2.2" stroke-linecap="round" d="M3 6h18M3 12h18M3 18h18"/>` +
  `<circle cx="8" cy="6" r="2.6" fill="${c}"/><circle cx="16" cy="12" r="2.6" fill="${c}"/><circle cx="10" cy="18" r="2.6" fill="${c}"/>`;
add('filter_box_icon_active.png', 24, 24, sliders(RED));
add('filter_box_icon_inactive.png', 24, 24, sliders(GREY));
// Black fades from 30% at the top edge to nothing at the bottom. The gradient id only has to be
// unique within one picture, as render gives each its own SVG document.
add(
  'filter_box_shadow.png',
  375,
  40,
  `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.3"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient><rect width="375" height="40" fill="url(#g)"/>`,
);
add(
  'location_button.png',
  48,
  48,
  `<circle cx="24" cy="24" r="21" fill="${WHITE}" stroke="${LIGHT}" stroke-width="2"/>` +
    `<path fill="${RED}" d="M33 15L14 22.5l8 1.5 1.5 8z"/>`,
);
// The tip is at (20, 55), centred and one point above the bottom edge.
add(
  'pin.png',
  40,
  56,
  `<path d="M20 55C13 44 3 34 3 20a17 17 0 0 1 34 0c0 14-10 24-17 35z" fill="${RED}" stroke="${DARK}" stroke-width="2"/>` +
    `<circle cx="20" cy="20" r="6.5" fill="${WHITE}"/>`,
);
add(
  'account_type_not_selected.png',
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${GREY}" stroke-width="2"/>`,
);
add(
  'account_type_selected.png',
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${RED}" stroke-width="2"/><circle cx="12" cy="12" r="5.5" fill="${RED}"/>`,
);
// The even-odd rule turns the inner circle into a see-through hole whichever way its path runs.
add(
  'settings_icon.png',
  24,
  24,
  `<path fill="${WHITE}" fill-rule="evenodd" d="M10 2h4l.6 2.7 1.9.8 2.3-1.5 2.8 2.8-1.5 2.3.8 1.9L22 10v4l-2.7.6-.8 1.9 1.5 2.3-2.8 2.8-2.3-1.5-1.9.8L14 22h-4l-.6-2.7-1.9-.8-2.3 1.5-2.8-2.8 1.5-2.3-.8-1.9L2 14v-4l2.7-.6.8-1.9L4 5.2 6.8 2.4l2.3 1.5 1.9-.8zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"/>`,
);
// Three discs of radius 8 centred at x = 10, 32 and 54. The marks drawn after them repeat those
// centres by hand, so moving a disc means moving its mark too.
add(
  'share_icons.png',
  64,
  20,
  [10, 32, 54].map((x) => `<circle cx="${x}" cy="10" r="8" fill="${WHITE}"/>`).join('') +
    glyph('ramp', RED, 5, 5, 10) +
    `<path d="M27 10h10M32 5v10" stroke="${RED}" stroke-width="2.5"/>` +
    `<path d="M50 6l8 4-8 4z" fill="${RED}"/>`,
);
const speaker = `<path fill="${WHITE}" d="M3 9h4l5-5v16l-5-5H3z"/>`;
add('volume_up.png', 24, 24, speaker + chevron(WHITE, 'M15.5 8.5a5 5 0 0 1 0 7M18 5.5a9 9 0 0 1 0 13'));
add(
  'volume_off.png',
  24,
  24,
  speaker + `<path stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" d="M15 9l6 6M21 9l-6 6"/>`,
);
add('fullscreen_white.png', 24, 24, chevron(WHITE, 'M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6'));
add('exit_fullscreen.png', 24, 24, chevron(WHITE, 'M9 3v6H3M21 9h-6V3M15 21v-6h6M3 15h6v6'));
add(
  'camera_roll.png',
  32,
  32,
  `<rect x="3" y="6" width="26" height="20" rx="3" fill="none" stroke="${WHITE}" stroke-width="2.5"/>` +
    `<circle cx="11" cy="13" r="2.5" fill="${WHITE}"/><path fill="${WHITE}" d="M5 24l7-7 4 4 5-6 6 9z"/>`,
);

// Avatars, logos and large pictures.
add(
  'blank_avatar.png',
  96,
  96,
  `<circle cx="48" cy="48" r="48" fill="${LIGHT}"/><circle cx="48" cy="38" r="16" fill="${GREY}"/>` +
    `<path fill="${GREY}" d="M18 82c4-16 16-24 30-24s26 8 30 24a48 48 0 0 1-60 0z"/>`,
);
/**
 * `x` is the middle of the word and `y` its baseline. Weight 900 with italic style selects the
 * Black Italic face, so render has to keep that font file in its list.
 */
const wordmark = (x: number, y: number, size: number, c: string) =>
  `<text x="${x}" y="${y}" font-family="Roboto" font-weight="900" font-style="italic" font-size="${size}" fill="${c}" text-anchor="middle" letter-spacing="${size * 0.04}">JORV</text>`;
add('logo_white.png', 61.59, 20, wordmark(30.8, 17.5, 22, WHITE));
add(
  'icon_black_512.png',
  512,
  512,
  `<rect width="512" height="512" fill="#000"/>${glyph('park', RED, 136, 96, 240)}${wordmark(256, 440, 120, WHITE)}`,
  [1],
);
add(
  'jorv_load_placeholder.png',
  375,
  375,
  `<rect width="375" height="375" fill="${LIGHT}"/>${wordmark(187.5, 205, 56, GREY)}`,
);
add(
  'cover.png',
  375,
  812,
  `<rect width="375" height="812" fill="${DARK}"/>${glyph('park', RED, 127, 280, 120)}${wordmark(187.5, 470, 64, WHITE)}`,
);
add(
  'splash.png',
  375,
  812,
  `<rect width="375" height="812" fill="${WHITE}"/>${glyph('park', RED, 127, 250, 120)}${wordmark(187.5, 440, 64, DARK)}`,
);
// Weight 700 needs the Bold face that render loads. This letter and the G below are the text that
// uses it.
add(
  'fb_login_button_icon.png',
  36,
  36,
  `<circle cx="18" cy="18" r="16" fill="${WHITE}"/><text x="20" y="31" font-family="Roboto" font-weight="700" font-size="28" fill="#1877F2" text-anchor="middle">f</text>`,
);
add(
  'apple_logo_white.png',
  54,
  54,
  `<rect width="54" height="54" rx="8" fill="${WHITE}"/>` +
    `<path fill="#000" d="M27 19c-3-2-9-2-11 3-3 6 1 16 5 17 2 0 3-1 6-1s4 1 6 1c4-1 8-11 5-17-2-5-8-5-11-3z"/>` +
    `<path fill="#000" d="M27 18c0-4 3-7 6-7 0 4-3 7-6 7z"/>`,
);
add(
  'google_96.png',
  36,
  36,
  `<circle cx="18" cy="18" r="17" fill="${WHITE}"/>` +
    `<text x="18" y="27" font-family="Roboto" font-weight="700" font-size="26" fill="#4285F4" text-anchor="middle">G</text>`,
);

// Bars: tab icons, the add button, back and close.
add(
  'spot_tab_icon.png',
  21,
  21,
  on24(
    21,
    21,
    `<path fill="${WHITE}" fill-rule="evenodd" d="M12 23C8 17 4 13.5 4 9a8 8 0 0 1 16 0c0 4.5-4 8-8 14zM12 5.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"/>`,
  ),
);
add(
  'activity_tab_icon.png',
  21,
  21,
  on24(
    21,
    21,
    `<path fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round" d="M2 13h4l3-8 5 15 3-7h5"/>`,
  ),
);
add(
  'challenge_icon.png',
  21,
  21,
  on24(
    21,
    21,
    `<path fill="${WHITE}" d="M6 3h12v5a6 6 0 0 1-12 0zM10.5 14h3v4h-3zM7 19h10v3H7z"/>` +
      `<path fill="none" stroke="${WHITE}" stroke-width="2" d="M6 5H3c0 3 1 5 3.5 5.5M18 5h3c0 3-1 5-3.5 5.5"/>`,
  ),
);
add(
  'explore_icon.png',
  21,
  21,
  on24(
    21,
    21,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${WHITE}" stroke-width="2.4"/><path fill="${WHITE}" d="M16.5 7.5l-2.5 6.5-6.5 2.5 2.5-6.5z"/>`,
  ),
);
add(
  'add.png',
  44,
  44,
  `<circle cx="22" cy="22" r="21" fill="${RED}"/><path stroke="${WHITE}" stroke-width="4" stroke-linecap="round" d="M22 12v20M12 22h20"/>`,
);
add('outline_close_white_36dp.png', 36, 36, on24(36, 36, cross(WHITE, 2)));
// String replace changes the first match only, which here is the stroke width in chevron's output.
// The arrow then has the same width of 2 as the close cross above, 3 points at this size. If
// chevron stopped writing 2.5, the replacement would silently do nothing.
add(
  'outline_arrow_back_white_36dp.png',
  36,
  36,
  on24(36, 36, chevron(WHITE, 'M20 12H5M11 5l-7 7 7 7').replace('2.5', '2')),
);

/**
 * Draws the vector at the final pixel size, so larger scales stay sharp rather than being
 * enlarged. Pixel sizes are rounded: 61.59 by 20 points becomes 62 by 20 at 1x and 185 by 60 at
 * 3x. Rounding can alter the proportions slightly, and preserveAspectRatio="none" stretches the
 * body to fill the image, where the default would leave a thin empty strip.
 */
function render(p: Picture, scale: number): Buffer {
  const w = Math.round(p.w * scale);
  const h = Math.round(p.h * scale);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${p.w} ${p.h}" preserveAspectRatio="none">${p.body}</svg>`;
  // With system fonts off, text depends only on the three files listed here and not on what the
  // machine has installed.
  const resvg = new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      defaultFontFamily: 'Roboto',
      fontFiles: [
        path.join(FONT_DIR, '700Bold/Roboto_700Bold.ttf'),
        path.join(FONT_DIR, '900Black/Roboto_900Black.ttf'),
        path.join(FONT_DIR, '900Black_Italic/Roboto_900Black_Italic.ttf'),
      ],
    },
  });
  const png = resvg.render();
  // Stops the run if the image does not have the pixel size that its file name and the size table
  // promise.
  if (png.width !== w || png.height !== h) throw new Error(`${p.file}@${scale}: drawn ${png.width}x${png.height}`);
  return png.asPng();
}

function main() {
  // Old drawings go, so a picture dropped from the list does not linger; tests beside them stay.
  for (const dir of ['map_glyphs', 'map_glyphs_android', 'android_spot_images']) {
    // The whole folder goes, whatever it holds, and `force` lets a first run pass when it does not
    // exist. A new subfolder among the pictures must be added to this list, or its dropped
    // drawings would remain.
    rmSync(path.join(OUT, dir), { recursive: true, force: true });
  }
  // Comes before the listing below, which throws when the folder is missing.
  mkdirSync(OUT, { recursive: true });
  // Looks at the top level only and removes just PNG files, so the index and the tutorial clip
  // stay.
  for (const f of readdirSync(OUT).filter((n) => n.endsWith('.png'))) rmSync(path.join(OUT, f));
  const entries: string[] = [];
  for (const p of pictures) {
    const scales = p.scales ?? [1, 2, 3];
    for (const scale of scales) {
      const name = scale === 1 ? p.file : p.file.replace(/\.png$/, `@${scale}x.png`);
      const file = path.join(OUT, name);
      // Needed for each file because the subfolders were removed above.
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, render(p, scale));
    }
    const key = p.file.replace(/\.png$/, '');
    // Written as a literal path because Metro resolves require calls while bundling and cannot
    // follow a computed one.
    entries.push(`  '${key}': require('./${p.file}'),`);
  }
  // `satisfies` checks the values yet keeps the exact keys, so ResName is a union of the picture
  // names and a misspelt one fails to compile. Sizes are the fractional points from the list, not
  // the rounded pixels.
  const index = [
    '// Written by scripts/draw-res.ts; edit the script, not this file.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const res = {',
    ...entries,
    '} satisfies Record<string, ImageSourcePropType>;',
    '',
    'export type ResName = keyof typeof res;',
    '',
    '/** Every packaged picture with its size in points, as drawn. */',
    'export const resSizes: Record<ResName, { width: number; height: number }> = {',
    ...pictures.map((p) => `  '${p.file.replace(/\.png$/, '')}': { width: ${p.w}, height: ${p.h} },`),
    '};',
    '',
  ].join('\n');
  const indexFile = path.join(OUT, 'index.ts');
  writeFileSync(indexFile, index);
  console.log(`drew ${pictures.length} pictures into ${path.relative(ROOT, OUT)}`);
}

main();
