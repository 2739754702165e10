// Every route of the root stack with the params it takes.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type {
  Agenda,
  CatalogueItem,
  CodeType,
  Company,
  ProductOrder,
  ServiceOrder,
} from './types';

export type RootStackParamList = {
  Root: undefined;
  Intro: undefined;
  Login: undefined;
  LoginAsCompany: { type?: 'company' } | undefined;
  LoginAsCustomer: { type?: 'customer' } | undefined;
  Signup: undefined;
  SignupAsCompany: { type?: 'company' } | undefined;
  SignupAsCustomer: { type?: 'customer' } | undefined;
  ForgotPassword: undefined;
  OTP: { onVerify?: () => void } | undefined;
  CreatePassword: undefined;
  CompanyApp: undefined;
  MultipleAgendaAdd: undefined;
  MultipleAgendaEdit: { item: Agenda };
  ManageAgendaList: undefined;
  AddProductCategory: undefined;
  ListProductCategory: undefined;
  EditProductCategory: { item: Agenda };
  CompanyAddEvent: undefined;
  CompanyEditEvent: { item: CatalogueItem };
  SingleEventDetails: { item: CatalogueItem };
  CompanyAddService: undefined;
  SingleServiceDetails: { item: CatalogueItem };
  CompanyEditService: { item: CatalogueItem };
  CompanyAddProduct: undefined;
  CompanyEditProduct: { item: CatalogueItem };
  SingleProductDetails: { item: CatalogueItem };
  CompanyAddSoftware: undefined;
  CompanyManageEvents: undefined;
  CompanyManageProducts: undefined;
  CompanyManageServices: undefined;
  CompanyManageSoftware: undefined;
  CompanyBookingRequests: undefined;
  CompanyUpdateProfile: undefined;
  CompanyUpdatePassword: undefined;
  CompanyManageSubscriptions: undefined;
  CompanyProductOrderDetail: { item: ProductOrder };
  CompanyManageCustomers: undefined;
  CompanyEventReceivedRequests: undefined;
  CompanyEventSentRequests: undefined;
  CustomerApp: undefined;
  CustomerListEvents: undefined;
  CustomerListCompanies:
    | { byCategory: boolean; title?: string; category?: string; subcategory?: string }
    | { code_type: CodeType }
    | undefined;
  CustomerCompanyDetails: { company: Company; category?: string };
  CustomerServiceDetails: { service: CatalogueItem };
  CustomerBookService: { service: CatalogueItem };
  CustomerBookEvent: { service: CatalogueItem };
  CustomerBookEventSuccess: { message?: string };
  CustomerCompanyFollow: { company: Company; onConnected?: () => void };
  CustomerBookingRequests: undefined;
  CustomerEventRequests: undefined;
  CustomerBookServiceSuccess: { booking: ServiceOrder & { datetime?: string } };
  CustomerUpdateProfile: undefined;
  CustomerEventDetails: { event: CatalogueItem };
  CustomerServiceBookingDetails: { item: ServiceOrder };
  CustomerManageSubscriptions: undefined;
  CustomerManageCodes: undefined;
  CustomerProductDetailsScreen: { product: CatalogueItem };
  CustomerCartScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/** Tabs of both workspace shells (`AddNew` is the company's, `Cart` the customer's). */
export type WorkspaceTabParamList = {
  Home: undefined;
  Notifications: undefined;
  AddNew: undefined;
  Cart: undefined;
  MyProfile: undefined;
  SideBar: undefined;
};

export type WorkspaceTabName = keyof WorkspaceTabParamList;

/** Props of a tab screen: tab moves by tab name, anything else opens a root-stack route. */
export type WorkspaceTabProps<T extends WorkspaceTabName> = CompositeScreenProps<
  BottomTabScreenProps<WorkspaceTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
