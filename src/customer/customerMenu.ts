// The customer's side menu: its entries, top to bottom. Nothing here needs a
// verified e-mail address.
import { Images } from '../assets';
import { createMenuScreen, logOut, type MenuEntry, moveToTab, noAction, openRoute } from '../ui/menu';

/**
 * The order carries meaning: an option names no parent and belongs to the main entry above it, as
 * "Requests" does to "My Events". Moving a line can therefore change its parent. The table in
 * `customerMenu.test.tsx` repeats titles, levels, parents and outcomes, so change both together.
 */
export const customerMenu: readonly MenuEntry[] = [
  { level: 'main', title: 'Dashboard', action: moveToTab('Home') },
  { level: 'main', title: 'Agenda Bookings', action: openRoute('CustomerBookingRequests') },
  { level: 'main', title: 'Event Bookings', action: openRoute('CustomerEventRequests') },
  { level: 'main', title: 'My Events', action: noAction },
  { level: 'option', title: 'Requests', action: noAction },
  { level: 'option', title: 'Manage Events', action: noAction },
  { level: 'main', title: 'Subscriptions', action: openRoute('CustomerManageSubscriptions') },
  { level: 'main', title: 'Manage Codes', action: openRoute('CustomerManageCodes') },
  { level: 'main', title: 'Profile', action: noAction },
  { level: 'option', title: 'My Account', action: moveToTab('MyProfile') },
  // The password screen both roles share.
  { level: 'option', title: 'Change Password', action: openRoute('CompanyUpdatePassword') },
  { level: 'option', title: 'Logout', action: logOut },
];

/**
 * Built once, when the module loads. The icon is drawn on main entries; options have none.
 */
export const CustomerMenuScreen = createMenuScreen({ entries: customerMenu, mainIcon: Images.icons.dashboard });
