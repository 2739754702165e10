// In the browser the workspaces' code comes with the signed-out screens in one
// file, fetched after the launch screen has drawn, so the launch screen waits
// for none of it.
import { lazyScreens } from './lazyScreens';
import { routeGroups } from '../core/routes';
import type * as Bundled from './workspaceScreens';

import { fetchScreenFile as tables } from './screenFile.web';

export const catalogueScreens: typeof Bundled.catalogueScreens = lazyScreens(routeGroups.catalogue, () =>
  tables().then((module) => module.catalogueScreens),
);
export const companyScreens: typeof Bundled.companyScreens = lazyScreens(routeGroups.company, () =>
  tables().then((module) => module.companyScreens),
);
export const customerScreens: typeof Bundled.customerScreens = lazyScreens(routeGroups.customer, () =>
  tables().then((module) => module.customerScreens),
);
