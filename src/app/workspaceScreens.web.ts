// In the browser the workspaces' code is a file of its own, fetched when one
// of their routes first shows, so the launch and signed-out screens wait for
// none of it.
import { lazyScreens } from './lazyScreens';
import { routeGroups } from '../core/routes';
import type * as Bundled from './workspaceScreens';

const tables = () => import('./workspaceTables');

export const catalogueScreens: typeof Bundled.catalogueScreens = lazyScreens(routeGroups.catalogue, () =>
  tables().then((module) => module.catalogueScreens),
);
export const companyScreens: typeof Bundled.companyScreens = lazyScreens(routeGroups.company, () =>
  tables().then((module) => module.companyScreens),
);
export const customerScreens: typeof Bundled.customerScreens = lazyScreens(routeGroups.customer, () =>
  tables().then((module) => module.customerScreens),
);
