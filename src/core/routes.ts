// Every route of the root stack with the params it takes.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteCallbackKey } from './routeCallbacks';
import type {
  Agenda,
  CatalogueItem,
  CodeType,
  Company,
  ProductOrder,
  ServiceOrder,
} from './types';

/**
 * A route typed undefined takes no params, one with "| undefined" can be opened with or without
 * them, and the others must be given theirs. This has to stay a type alias: the navigation types
 * ask for an index signature, which an interface does not supply implicitly.
 */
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
  /**
   * The callback travels as a key from registerRouteCallback. The screen gets the function from
   * takeRouteCallback, which hands it out once.
   */
  OTP: { onVerify?: RouteCallbackKey } | undefined;
  CreatePassword: undefined;
  CompanyApp: undefined;
  MultipleAgendaAdd: undefined;
  MultipleAgendaEdit: { item: Agenda };
  ManageAgendaList: undefined;
  AddProductCategory: undefined;
  ListProductCategory: undefined;
  /**
   * The category to edit has the Agenda type, the same as in MultipleAgendaEdit.
   */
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
  /**
   * Opened in one of three ways: by category, by code type, or with no params. The first two share
   * no member, so the screen has to test which one it got, for example with 'code_type' in params,
   * before reading a member.
   */
  CustomerListCompanies:
    | { byCategory: boolean; title?: string; category?: string; subcategory?: string }
    | { code_type: CodeType }
    | undefined;
  CustomerCompanyDetails: { company: Company; category?: string };
  CustomerServiceDetails: { service: CatalogueItem };
  CustomerBookService: { service: CatalogueItem };
  /**
   * The event to book is passed as "service", whereas CustomerEventDetails takes it as "event";
   * both are a CatalogueItem, so only the member name differs.
   */
  CustomerBookEvent: { service: CatalogueItem };
  /**
   * The message may be left out but the params object may not: an opener without a message passes
   * {}.
   */
  CustomerBookEventSuccess: { message?: string };
  /**
   * onConnected follows the same rule as onVerify of OTP: a key, never the function itself.
   */
  CustomerCompanyFollow: { company: Company; onConnected?: RouteCallbackKey };
  CustomerBookingRequests: undefined;
  CustomerEventRequests: undefined;
  /**
   * A ServiceOrder that may carry an extra datetime text, which the type itself need not have.
   */
  CustomerBookServiceSuccess: { booking: ServiceOrder & { datetime?: string } };
  CustomerUpdateProfile: undefined;
  CustomerEventDetails: { event: CatalogueItem };
  CustomerServiceBookingDetails: { item: ServiceOrder };
  CustomerManageSubscriptions: undefined;
  CustomerManageCodes: undefined;
  CustomerProductDetailsScreen: { product: CatalogueItem };
  CustomerCartScreen: undefined;
};

/**
 * Derived from the list above, so a renamed route turns up as a compile error wherever the old
 * name is used. A new route also has to be entered in routeGroups to become part of routeOrder,
 * because the check there refuses unknown names but does not ask for absent ones.
 */
export type RouteName = keyof RootStackParamList;

/**
 * Gives a screen its navigation and route props, with route.params typed for that one route:
 * RootScreenProps<'MultipleAgendaEdit'> has params.item as an Agenda.
 */
export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * The routes by the folder whose `screens` table draws them, each group in
 * registration order. The stack registers the shell "CompanyApp" before the
 * catalogue and the company's other routes after it.
 */
