/*
 * Makes the phone's and the browser's tables supply all six faces.
 */
import type { FontSource } from 'expo-font';

export type FaceFiles = Record<'Regular' | 'Medium' | 'Bold' | 'Light' | 'Thin' | 'Italic', FontSource>;
