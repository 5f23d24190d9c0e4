// The browser's faces: WOFF2 made at build time (scripts/web-fonts.ts), shown with the fallback face until each
// arrives, so a late face never holds the first text back.
import { FontDisplay } from 'expo-font';

import type { FaceFiles } from './fontFiles.types';

const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands assets out by require */
export const faceFiles: FaceFiles = {
  Regular: swap(require('./webFonts/Roboto_400Regular.woff2')),
  Medium: swap(require('./webFonts/Roboto_500Medium.woff2')),
  Bold: swap(require('./webFonts/Roboto_700Bold.woff2')),
  Light: swap(require('./webFonts/Roboto_300Light.woff2')),
  Thin: swap(require('./webFonts/Roboto_100Thin.woff2')),
  Italic: swap(require('./webFonts/Roboto_400Regular_Italic.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const firstDrawWaitsForFaces = false;
