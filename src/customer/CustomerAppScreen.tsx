// The customer's workspace: Home, Notifications, Cart, My Profile, Sidebar.
import React from 'react';

import { Images } from '../assets';
import type { RootScreenProps } from '../core/routes';
import { colors } from '../ui/colors';
import { NotificationsScreen } from '../ui/notifications/NotificationsScreen';
import { workspaceTabs } from '../ui/workspace/tabs';
import { WorkspaceAppScreen } from '../ui/workspace/WorkspaceAppScreen';
import { CartScreen } from './CartScreen';
import { CustomerProfileTab } from './customerAccount';
import { CustomerMenuScreen } from './customerMenu';
import { HomeScreen } from './HomeScreen';

/**
 * Built once when the module loads, so each render hands on the same tabs object. The keys of the
 * second argument pair a tab with its screen; the first argument describes the Cart tab alone.
 */
const customerTabs = workspaceTabs(
  { name: 'Cart', title: 'Cart', icon: Images.icons.cart },
  {
    Home: HomeScreen,
    Notifications: NotificationsScreen,
    Cart: CartScreen,
    MyProfile: CustomerProfileTab,
    SideBar: CustomerMenuScreen,
  },
);

/**
 * The route's props are accepted to fit the navigator and are not read.
 */
export function CustomerAppScreen(_props: RootScreenProps<'CustomerApp'>) {
  return <WorkspaceAppScreen tabs={customerTabs} inactiveTint={colors.tabInactive} />;
}
