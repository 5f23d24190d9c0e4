/*
 * Checks that the pictures on a fixed list exist as PNG files beside this test and have entries in
 * the res table. For the listed names except icon_black_512, the pixel size read from the file at
 * three densities must agree with the resSizes entry times the density. The last tests pin some
 * sizes to literal numbers, so changing a file and its table entry together still fails when it
 * would shift a layout.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { res, resSizes, type ResName } from '@/res';

// Every picture the screens name. A missing or renamed file breaks a screen at bundle time, so it fails here first.
const NAMED = `
account_type_not_selected account_type_selected apple_logo_white arrow_down arrow_up blank_avatar camera_roll
clear_icon close_x_white cover exit_fullscreen fb_login_button_icon filter_box_icon_active filter_box_icon_inactive
filter_box_shadow fullscreen_white google_96 here_circle here_circle_grey here_circle_large icon_black_512
jorv_load_placeholder location_button pin search_icon section_collapsed section_uncollapsed select_icon settings_icon
share_icons tag_close tag_close_white to_chevron_grey to_chevron_large to_chevron_white volume_off volume_up
search_boxes_sessions_today search_boxes_future_sessions search_boxes_new_spots search_boxes_parks
search_boxes_ledges search_boxes_gaps search_boxes_rails search_boxes_pads search_boxes_ramps search_boxes_flatlands
flatland_icon flatland_icon_white gap_icon gap_icon_white pad_icon pad_icon_white ledge_icon ledge_icon_white
rail_icon rail_icon_white wallride_icon wallride_icon_white bank_icon bank_icon_white park_icon park_icon_white
downhill_icon downhill_icon_white shop_icon shop_icon_white
map_glyphs/ledge map_glyphs/ledge_selected map_glyphs/pad map_glyphs/pad_selected map_glyphs/park
map_glyphs/park_selected map_glyphs/rail map_glyphs/rail_selected map_glyphs/bank map_glyphs/bank_selected
map_glyphs/ramp map_glyphs/ramp_selected map_glyphs/gap map_glyphs/gap_selected map_glyphs/flatland
map_glyphs/flatland_selected map_glyphs/wallride map_glyphs/shop map_glyphs/shop_selected
map_glyphs_android/ledge map_glyphs_android/ledge_selected map_glyphs_android/pad map_glyphs_android/pad_selected
map_glyphs_android/park map_glyphs_android/park_selected map_glyphs_android/rail map_glyphs_android/rail_selected
map_glyphs_android/bank map_glyphs_android/bank_selected map_glyphs_android/ramp map_glyphs_android/ramp_selected
map_glyphs_android/gap map_glyphs_android/gap_selected map_glyphs_android/flatland
map_glyphs_android/flatland_selected map_glyphs_android/wallride map_glyphs_android/wallride_selected
map_glyphs_android/downhill map_glyphs_android/downhill_selected map_glyphs_android/shop
map_glyphs_android/shop_selected
android_spot_images/new android_spot_images/new_selected
android_spot_images/0_regular android_spot_images/0_regular_selected android_spot_images/0_faded
android_spot_images/0_faded_selected android_spot_images/1_regular android_spot_images/1_regular_selected
android_spot_images/1_faded android_spot_images/1_faded_selected android_spot_images/2_regular
android_spot_images/2_regular_selected android_spot_images/2_faded android_spot_images/2_faded_selected
spot_tab_icon activity_tab_icon add challenge_icon explore_icon
outline_close_white_36dp outline_arrow_back_white_36dp logo_white
`
  .split(/\s+/)
  .filter(Boolean);

/**
 * The pictures are looked up in this test's own folder, so the test has to stay next to them; a
 * name with a slash, such as map_glyphs/ledge, leads into a subfolder.
 */
const DIR = __dirname;

/**
 * Reads the size from the PNG header without decoding the picture. The 8 signature bytes, a 4-byte
 * chunk length and the 4-byte chunk type come first, which puts the width at byte 16 and the
 * height at byte 20, both big-endian 32-bit numbers.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  // Bytes 1 to 3 of the signature spell PNG, so a file of another format with a .png name fails
  // here instead of giving meaningless sizes.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('packaged pictures', () => {
  it.each(NAMED)('%s is drawn and in the table', (name) => {
    expect(existsSync(path.join(DIR, `${name}.png`))).toBe(true);
    // The names come from a split string, so the cast to ResName checks nothing at compile time; a
    // name absent from the table is caught by this line.
    expect(res[name as ResName]).toBeDefined();
  });

  it.each(NAMED.filter((n) => n !== 'icon_black_512'))('%s has @2x and @3x forms at matching sizes', (name) => {
    const base = resSizes[name as ResName];
    for (const scale of [1, 2, 3]) {
      const file = path.join(DIR, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      expect(existsSync(file)).toBe(true);
      // Table sizes can be fractions while files have whole pixels, hence the rounding: logo_white
      // at 61.59 by 20 needs files of 62 by 20, 123 by 40 and 185 by 60.
      expect(pngSize(file)).toEqual({
        width: Math.round(base.width * scale),
        height: Math.round(base.height * scale),
      });
    }
  });

  // Sizes screens lay out against.
  it.each([
    { name: 'logo_white', width: 61.59, height: 20 },
    { name: 'location_button', width: 48, height: 48 },
    { name: 'close_x_white', width: 14, height: 14 },
    { name: 'fb_login_button_icon', width: 36, height: 36 },
    { name: 'apple_logo_white', width: 54, height: 54 },
    { name: 'google_96', width: 36, height: 36 },
    { name: 'search_boxes_parks', width: 19.76, height: 19.76 },
    { name: 'search_boxes_ledges', width: 22.55, height: 13.42 },
    { name: 'search_boxes_rails', width: 20.05, height: 28 },
    { name: 'search_boxes_sessions_today', width: 28, height: 28 },
    { name: 'add', width: 44, height: 44 },
    { name: 'spot_tab_icon', width: 21, height: 21 },
  ])('$name is $width by $height', ({ name, width, height }) => {
    expect(resSizes[name as ResName]).toEqual({ width, height });
  });

  it('filter_box_shadow is 40 high', () => {
    expect(resSizes.filter_box_shadow.height).toBe(40);
  });
});
