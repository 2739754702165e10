// The five tabs of both workspaces, in bar order. The roles differ only in the
// third tab, and each role hands in the screens it has built.
import { Images } from '../../assets';
import type { WorkspaceTabName } from '../../core/routes';
import type { WorkspaceTab } from './WorkspaceAppScreen';

export type WorkspaceTabScreens = Partial<Record<WorkspaceTabName, WorkspaceTab['component']>>;

export function workspaceTabs(
  third: Omit<WorkspaceTab, 'component'>,
  screens: WorkspaceTabScreens = {},
): readonly WorkspaceTab[] {
  const tabs: Omit<WorkspaceTab, 'component'>[] = [
    { name: 'Home', title: 'Home', icon: Images.icons.navigationHome },
    { name: 'Notifications', title: 'Notifications', icon: Images.icons.navigationBell },
    third,
    { name: 'MyProfile', title: 'My Profile', icon: Images.icons.navigationUser },
    { name: 'SideBar', title: 'Sidebar', icon: Images.icons.navigationMenu },
  ];
  return tabs.map((tab) => ({ ...tab, component: screens[tab.name] }));
}
