/*
 * Keeps the dev server's data in memory: records read from JSON fixtures, issued bearer tokens and
 * uploaded pictures. A reset replaces the records with a fresh read and empties the other two, so
 * nothing changed at run time outlives it. Tokens hold an account id and not the account itself,
 * so each lookup goes through the current user records. Lookups hand out the live record objects,
 * and changing one changes the store.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// In-memory records, seeded from the JSON fixtures and reseeded on demand.

export interface Account {
  id: number;
  /**
   * "2" is a company, which is the value companies() filters on.
   */
  user_type: '2' | '3';
  /**
   * Matched exactly at sign-in, including upper and lower case, unlike the e-mail address.
   */
  user_name: string;
  /** "scrypt$<salt hex>$<hash hex>", or null for an account nobody can sign in to. */
  password: string | null;
  name: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string;
  phone: string | null;
  country_code: string | null;
  email_verified_at: string | null;
  created_at: string;
  accNum: string | null;
  /** Server-relative picture path, or null. */
  image: string | null;
  address: { city?: string | null; state?: string | null; country?: string | null } | null;
  country?: string | null;
  categories?: number[];
  featured?: boolean;
  company: { id: number; name: string | null; image: string | null } | null;
  code?: string | null;
  device_id?: string | null;
  os_type?: string | null;
}

export interface Item {
  id: number;
  company_id: number;
  type: 'S' | 'E' | 'P';
  slug: string;
  serviceNum: string;
  name: string;
  description: string;
  /**
   * Decimal text such as "45.00", not a number.
   */
  price: string;
  max_request: string;
  status: number;
  price_show?: string;
  /** The service's agendas (kind 8), or the product's category (kind 10). */
  agenda_ids: number[];
  category_id: number;
  sub_category_id: number;
  images: string[];
  /**
   * Weekly opening hours. Times are "HH:mm" text, and so is the slot length: "01:00" means 60
   * minutes. The day must be a full English name such as "Monday" to match the weekday keys of
   * slotsOf.
   */
  availabilities?: {
    day: string;
    from_time: string;
    to_time: string;
    break_start: string | null;
    break_end: string | null;
    length: string;
  }[];
  from_date?: string;
  to_date?: string;
  dynamic_attributes?: Record<string, unknown>;
  created_at: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  slug: string;
  image: string | null;
  children?: CategoryRecord[];
}

export interface AgendaRecord {
  id: number;
  company_id: number;
  name: string;
  auto_accept: string;
  /** 8: a service agenda; 10: a product category. */
  category: number;
  created_at?: string;
}

export interface NotificationRecord {
  id: number;
  user_id: number;
  created_at: string;
  data: { title?: string; message?: string; updated_at?: string };
}

export interface SubscriptionRecord {
  id: number;
  user_id: number;
  /**
   * Further fixture fields are allowed but typed unknown, so code has to narrow them before use.
   */
  [key: string]: unknown;
}

export interface CodeRecord {
  code: string;
  company_id: number;
  code_type: 'G' | 'D';
  /**
   * With "F" the amount is a sum taken off the total, with "P" a percentage of it.
   */
  discount_type: string;
  amount: string;
}

export interface ConnectionRecord {
  id: number;
  company_id: number;
  customer_id: number;
  code: string;
  status: number;
}

export interface PostalAddressRecord {
  first_name: string;
  last_name: string;
  address: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
}

/** A customer's order of a company's products. */
export interface OrderRecord {
  id: number;
  order_number: string;
  company_id: number;
  /** The customer who ordered. */
  user_id: number;
  /** A booking status (1 Confirmed, 2 Pending, ...). */
  status: number;
  created_at: string;
  items: { service_id: number; quantity: number; price: string }[];
  shipping_address: PostalAddressRecord | null;
  billing_address: PostalAddressRecord | null;
}

/** A request to join an event: sent by `user_id` (a customer or a company) to the event's company. */
export interface EventBookingRecord {
  id: number;
  requestNum: string;
  order_number: string;
  service_id: number;
  company_id: number;
  user_id: number;
  /** The day booked, "YYYY-MM-DD HH:mm:ss". */
  datetime: string;
  adult: number;
  child: number;
  message: string;
  status: number;
  created_at: string;
}

export interface CartRecord {
  id: number;
  user_id: number;
  service_id: number;
  quantity: number;
}

/** A customer's request for a slot of a service. */
export interface BookingRecord {
  id: number;
  /** "ORD-…". */
  number: string;
  user_id: number;
  company_id: number;
  service_id: number;
  /** The booked start, "YYYY-MM-DD HH:mm:ss". */
  datetime: string;
  company_code: string | null;
  message: string;
  /** A booking status: 2 waiting for the company, 1 confirmed. */
  status: number;
  created_at: string;
}

