import { useEffect } from 'react';

import { fontFiles } from './fonts';

/**
 * In the browser the launch screen (pictures only, shown for seconds) draws at
 * once, and the font loader and the fonts come beside it; a text drawn before
 * they arrive takes them when they do.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    import('expo-font').then((font) => font.loadAsync(fontFiles)).catch(() => {});
  }, []);
  return true;
}
