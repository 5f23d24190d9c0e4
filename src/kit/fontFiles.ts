import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FaceFiles } from './fontFiles.types';

/** The packaged TTF faces the phone loads from the app itself. */
export const faceFiles: FaceFiles = {
  Regular: Roboto_400Regular,
  Medium: Roboto_500Medium,
  Bold: Roboto_700Bold,
  Light: Roboto_300Light,
  Thin: Roboto_100Thin,
  Italic: Roboto_400Regular_Italic,
};

/** A local face loads at once, so the first screen waits for it rather than drawing in another face first. */
export const firstDrawWaitsForFaces = true;
