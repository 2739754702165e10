// What the web build fetches after the launch screen has drawn, in one module
// and so one file: the screen tables of the signed-out screens and of both
// workspaces, and the font loader. (Code that two lazily fetched files shared
// would go to a file the page loads before its first frame.)
import { loadAsync } from 'expo-font';

import { fontFiles } from '../ui/fonts';

export { screens as onboardingScreens } from '../onboarding/screens';
export { screens as catalogueScreens } from '../catalogue/screens';
export { screens as companyScreens } from '../company/screens';
export { screens as customerScreens } from '../customer/screens';

/** Loads the app's fonts (the web build's font loader comes with the screens). */
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
