// The customer's workspace and its screens by route. A route whose screen is
// not built yet shows the placeholder.
import type { CustomerRoute, ScreenTable } from '../core/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { CustomerBookEventScreen, CustomerBookServiceScreen } from './BookingFormScreen';
import { CustomerBookEventSuccessScreen, CustomerBookServiceSuccessScreen } from './BookingSuccessScreen';
import { CustomerListCompaniesScreen, CustomerListEventsScreen } from './BrowseListScreens';
import { CustomerCartScreen } from './CartScreen';
import { CompanyDetailsScreen } from './CompanyDetailsScreen';
import { CustomerCompanyFollowScreen } from './CompanyFollowScreen';
import { CustomerAppScreen } from './CustomerAppScreen';
import { CustomerEventDetailsScreen, CustomerServiceDetailsScreen } from './ListingDetailsScreen';
import { CustomerProductDetailsScreen } from './ProductDetailsScreen';
import { CustomerServiceBookingDetailsScreen } from './ServiceBookingDetailsScreen';

export const screens: ScreenTable<CustomerRoute> = {
  CustomerApp: CustomerAppScreen,
  CustomerListEvents: CustomerListEventsScreen,
  CustomerListCompanies: CustomerListCompaniesScreen,
  CustomerCompanyDetails: CompanyDetailsScreen,
  CustomerServiceDetails: CustomerServiceDetailsScreen,
  CustomerBookService: CustomerBookServiceScreen,
  CustomerBookEvent: CustomerBookEventScreen,
  CustomerBookEventSuccess: CustomerBookEventSuccessScreen,
  CustomerCompanyFollow: CustomerCompanyFollowScreen,
  CustomerBookingRequests: PlaceholderScreen,
  CustomerEventRequests: PlaceholderScreen,
  CustomerBookServiceSuccess: CustomerBookServiceSuccessScreen,
  CustomerUpdateProfile: PlaceholderScreen,
  CustomerEventDetails: CustomerEventDetailsScreen,
  CustomerServiceBookingDetails: CustomerServiceBookingDetailsScreen,
  CustomerManageSubscriptions: PlaceholderScreen,
  CustomerManageCodes: PlaceholderScreen,
  CustomerProductDetailsScreen: CustomerProductDetailsScreen,
  CustomerCartScreen: CustomerCartScreen,
};
