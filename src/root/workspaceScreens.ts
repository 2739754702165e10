// The workspaces' screens for the root stack. On a device they are part of
// the app's one bundle; the web build fetches them on first use.
export { catalogueScreens, companyScreens, customerScreens } from './screenTables';
