// The customer's workspace: Home, Notifications, Cart, My Profile, Sidebar.
import React from 'react';

import { type WorkspaceTab, WorkspaceAppScreen } from '../company/WorkspaceAppScreen';
import type { RootScreenProps } from '../core/routes';

const customerTabs: readonly WorkspaceTab[] = [
  { name: 'Home', title: 'Home', icon: require('../assets/icons/navigation-home.webp') },
  {
    name: 'Notifications',
    title: 'Notifications',
    icon: require('../assets/icons/navigation-bell.webp'),
  },
  { name: 'Cart', title: 'Cart', icon: require('../assets/icons/cart.webp') },
  { name: 'MyProfile', title: 'My Profile', icon: require('../assets/icons/navigation-user.webp') },
  { name: 'SideBar', title: 'Sidebar', icon: require('../assets/icons/navigation-menu.webp') },
];

export function CustomerAppScreen(_props: RootScreenProps<'CustomerApp'>) {
  return <WorkspaceAppScreen tabs={customerTabs} inactiveTint="#fff" />;
}
