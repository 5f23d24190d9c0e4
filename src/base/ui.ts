/*
 * Builds the app's text styles from a platform and a font ratio. The platform picks the font
 * faces, a few base styles are made from those, and the named styles spread a base and override
 * parts of it. The shared table is built once, when the module loads, from the running platform
 * and the configured ratio.
 */
import { Platform, type TextStyle } from 'react-native';

import { fontRatio } from './config';

export type FontFaces = {
  regular: string;
  medium: string;
  light: string;
  thin: string;
  bold: string;
  italic: string;
  fontRatio: number;
};

/**
 * Derived from the builder, so a style added there appears in this type without a second edit.
 */
export type Ui = ReturnType<typeof buildUi>;

const DARK = '#1C1C1C';
const GREY = '#A7A7A7';
const RED = '#FD4A46';

function fontsFor(platform: string, ratio: number): FontFaces {
  // Android's faces are bundled under resource-style names; every platform but iOS uses them.
  if (platform === 'ios') {
    return {
      regular: 'Roboto-Regular',
      medium: 'Roboto-Medium',
      light: 'Roboto-Light',
      thin: 'Roboto-Thin',
      bold: 'Roboto-Bold',
      italic: 'Roboto-Italic',
      fontRatio: ratio,
    };
  }
  return {
    regular: 'roboto_two_regular',
    medium: 'roboto_two_medium',
    light: 'roboto_two_light',
    thin: 'roboto_two_thin',
    bold: 'roboto_two_bold',
    italic: 'roboto_two_italic',
    fontRatio: ratio,
  };
}

/** Pure: the style table for a platform and a font ratio. */
export function buildUi(platform: string, ratio: number) {
  const font = fontsFor(platform, ratio);
  // Sizes are scaled only where this is called: r(18) at ratio 1.1 is about 19.8. Input sizes are
  // written without it and stay fixed.
  const r = (n: number) => n * ratio;
  const centred: TextStyle = { textAlign: 'center', justifyContent: 'center', alignItems: 'center' };

  const baseText: TextStyle = { fontFamily: font.regular, letterSpacing: 0.2 };
  const headlineBase: TextStyle = { fontFamily: font.bold, color: DARK, letterSpacing: 0.8 };
  // In these spreads the later property wins, so the medium face and 0.2 spacing must follow
  // headlineBase, which sets bold and 0.8.
  const headlineOne: TextStyle = { ...headlineBase, fontFamily: font.medium, fontSize: r(18), letterSpacing: 0.2 };
  const headline = (size: number): TextStyle => ({ ...headlineBase, fontSize: r(size) });
  const linkBase: TextStyle = { ...baseText, fontFamily: font.bold, color: RED, letterSpacing: 0.8, ...centred };
  const linkBaseRegular: TextStyle = { ...baseText, color: RED, letterSpacing: 0.8, ...centred };
  const inputBase: TextStyle = { ...baseText, color: DARK };

  // The satisfies check at the end holds every entry to TextStyle while keeping the exact style
  // names, which an annotation as a plain Record would lose.
  const styles = {
    baseText,
    headlineBase,
    headlineOne,
    headlineOneEmpty: { ...headlineOne, color: GREY },
    headlineTwoPlus: headline(18),
    headlineTwo: headline(16),
    headlineThreePlus: headline(14),
    headlineThree: headline(13),
    headlineFour: headline(11),
    headlineFourAndHalf: headline(10),
    headlineFive: headline(9),
    textSmall: { ...baseText, fontSize: r(14), color: DARK },
    paragraphSmall: { ...baseText, fontSize: r(14), color: DARK, lineHeight: r(20) },
    linkBase,
    linkBaseRegular,
    linkLarge: { ...linkBase, fontSize: r(13) },
    linkRegular: { ...linkBaseRegular, fontSize: r(12) },
    linkMedium: { ...linkBase, fontSize: r(11) },
    linkSmall: { ...linkBase, fontSize: r(9) },
    inputBase,
    inputLarge: { ...inputBase, fontFamily: font.bold, fontSize: 48, letterSpacing: 0.8, lineHeight: 64 },
    inputMedium: { ...inputBase, fontFamily: font.medium, fontSize: 24, lineHeight: 32 },
    inputSmall: { ...inputBase, fontFamily: font.medium, fontSize: 16, letterSpacing: 0, lineHeight: 24 },
  } satisfies Record<string, TextStyle>;
  return { font, ...styles };
}

/**
 * Computed at import and not recalculated, so a different ratio needs its own buildUi call.
 */
export const ui: Ui = buildUi(Platform.OS, fontRatio);
