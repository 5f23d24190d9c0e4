import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** Every face under both names the text styles use: "Roboto-Bold" on iOS, "roboto_two_bold" elsewhere. */
function underBothNames(faces: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(faces).flatMap(([weight, file]) => [
      [`Roboto-${weight}`, file],
      [`roboto_two_${weight.toLowerCase()}`, file],
    ]),
  );
}

/** The faces of the text styles, which the first screens draw: the app waits for these alone. */
export const firstFonts = underBothNames({
  Regular: Roboto_400Regular,
  Medium: Roboto_500Medium,
  Bold: Roboto_700Bold,
});

/** Faces only later screens draw, loaded once the first screen shows. */
export const laterFonts = underBothNames({
  Light: Roboto_300Light,
  Thin: Roboto_100Thin,
  Italic: Roboto_400Regular_Italic,
});

export const appFonts: Record<string, number> = { ...firstFonts, ...laterFonts };

let laterLoad: Promise<void> | undefined;

/** Loads the later faces, once; a face that fails to load falls back to the system font. */
export function loadLaterFonts(): Promise<void> {
  laterLoad ??= loadAsync(laterFonts).catch(() => {});
  return laterLoad;
}

/** True once the first faces can draw; a face that fails to load falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFonts);
  return loaded || Boolean(error);
}

/** Holds the first screen back until its faces have loaded, so no text draws in a fallback face first. */
export function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}
