// Records the server sends and the app hands between screens.
// Members the server may leave out are optional; screens must cope.

export type UserType = '2' | '3';
export type Id = number | string;

export interface Address {
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

export interface UserDetails {
  id: Id;
  user_type: UserType | number | string;
  email_verified_at?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  country_code?: string | null;
  image_url?: string | null;
  accNum?: string | null;
  user_name?: string | null;
  company?: { image_url?: string | null; [key: string]: unknown } | null;
  token?: string;
  [key: string]: unknown;
}

/** Envelope of a server reply; payload members depend on the operation. */
export interface ApiReply<T = unknown> {
  status?: 'success' | 'error' | 'failure' | string;
  message?: string;
  errors?: string[];
  data?: T;
  total?: number;
  user?: UserDetails;
  access_token?: string;
  categories?: Category[];
  companies?: Company[];
  company?: Company;
  service?: CatalogueItem;
  event?: CatalogueItem;
  connected?: FollowStatus['connected'];
  items?: CartEntry[];
  notifications?: Notification[];
  booking?: ServiceOrder & { datetime?: string };
  [key: string]: unknown;
}

export interface Company {
  id: Id;
  user_name?: string;
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  image_url?: string | null;
  address?: Address | null;
  accNum?: string | null;
  [key: string]: unknown;
}

export type CatalogueItemType = 'E' | 'P' | string;
export type ActiveStatus = 0 | 1 | '0' | '1';
export type WeekdayName =
  | 'Monday'
  | 'Tuesday'
  | 'Wednesday'
  | 'Thursday'
  | 'Friday'
  | 'Saturday'
  | 'Sunday';

export interface ServiceFile {
  file_url?: string;
  file?: string;
  path?: string;
}

export interface WeeklyAvailabilityEntry {
  day: WeekdayName;
  from_time?: string;
  to_time?: string;
  break_start?: string | null;
  break_end?: string | null;
  length?: string;
}

export interface BookingSlot {
  from: string;
  [key: string]: unknown;
}

export interface CatalogueItem {
  id: Id;
  slug?: string;
  serviceNum?: string;
  type?: CatalogueItemType;
  name?: string;
  description?: string | null;
  price?: string | number | null;
  max_request?: string | number | null;
  status?: ActiveStatus | number | string;
  service_files?: ServiceFile[];
  service_agendas?: { id?: Id; agenda?: { id: Id; name?: string }; [key: string]: unknown }[];
  price_show?: 'A' | 'N' | 'R' | 'B' | string;
  availabilities?: WeeklyAvailabilityEntry[];
  slots?: Partial<Record<WeekdayName, BookingSlot[]>>;
  from_date?: string;
  to_date?: string;
  dynamic_attributes?: {
    venue?: string;
    max_person_each_invitation?: string | number;
    maximum_date_to_accept?: string;
    auto_accept?: string | number;
    [key: string]: unknown;
  } | null;
  company?: Company;
  category?: { name?: string } | null;
  sub_category?: { name?: string } | null;
  [key: string]: unknown;
}

export type AgendaKind = 8 | 10;

export interface Agenda {
  id: Id;
  name?: string;
  auto_accept?: '1' | '0' | string;
  category?: AgendaKind | string | number;
  [key: string]: unknown;
}

export interface Category {
  id: Id;
  name?: string;
  slug?: string;
  image_url?: string | null;
  children?: Category[];
}

export interface Notification {
  id: Id;
  created_at?: string;
  data?: { title?: string; message?: string; updated_at?: string };
}

export interface DashboardCounters {
  agendas?: number;
  agenda_bookings?: number;
  events?: number;
  event_bookings?: number;
  products?: number;
  product_orders?: number;
  totalCustomer?: number;
  [key: string]: unknown;
}

export interface LibraryImage {
  file: string;
  [key: string]: unknown;
}

export interface PickedImage {
  path: string;
  mime: string;
}

export interface PostalAddress {
  first_name?: string;
  last_name?: string;
  address?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  country?: string;
}

export type BookingStatus = number | string;

export interface ProductOrder {
  id: Id;
  order_number: string;
  created_at?: string;
  user?: Partial<UserDetails>;
  status?: BookingStatus;
  total?: string | number;
  items?: { quantity?: number | string; service?: { name?: string; price?: string | number } }[];
  shipping_address?: PostalAddress | null;
  billing_address?: PostalAddress | null;
  [key: string]: unknown;
}

export type DiscountType = 'F' | string;

export interface ServiceOrder {
  id: Id;
  order_number?: string;
  serviceNum?: string;
  created_at?: string;
  status?: BookingStatus;
  company?: Partial<Company>;
  user?: Partial<UserDetails>;
  total?: string | number;
  discount_type?: DiscountType;
  discount_amount?: string | number;
  items?: {
    service?: { serviceNum?: string; name?: string; price?: string | number };
    datetime?: string;
  }[];
  [key: string]: unknown;
}

export interface EventBooking {
  id: Id;
  requestNum?: string;
  datetime?: string;
  status?: BookingStatus;
  service?: { name?: string };
  user?: Partial<UserDetails>;
  company?: Partial<Company>;
  [key: string]: unknown;
}

export interface Subscription {
  id: Id;
  subscription_number?: string;
  plan?: { name?: string };
  license_key?: string;
  from_date?: string;
  to_date?: string;
  status?: ActiveStatus | number | string;
}

export type CodeType = 'G' | 'D';

export interface CompanyConnection {
  id: Id;
  customer_id?: Id;
  code?: string;
  customer?: Partial<UserDetails>;
  company?: Company;
  get_code_data?: {
    code?: string;
    code_type?: CodeType;
    discount_type?: DiscountType;
    amount?: string | number;
  };
  status?: number | string;
}

export interface CartEntry {
  id: Id;
  title?: string;
  quantity?: number | string;
  service?: { name?: string; price?: string | number; [key: string]: unknown };
}

export interface FollowStatus {
  connected?: boolean | number | string;
}

export type ConnectionStatus = 0 | 1 | 7 | 9;

/** What every screen receives from `App`: the signed-in user and the session operations. */
export interface AppContextValue {
  user: UserDetails | null;
  /** With a record: sign in (or replace the signed-in record). With null: sign out. */
  setUser(user: UserDetails | null): Promise<void>;
  /** Fetches the signed-in user again, keeping its token; returns at once. */
  refreshUser(): void;
}