export const routeGroups = {
  core: ['Root'],
  onboarding: [
    'Intro',
    'Login',
    'LoginAsCompany',
    'LoginAsCustomer',
    'Signup',
    'SignupAsCompany',
    'SignupAsCustomer',
    'ForgotPassword',
    'OTP',
    'CreatePassword',
  ],
  company: [
    'CompanyApp',
    'CompanyBookingRequests',
    'CompanyUpdateProfile',
    'CompanyUpdatePassword',
    'CompanyManageSubscriptions',
    'CompanyProductOrderDetail',
    'CompanyManageCustomers',
    'CompanyEventReceivedRequests',
    'CompanyEventSentRequests',
  ],
  catalogue: [
    'MultipleAgendaAdd',
    'MultipleAgendaEdit',
    'ManageAgendaList',
    'AddProductCategory',
    'ListProductCategory',
    'EditProductCategory',
    'CompanyAddEvent',
    'CompanyEditEvent',
    'SingleEventDetails',
    'CompanyAddService',
    'SingleServiceDetails',
    'CompanyEditService',
    'CompanyAddProduct',
    'CompanyEditProduct',
    'SingleProductDetails',
    'CompanyAddSoftware',
    'CompanyManageEvents',
    'CompanyManageProducts',
    'CompanyManageServices',
    'CompanyManageSoftware',
  ],
  customer: [
    'CustomerApp',
    'CustomerListEvents',
    'CustomerListCompanies',
    'CustomerCompanyDetails',
    'CustomerServiceDetails',
    'CustomerBookService',
    'CustomerBookEvent',
    'CustomerBookEventSuccess',
    'CustomerCompanyFollow',
    'CustomerBookingRequests',
    'CustomerEventRequests',
    'CustomerBookServiceSuccess',
    'CustomerUpdateProfile',
    'CustomerEventDetails',
    'CustomerServiceBookingDetails',
    'CustomerManageSubscriptions',
    'CustomerManageCodes',
    'CustomerProductDetailsScreen',
    'CustomerCartScreen',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

/**
 * Indexing the list with number gives the union of its names. This relies on "as const": without
 * it the items would widen to string and a ScreenTable could no longer tell which screens a folder
 * owes.
 */
export type OnboardingRoute = (typeof routeGroups.onboarding)[number];
export type CompanyRoute = (typeof routeGroups.company)[number];
export type CatalogueRoute = (typeof routeGroups.catalogue)[number];
export type CustomerRoute = (typeof routeGroups.customer)[number];

/**
 * Takes the shell off by position, so 'CompanyApp' must stay first in the company group. If
 * another route stood there, that one would be registered before the catalogue and the shell after
 * it. As it is, the order runs 'CreatePassword', 'CompanyApp', 'MultipleAgendaAdd', and
 * 'CompanyBookingRequests' follows 'CompanyManageSoftware'.
 */
const [companyShell, ...companyOperations] = routeGroups.company;

/** Every route in the order the root stack registers it. */
export const routeOrder: readonly RouteName[] = [
  ...routeGroups.core,
  ...routeGroups.onboarding,
  companyShell,
  ...routeGroups.catalogue,
  ...companyOperations,
  ...routeGroups.customer,
];

/** A folder's screens by route: a missing route or a screen for other params fails to compile. */
export type ScreenTable<R extends RouteName> = { [K in R]: ComponentType<RootScreenProps<K>> };

/** Tabs of both workspace shells (`AddNew` is the company's, `Cart` the customer's). */
export type WorkspaceTabParamList = {
  /**
   * Tabs take no params; a screen that needs an item or a company is opened as a route of the root
   * stack.
   */
  Home: undefined;
  Notifications: undefined;
  AddNew: undefined;
  Cart: undefined;
  MyProfile: undefined;
  SideBar: undefined;
};

/**
 * Covers the tabs of both shells together, so the type alone does not stop a company screen from
 * naming 'Cart'.
 */
export type WorkspaceTabName = keyof WorkspaceTabParamList;

/** Props of a tab screen: tab moves by tab name, anything else opens a root-stack route. */
export type WorkspaceTabProps<T extends WorkspaceTabName> = CompositeScreenProps<
  BottomTabScreenProps<WorkspaceTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Makes the root stack's routes the default for React Navigation's hooks and links, so
 * useNavigation() without a type argument checks route names and params.
 */
declare global {
  // The library declares RootParamList as an empty interface in this namespace. Only an interface
  // of the same name merges with it; a type alias would clash.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
