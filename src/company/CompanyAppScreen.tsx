// The company's workspace: Home, Notifications, Add New, My Profile, Sidebar.
import React from 'react';

import type { RootScreenProps } from '../core/routes';
import { type WorkspaceTab, WorkspaceAppScreen } from './WorkspaceAppScreen';

const companyTabs: readonly WorkspaceTab[] = [
  { name: 'Home', title: 'Home', icon: require('../assets/icons/navigation-home.webp') },
  {
    name: 'Notifications',
    title: 'Notifications',
    icon: require('../assets/icons/navigation-bell.webp'),
  },
  { name: 'AddNew', title: 'Add New', icon: require('../assets/icons/navigation-plus.webp') },
  { name: 'MyProfile', title: 'My Profile', icon: require('../assets/icons/navigation-user.webp') },
  { name: 'SideBar', title: 'Sidebar', icon: require('../assets/icons/navigation-menu.webp') },
];

export function CompanyAppScreen(_props: RootScreenProps<'CompanyApp'>) {
  return <WorkspaceAppScreen tabs={companyTabs} />;
}
