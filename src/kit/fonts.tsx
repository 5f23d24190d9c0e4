import { loadAsync, useFonts, type FontSource } from 'expo-font';
import type { ReactNode } from 'react';

import { afterDraw } from '@/platform/afterDraw';

import { faceFiles, firstDrawWaitsForFaces } from './fontFiles';

/** Every face under both names the text styles use: "Roboto-Bold" on iOS, "roboto_two_bold" elsewhere. */
function underBothNames(faces: Record<string, FontSource>): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(faces).flatMap(([weight, file]) => [
      [`Roboto-${weight}`, file],
      [`roboto_two_${weight.toLowerCase()}`, file],
    ]),
  );
}

const { Regular, Medium, Bold, Light, Thin, Italic } = faceFiles;

/** The faces of the text styles, which the first screens draw. */
export const firstFonts = underBothNames({ Regular, Medium, Bold });

/** Faces only later screens draw, loaded once the first screen shows. */
export const laterFonts = underBothNames({ Light, Thin, Italic });

export const appFonts: Record<string, FontSource> = { ...firstFonts, ...laterFonts };

let laterLoad: Promise<void> | undefined;

/** Loads the later faces, once; a face that fails to load falls back to the system font. */
export function loadLaterFonts(): Promise<void> {
  laterLoad ??= loadAsync(laterFonts).catch(() => {});
  return laterLoad;
}

/** Starts the later faces once the screen on its way has drawn: after the frame that follows the call. */
export function loadLaterFontsAfterDraw(): void {
  if (laterLoad) return;
  afterDraw(() => void loadLaterFonts());
}

/** True once the first faces can draw; a face that fails to load falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFonts);
  return loaded || Boolean(error);
}

/**
 * Starts the first faces; on the phone it holds the first screen back until they are in, so no text draws in a
 * fallback face first. The browser draws at once and swaps each face in as it arrives.
 */
export function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() || !firstDrawWaitsForFaces ? children : null;
}
