// The screen tables of both workspaces in one module: the web build makes it
// one file, fetched when a workspace first opens. (Code that two lazily
// fetched files shared would go to a file the page loads at start.)
export { screens as catalogueScreens } from '../catalogue/screens';
export { screens as companyScreens } from '../company/screens';
export { screens as customerScreens } from '../customer/screens';
