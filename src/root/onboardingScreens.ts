// The signed-out screens for the root stack. On a device they are part of the
// app's one bundle; the web build fetches them after the launch screen shows.
export { screens as onboardingScreens } from '../onboarding/screens';

/** Nothing to fetch: the screens are in the bundle. */
export function prefetchOnboarding(): void {}
