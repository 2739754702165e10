// The company's workspace: Home, Notifications, Add New, My Profile, Sidebar.
import React from 'react';

import { Images } from '../assets';
import type { RootScreenProps } from '../core/routes';
import { MyProfileScreen } from '../ui/account/MyProfileScreen';
import { NotificationsScreen } from '../ui/notifications/NotificationsScreen';
import { workspaceTabs } from '../ui/workspace/tabs';
import { WorkspaceAppScreen } from '../ui/workspace/WorkspaceAppScreen';
import { AddNewScreen } from './AddNewScreen';
import { CompanyMenuScreen } from './companyMenu';
import { DashboardScreen } from './DashboardScreen';

/**
 * Built once at module load, so each render passes the same tab list on. The first argument
 * describes this workspace's own tab, and its name, AddNew, is also the key of its screen in the
 * map below.
 */
const companyTabs = workspaceTabs(
  { name: 'AddNew', title: 'Add New', icon: Images.icons.navigationPlus },
  {
    Home: DashboardScreen,
    Notifications: NotificationsScreen,
    AddNew: AddNewScreen,
    MyProfile: MyProfileScreen,
    SideBar: CompanyMenuScreen,
  },
);

/**
 * The route props go unused; the tab list is all this screen hands on.
 */
export function CompanyAppScreen(_props: RootScreenProps<'CompanyApp'>) {
  return <WorkspaceAppScreen tabs={companyTabs} />;
}
