// The customer's workspace and its screens by route. A route whose screen is
// not built yet shows the placeholder.
import type { CustomerRoute, ScreenTable } from '../core/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { CustomerAppScreen } from './CustomerAppScreen';

export const screens: ScreenTable<CustomerRoute> = {
  CustomerApp: CustomerAppScreen,
  CustomerListEvents: PlaceholderScreen,
  CustomerListCompanies: PlaceholderScreen,
  CustomerCompanyDetails: PlaceholderScreen,
  CustomerServiceDetails: PlaceholderScreen,
  CustomerBookService: PlaceholderScreen,
  CustomerBookEvent: PlaceholderScreen,
  CustomerBookEventSuccess: PlaceholderScreen,
  CustomerCompanyFollow: PlaceholderScreen,
  CustomerBookingRequests: PlaceholderScreen,
  CustomerEventRequests: PlaceholderScreen,
  CustomerBookServiceSuccess: PlaceholderScreen,
  CustomerUpdateProfile: PlaceholderScreen,
  CustomerEventDetails: PlaceholderScreen,
  CustomerServiceBookingDetails: PlaceholderScreen,
  CustomerManageSubscriptions: PlaceholderScreen,
  CustomerManageCodes: PlaceholderScreen,
  CustomerProductDetailsScreen: PlaceholderScreen,
  CustomerCartScreen: PlaceholderScreen,
};
