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

/** What every reply body may carry, and all that some carry; read it through api/reply. */
export interface StatusReply {
  status?: 'success' | 'error' | 'failure' | string;
  message?: string;
  /** A list of texts; the sign-up's error body may hold an object of field messages. */
  errors?: string[] | Record<string, unknown>;
}

/** Envelope of a server reply with every payload member any operation sends. */
export interface ApiReply<T = unknown> extends StatusReply {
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
  country_code?: string | null;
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

/** Slot lengths a service's day can take, as sent. */
export type SlotLength =
  | '00:15'
  | '00:30'
  | '00:45'
  | '01:00'
  | '01:15'
  | '01:30'
  | '01:45'
  | '02:00'
  | '02:15'
  | '02:30'
  | '02:45'
  | '03:00';

/** When a service's price shows: always, never, to registered users, on booking. */
export type PriceShowCode = 'A' | 'N' | 'R' | 'B';

export interface PickerOption<V extends string> {
  label: string;
  value: V;
}

/**
 * Per-day values of a weekly plan. Its order is the order of the parts on the
 * wire: an entry for a new day goes last, a changed entry keeps its place.
 * Weekday names are not integer-like keys, so a plain object keeps that order.
 */
export type DayMap = Partial<Record<WeekdayName, string>>;

/**
 * A service's weekly plan as its editor holds it: the chosen days and, per
 * day, times as "HH:mm" and the slot length (a `SlotLength` once picked;
 * a stored length of another form stays as it came until then).
 */
export interface WeeklyAvailability {
  days: WeekdayName[];
  from_time: DayMap;
  to_time: DayMap;
  break_start: DayMap;
  break_end: DayMap;
  length: DayMap;
}

/** The service editor's values; empty texts while nothing is entered or chosen. */
export interface ServiceForm extends WeeklyAvailability {
  name: string;
  description: string;
  price: string;
  maxPersons: string;
  /** The chosen agenda's `id` as text. */
  agenda: string;
  price_show: PriceShowCode | '';
}

/** One day of a service's plan as the server sends it back (times may carry seconds). */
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
  price_show?: PriceShowCode | string;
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

// Reply bodies of the operations; every payload member may be missing.
export interface LoginReply extends StatusReply {
  user?: UserDetails;
  access_token?: string;
}
export interface ListReply<T> extends StatusReply {
  data?: T[];
  /** Records on the server, for the paged lists. */
  total?: number;
}
export interface RecordReply<T> extends StatusReply {
  data?: T;
}
export interface CategoriesReply extends StatusReply {
  categories?: Category[];
}
export interface CompaniesReply extends StatusReply {
  companies?: Company[];
  total?: number;
}
export interface CompanyReply extends StatusReply {
  company?: Company;
}
export interface ServiceReply extends StatusReply {
  service?: CatalogueItem;
}
export interface EventReply extends StatusReply {
  event?: CatalogueItem;
}
export interface FollowReply extends StatusReply {
  connected?: FollowStatus['connected'];
}
export interface BookingReply extends StatusReply {
  booking?: ServiceOrder & { datetime?: string };
}
export interface CartReply extends StatusReply {
  items?: CartEntry[];
}
export interface NotificationsReply extends StatusReply {
  notifications?: Notification[];
}
export interface ImageCategory {
  id: Id;
  name?: string;
}

/**
 * A sign-in session, as work started in it sees it: true until the next
 * sign-out. A reply that can change who is signed in takes effect only while
 * the session it was sent in lasts.
 */
export type SessionMark = () => boolean;

/** What every screen receives from `App`: the signed-in user and the session operations. */
export interface AppContextValue {
  user: UserDetails | null;
  /** The session this value was built in: `user` is the signed-in one only while it lasts. */
  isCurrent: SessionMark;
  /** With a record: sign in (or replace the signed-in record). With null: sign out. */
  setUser(user: UserDetails | null): Promise<void>;
  /**
   * Fetches the signed-in user again, keeping its token; returns at once. Once
   * this value's session has ended it does nothing.
   */
  refreshUser(): void;
}
