export { LogoutDialog } from './LogoutDialog';
export { MainItem, SubItem, SubItemOption } from './MenuItems';
export { createMenuScreen, MenuScreen, type MenuDefinition, type MenuScreenProps } from './MenuScreen';
export {
  logOut,
  menuTree,
  moveToTab,
  noAction,
  openRoute,
  type MenuAction,
  type MenuEntry,
  type MenuLevel,
  type MenuNode,
  type MenuRoute,
} from './menuTree';
