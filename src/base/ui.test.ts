/*
 * Checks the style table that buildUi returns, calling it with an explicit platform and ratio so
 * that neither the device nor the config matters. The tests cover the choice of font faces, the
 * full list of sizes, what the ratio scales, and how derived styles override their base.
 */
import { buildUi } from './ui';

describe('ui', () => {
  // The web row holds the fallback in place: a platform that is not ios gets the resource-style
  // names.
  it.each([
    { platform: 'ios', bold: 'Roboto-Bold', regular: 'Roboto-Regular' },
    { platform: 'android', bold: 'roboto_two_bold', regular: 'roboto_two_regular' },
    { platform: 'web', bold: 'roboto_two_bold', regular: 'roboto_two_regular' },
  ])('picks the $platform faces', ({ platform, bold, regular }) => {
    const ui = buildUi(platform, 1);
    expect(ui.font).toMatchObject({ bold, regular, fontRatio: 1 });
    expect(ui.headlineTwo.fontFamily).toBe(bold);
    expect(ui.textSmall.fontFamily).toBe(regular);
  });

  it('has the table sizes at ratio 1', () => {
    const ui = buildUi('ios', 1);
    // Reduces the table to name and size. The font entry is no style and is dropped, and base
    // styles without a size show as undefined.
    const sizes = Object.fromEntries(
      Object.entries(ui)
        .filter(([name]) => name !== 'font')
        .map(([name, style]) => [name, 'fontSize' in style ? style.fontSize : undefined]),
    );
    expect(sizes).toEqual({
      baseText: undefined,
      headlineBase: undefined,
      headlineOne: 18,
      headlineOneEmpty: 18,
      headlineTwoPlus: 18,
      headlineTwo: 16,
      headlineThreePlus: 14,
      headlineThree: 13,
      headlineFour: 11,
      headlineFourAndHalf: 10,
      headlineFive: 9,
      textSmall: 14,
      paragraphSmall: 14,
      linkBase: undefined,
      linkBaseRegular: undefined,
      linkLarge: 13,
      linkRegular: 12,
      linkMedium: 11,
      linkSmall: 9,
      inputBase: undefined,
      inputLarge: 48,
      inputMedium: 24,
      inputSmall: 16,
    });
  });

  it('scales only the marked sizes and line heights at ratio 1.1', () => {
    const ui = buildUi('android', 1.1);
    expect(ui.headlineOne.fontSize).toBeCloseTo(19.8);
    expect(ui.headlineOne.lineHeight).toBeUndefined();
    expect(ui.paragraphSmall.lineHeight).toBeCloseTo(22);
    // Input sizes are fixed numbers, so a ratio of 1.1 leaves 48 and 64 as they are.
    expect(ui.inputLarge).toMatchObject({ fontSize: 48, lineHeight: 64 });
    expect(ui.font.fontRatio).toBe(1.1);
  });

  it('based styles inherit and override: the empty headline differs only in colour', () => {
    const ui = buildUi('ios', 1);
    // Putting the normal colour back must make both headlines equal, so a difference in any other
    // property fails here.
    expect({ ...ui.headlineOneEmpty, color: ui.headlineOne.color }).toEqual(ui.headlineOne);
    expect(ui.headlineOneEmpty.color).toBe('#A7A7A7');
    expect(ui.linkLarge).toMatchObject({
      fontFamily: 'Roboto-Bold',
      color: '#FD4A46',
      letterSpacing: 0.8,
      textAlign: 'center',
    });
    expect(ui.inputSmall).toMatchObject({
      fontFamily: 'Roboto-Medium',
      letterSpacing: 0,
      lineHeight: 24,
      color: '#1C1C1C',
    });
  });
});
