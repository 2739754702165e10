// In the browser the signed-out screens come with the workspaces' in one file,
// fetched once the launch screen has drawn (it shows for seconds before any of
// them), so the first file holds only what the launch screen needs.
import { lazyScreens } from './lazyScreens';
import type * as Bundled from './onboardingScreens';
import { routeGroups } from '../core/routes';

import { fetchScreenFile as table } from './screenFile.web';

export const onboardingScreens: typeof Bundled.onboardingScreens = lazyScreens(routeGroups.onboarding, () =>
  table().then((module) => module.onboardingScreens),
);

// Fetch ahead while the launch screen waits, so the next screen shows at once.
export function prefetchOnboarding(): void {
  table().catch(() => {});
}
