// The customer's workspace and its screens by route. A route whose screen is
// not built yet shows the placeholder.
import type { CustomerRoute, ScreenTable } from '../core/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { recordListScreen } from '../ui/record';
import { CustomerBookEventScreen, CustomerBookServiceScreen } from './BookingFormScreen';
import { CustomerBookEventSuccessScreen, CustomerBookServiceSuccessScreen } from './BookingSuccessScreen';
import { CompanyDetailsScreen } from './CompanyDetailsScreen';
import { CustomerCompanyFollowScreen } from './CompanyFollowScreen';
import { CustomerAppScreen } from './CustomerAppScreen';
import { CustomerUpdateProfile } from './customerAccount';
import { CustomerEventDetailsScreen, CustomerServiceDetailsScreen } from './ListingDetailsScreen';
import { codeList, customerSubscriptionList, eventBookingList, serviceBookingList } from './recordLists';

export const screens: ScreenTable<CustomerRoute> = {
  CustomerApp: CustomerAppScreen,
  CustomerListEvents: PlaceholderScreen,
  CustomerListCompanies: PlaceholderScreen,
  CustomerCompanyDetails: CompanyDetailsScreen,
  CustomerServiceDetails: CustomerServiceDetailsScreen,
  CustomerBookService: CustomerBookServiceScreen,
  CustomerBookEvent: CustomerBookEventScreen,
  CustomerBookEventSuccess: CustomerBookEventSuccessScreen,
  CustomerCompanyFollow: CustomerCompanyFollowScreen,
  CustomerBookingRequests: recordListScreen(serviceBookingList),
  CustomerEventRequests: recordListScreen(eventBookingList),
  CustomerBookServiceSuccess: CustomerBookServiceSuccessScreen,
  CustomerUpdateProfile: CustomerUpdateProfile,
  CustomerEventDetails: CustomerEventDetailsScreen,
  CustomerServiceBookingDetails: PlaceholderScreen,
  CustomerManageSubscriptions: recordListScreen(customerSubscriptionList),
  CustomerManageCodes: recordListScreen(codeList),
  CustomerProductDetailsScreen: PlaceholderScreen,
  CustomerCartScreen: PlaceholderScreen,
};
