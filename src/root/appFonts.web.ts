/**
 * In the browser the launch screen (pictures only, shown for seconds) draws at
 * once; the fonts load with the screens' file, and a text drawn before they
 * arrive takes them when they do.
 */
export function useAppFonts(): boolean {
  return true;
}
