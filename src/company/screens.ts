// The company's workspace and its operations by route. A route whose screen
// is not built yet shows the placeholder.
import type { CompanyRoute, ScreenTable } from '../core/routes';
import { CompanyUpdatePassword } from '../ui/account/CompanyUpdatePassword';
import { CustomerUpdateProfileScreen } from '../ui/account/CustomerUpdateProfileScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { CompanyAppScreen } from './CompanyAppScreen';

export const screens: ScreenTable<CompanyRoute> = {
  CompanyApp: CompanyAppScreen,
  CompanyBookingRequests: PlaceholderScreen,
  CompanyUpdateProfile: CustomerUpdateProfileScreen,
  CompanyUpdatePassword: CompanyUpdatePassword,
  CompanyManageSubscriptions: PlaceholderScreen,
  CompanyProductOrderDetail: PlaceholderScreen,
  CompanyManageCustomers: PlaceholderScreen,
  CompanyEventReceivedRequests: PlaceholderScreen,
  CompanyEventSentRequests: PlaceholderScreen,
};
