import { useFonts } from 'expo-font';

import { appFonts } from './appFonts';

/** The app's font families, loaded before the first text is drawn: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
