import { useFonts } from 'expo-font';

import { fontFiles } from './fonts';

/**
 * Loads the app's fonts; true once they are ready. A font that cannot be loaded
 * also ends the wait, so the app still starts with the platform's fonts.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
