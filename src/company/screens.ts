// The company's workspace and its operations by route. A route whose screen
// is not built yet shows the placeholder.
import type { CompanyRoute, ScreenTable } from '../core/routes';
import { CompanyUpdatePassword } from '../ui/account/CompanyUpdatePassword';
import { CustomerUpdateProfileScreen } from '../ui/account/CustomerUpdateProfileScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { recordListScreen } from '../ui/record';
import { CompanyAppScreen } from './CompanyAppScreen';
import { ManageCustomersScreen } from './ManageCustomersScreen';
import { productOrderList, receivedRequestList, sentRequestList, subscriptionList } from './recordLists';

export const screens: ScreenTable<CompanyRoute> = {
  CompanyApp: CompanyAppScreen,
  CompanyBookingRequests: recordListScreen(productOrderList),
  CompanyUpdateProfile: CustomerUpdateProfileScreen,
  CompanyUpdatePassword: CompanyUpdatePassword,
  CompanyManageSubscriptions: recordListScreen(subscriptionList),
  CompanyProductOrderDetail: PlaceholderScreen,
  CompanyManageCustomers: ManageCustomersScreen,
  CompanyEventReceivedRequests: recordListScreen(receivedRequestList),
  CompanyEventSentRequests: recordListScreen(sentRequestList),
};
