// The customer's workspace and its screens by route.
import type { CustomerRoute, ScreenTable } from '../core/routes';
import { recordListScreen } from '../ui/record';
import { CustomerBookEventScreen, CustomerBookServiceScreen } from './BookingFormScreen';
import { CustomerBookEventSuccessScreen, CustomerBookServiceSuccessScreen } from './BookingSuccessScreen';
import { CustomerListCompaniesScreen, CustomerListEventsScreen } from './BrowseListScreens';
import { CustomerCartScreen } from './CartScreen';
import { CompanyDetailsScreen } from './CompanyDetailsScreen';
import { CustomerCompanyFollowScreen } from './CompanyFollowScreen';
import { CustomerAppScreen } from './CustomerAppScreen';
import { CustomerUpdateProfile } from './customerAccount';
import { CustomerEventDetailsScreen, CustomerServiceDetailsScreen } from './ListingDetailsScreen';
import { CustomerProductDetailsScreen } from './ProductDetailsScreen';
import { CustomerServiceBookingDetailsScreen } from './ServiceBookingDetailsScreen';
import { codeList, customerSubscriptionList, eventBookingList, serviceBookingList } from './recordLists';

/**
 * Maps each route name to the component that draws it. The four record lists have no screen file
 * of their own: recordListScreen turns a description from recordLists into a component. Those
 * calls run once, when this module loads, so each route keeps the same component; calling
 * recordListScreen during a render would hand React a new type each time and lose the list's
 * state. The keys are the names that navigation uses: serviceBookingList pushes
 * 'CustomerServiceBookingDetails', so renaming that key means changing the push as well. Keys need
 * not match component names, and two of them, for the product details and the cart, end in
 * "Screen" themselves.
 */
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
  CustomerBookingRequests: recordListScreen(serviceBookingList),
  CustomerEventRequests: recordListScreen(eventBookingList),
  CustomerBookServiceSuccess: CustomerBookServiceSuccessScreen,
  CustomerUpdateProfile: CustomerUpdateProfile,
  CustomerEventDetails: CustomerEventDetailsScreen,
  CustomerServiceBookingDetails: CustomerServiceBookingDetailsScreen,
  CustomerManageSubscriptions: recordListScreen(customerSubscriptionList),
  CustomerManageCodes: recordListScreen(codeList),
  CustomerProductDetailsScreen: CustomerProductDetailsScreen,
  CustomerCartScreen: CustomerCartScreen,
};