export interface Upload {
  mimeType: string;
  data: Buffer;
}

/**
 * Each key is also the base name of its fixture file, so a new collection needs a key here, an
 * entry in `collections` and a JSON file.
 */
export interface Records {
  users: Account[];
  categories: CategoryRecord[];
  items: Item[];
  agendas: AgendaRecord[];
  notifications: NotificationRecord[];
  subscriptions: SubscriptionRecord[];
  codes: CodeRecord[];
  connections: ConnectionRecord[];
  cart: CartRecord[];
  orders: OrderRecord[];
  eventBookings: EventBookingRecord[];
  bookings: BookingRecord[];
}

/**
 * Drives both loading and the id search in nextId. The type rejects an unknown name but does not
 * notice one left out, and a collection left out would be undefined after loading.
 */
const collections: (keyof Records)[] = [
  'users',
  'categories',
  'items',
  'agendas',
  'notifications',
  'subscriptions',
  'codes',
  'connections',
  'cart',
  'orders',
  'eventBookings',
  'bookings',
];

/**
 * Resolved from this module's directory, so the working directory the server is started from does
 * not matter.
 */
export const defaultFixturesDir = join(__dirname, '..', 'fixtures');

/**
 * Reads synchronously and throws on a missing file or malformed JSON, which makes the constructor
 * or reset() fail too. The contents are cast, not validated. Every call builds new objects.
 */
export function loadFixtures(dir: string): Records {
  const records = {} as Record<keyof Records, unknown>;
  for (const name of collections) {
    records[name] = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  }
  return records as Records;
}

/**
 * The random salt makes two hashes of one password differ. Hex digits never contain "$", so
 * checkPassword can split the three fields on it.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  // A null password means nobody can sign in to the account, whatever is typed.
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export class Store {
  /**
   * Assigned by reset(), which the constructor calls. The compiler does not follow that call,
   * hence the "!".
   */
  records!: Records;
  /** Issued bearer tokens -> account id. */
  tokens = new Map<string, number>();
  /** Uploaded pictures by path ("uploads/<name>"). */
  uploads = new Map<string, Upload>();
  private seq = 0;

  constructor(private readonly fixturesDir: string = defaultFixturesDir) {
    this.reset();
  }

  reset(): void {
    // Loaded before anything is cleared, so a fixture that fails to load leaves the old state
    // whole. The records object is replaced, so read `store.records` anew after a reset instead of
    // holding on to its arrays.
    this.records = loadFixtures(this.fixturesDir);
    this.tokens.clear();
    this.uploads.clear();
    this.seq = 1000;
  }

  /**
   * Returns one more than the larger of the last number given and the highest id among the
   * collections' own records. With seq at 1000 and a highest id of 803 it gives 1001, then 1002.
   * With a seeded id of 5000 it gives 5001. Because seq is remembered, deleting the newest record
   * does not free its id before the next reset. Records without an id, such as codes, count as 0.
   */
  nextId(): number {
    const highest = Math.max(
      0,
      ...collections.flatMap((name) => (this.records[name] as { id?: number }[]).map((r) => Number(r.id) || 0)),
    );
    this.seq = Math.max(this.seq, highest) + 1;
    return this.seq;
  }

  /**
   * Adds a token without touching earlier ones, so an account can be signed in several times at
   * once. The token is 32 random bytes, written as 64 hex digits.
   */
  issueToken(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  /** Invalidates every token, or every token of one account except `keep`. */
  revokeTokens(accountId?: number, keep?: string): void {
    // Deleting entries while iterating over a Map is well defined, so no copy is needed. `keep` is
    // spared even when no account is given.
    for (const [token, id] of this.tokens) {
      if ((accountId === undefined || id === accountId) && token !== keep) this.tokens.delete(token);
    }
  }

  accountByToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    // Compared with undefined, so an id of 0 would still be looked up. A token whose account is
    // gone also yields undefined.
    return id === undefined ? undefined : this.account(id);
  }

  account(id: number): Account | undefined {
    return this.records.users.find((u) => u.id === id);
  }

  accountByUserName(userName: string): Account | undefined {
    return this.records.users.find((u) => u.user_name === userName);
  }

  accountByEmail(email: string): Account | undefined {
    // Spaces around the typed address and differences in case are ignored.
    const wanted = email.trim().toLowerCase();
    return this.records.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** The account a login name refers to: its user name, or its e-mail address. */
  accountByLogin(login: string): Account | undefined {
    // A user name match wins, even for a name that contains "@". The e-mail search is tried just
    // for text with an "@" in it.
    return this.accountByUserName(login) ?? (login.includes('@') ? this.accountByEmail(login) : undefined);
  }

  companies(): Account[] {
    return this.records.users.filter((u) => u.user_type === '2');
  }
}
