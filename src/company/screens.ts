// The company's workspace and its operations by route.
import type { CompanyRoute, ScreenTable } from '../core/routes';
import { CompanyUpdatePassword } from '../ui/account/CompanyUpdatePassword';
import { CustomerUpdateProfileScreen } from '../ui/account/CustomerUpdateProfileScreen';
import { recordListScreen } from '../ui/record';
import { CompanyAppScreen } from './CompanyAppScreen';
import { ManageCustomersScreen } from './ManageCustomersScreen';
import { ProductOrderDetailScreen } from './ProductOrderDetailScreen';
import { productOrderList, receivedRequestList, sentRequestList, subscriptionList } from './recordLists';

export const screens: ScreenTable<CompanyRoute> = {
  CompanyApp: CompanyAppScreen,
  CompanyBookingRequests: recordListScreen(productOrderList),
  CompanyUpdateProfile: CustomerUpdateProfileScreen,
  CompanyUpdatePassword: CompanyUpdatePassword,
  CompanyManageSubscriptions: recordListScreen(subscriptionList),
  CompanyProductOrderDetail: ProductOrderDetailScreen,
  CompanyManageCustomers: ManageCustomersScreen,
  CompanyEventReceivedRequests: recordListScreen(receivedRequestList),
  CompanyEventSentRequests: recordListScreen(sentRequestList),
};
