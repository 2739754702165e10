// The company's side menu: its entries, top to bottom. Everything with an
// action but "Dashboard" and "Logout" needs a verified e-mail address.
import { Images } from '../assets';
import { createMenuScreen, logOut, type MenuEntry, moveToTab, noAction, openRoute } from '../ui/menu';

/**
 * A flat list whose order and levels carry the nesting: menuTree places an entry under the heading
 * before it. "Add Agenda" falls under the sub-item "Manage Multiple Agenda", while "My Account"
 * falls directly under the main item "Profile", which has no sub-items. Moving a line can
 * therefore change its parent. Both tab moves use moveToTab, but only "My Account" is gated.
 * Titles are unique, and the tests find rows by title, so a new entry needs a title of its own.
 */
export const companyMenu: readonly MenuEntry[] = [
  { level: 'main', title: 'Dashboard', action: moveToTab('Home') },
  { level: 'main', title: 'Online Services', action: noAction },
  { level: 'sub', title: 'Manage Multiple Agenda', action: noAction },
  { level: 'option', title: 'Add Agenda', action: openRoute('MultipleAgendaAdd'), gated: true },
  { level: 'option', title: 'Manage Agendas', action: openRoute('ManageAgendaList'), gated: true },
  { level: 'sub', title: 'Multiple Agenda', action: noAction },
  { level: 'option', title: 'Add Item', action: openRoute('CompanyAddService'), gated: true },
  { level: 'option', title: 'Manage Items', action: openRoute('CompanyManageServices'), gated: true },
  { level: 'option', title: 'Booking Requests', action: openRoute('CompanyBookingRequests'), gated: true },
  { level: 'sub', title: 'Events', action: noAction },
  { level: 'option', title: 'Add Event', action: openRoute('CompanyAddEvent'), gated: true },
  { level: 'option', title: 'Manage Events', action: openRoute('CompanyManageEvents'), gated: true },
  { level: 'option', title: 'Received Requests', action: openRoute('CompanyEventReceivedRequests'), gated: true },
  { level: 'option', title: 'Sent Requests', action: openRoute('CompanyEventSentRequests'), gated: true },
  { level: 'sub', title: 'Online Orders', action: noAction },
  { level: 'option', title: 'Add Category', action: openRoute('AddProductCategory'), gated: true },
  { level: 'option', title: 'Manage Category', action: openRoute('ListProductCategory'), gated: true },
  { level: 'option', title: 'Add Product', action: openRoute('CompanyAddProduct'), gated: true },
  { level: 'option', title: 'Manage Products', action: openRoute('CompanyManageProducts'), gated: true },
  // The same product-order list as "Booking Requests".
  { level: 'option', title: 'Product Orders', action: openRoute('CompanyBookingRequests'), gated: true },
  { level: 'main', title: 'Subscriptions', action: openRoute('CompanyManageSubscriptions'), gated: true },
  { level: 'main', title: 'Customers', action: openRoute('CompanyManageCustomers'), gated: true },
  { level: 'main', title: 'Profile', action: noAction },
  { level: 'option', title: 'My Account', action: moveToTab('MyProfile'), gated: true },
  { level: 'option', title: 'Change Password', action: openRoute('CompanyUpdatePassword'), gated: true },
  { level: 'option', title: 'Logout', action: logOut },
];

/**
 * Built once when the module loads, so the component keeps one identity across renders. The icon
 * goes to main entries only; sub-items and options are drawn without one. The same entries feed
 * both this screen and the tree that the tests compare, so a change to the list reaches both.
 */
export const CompanyMenuScreen = createMenuScreen({ entries: companyMenu, mainIcon: Images.icons.dashboard });
