import {
  Roboto_100Thin,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

const faces = {
  Regular: Roboto_400Regular,
  Medium: Roboto_500Medium,
  Light: Roboto_300Light,
  Thin: Roboto_100Thin,
  Bold: Roboto_700Bold,
  Italic: Roboto_400Regular_Italic,
};

/** Every face under both names the text styles use: "Roboto-Bold" on iOS, "roboto_two_bold" elsewhere. */
export const appFonts: Record<string, number> = Object.fromEntries(
  Object.entries(faces).flatMap(([weight, file]) => [
    [`Roboto-${weight}`, file],
    [`roboto_two_${weight.toLowerCase()}`, file],
  ]),
);

/** True once the app's faces can draw; a face that fails to load falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || Boolean(error);
}

/** Holds the first screen back until the fonts have loaded, so no text draws in a fallback face first. */
export function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}
