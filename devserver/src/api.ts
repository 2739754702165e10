/*
 * Answers the app's HTTP API: a table pairs a method and path pattern with a handler, which turns
 * one request into a status and a body. Handlers read and change the shared `store` directly, and
 * the view helpers shape its records for the reply. Those that can refuse a request check it first
 * and write afterwards, so a refusal leaves the records as they were. List handlers filter the
 * records, cut one page out of the result and report the total before the cut. Role checks sit
 * inside the handlers; the table only says whether a route needs a token.
 */
import { randomBytes } from 'node:crypto';

import type { UploadedFile } from './body';
import { type Account, checkPassword, hashPassword, type Item, type Store } from './store';
import { absolute, companyView, connectionView, itemView, userView } from './views';

/**
 * `body` is left open because not every reply has the `status: 'success'` wrapper: the user and
 * dashboard replies are bare objects.
 */
export interface Reply {
  status: number;
  body: unknown;
}

export interface ApiRequest {
  store: Store;
  origin: string;
  /**
   * The path pattern's captures, in order and as text, so handlers compare a numeric id through
   * String().
   */
  params: string[];
  query: Record<string, unknown>;
  fields: Record<string, unknown>;
  files: UploadedFile[];
  /** Set on token-protected routes. */
  account: Account;
  /**
   * changePassword hands it to revokeTokens, so that the sign-in making the request outlives the
   * others.
   */
  token: string;
}

/**
 * Handlers are synchronous, so no other request runs between a check, such as whether a user name
 * is taken, and the write that relies on it.
 */
type Handler = (r: ApiRequest) => Reply;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Matches the whole path; its capture groups supply `params`.
   */
  pattern: RegExp;
  /** Whether the route needs a valid bearer token. */
  auth: boolean;
  handler: Handler;
}

/**
 * `body` is spread after `status`, so a member named `status` would replace 'success'.
 */
const ok = (body: Record<string, unknown>): Reply => ({ status: 200, body: { status: 'success', ...body } });
/**
 * The first error doubles as `message`, so `errors` must hold at least one, and the most important
 * belongs in front. `extra` is spread last and can override the other members.
 */
const refuse = (status: number, errors: string[], extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { status: 'error', message: errors[0], errors, ...extra },
});
const notFound = (what: string): Reply => refuse(404, [`${what} not found.`]);

/** A text field, or undefined when absent or not a plain text. */
function text(from: Record<string, unknown>, name: string): string | undefined {
  // Numbers are taken too, since a JSON body can hold them: 8 reads as '8'. Lists, objects,
  // booleans and null count as absent, while an empty text stays '' and so differs from a missing
  // field.
  const v = from[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/**
 * Takes digits only, with spaces around them allowed: ' 20 ' gives 20, while '-1', '1.5' and ''
 * give undefined, so callers fall back to their default or refuse.
 */
function int(from: Record<string, unknown>, name: string): number | undefined {
  const t = text(from, name);
  if (t === undefined || !/^\d+$/.test(t.trim())) return undefined;
  return Number(t.trim());
}

/** One page of a list by `offset` and `limit` (all from the offset when no limit). */
function page<T>(list: T[], query: Record<string, unknown>): { data: T[]; total: number } {
  // With 12 entries, offset 10 and limit 5, the slice holds the last 2 and `total` stays 12. The
  // cap of 500 also applies when no limit is sent, so a longer list takes several requests. An
  // offset past the end gives an empty page.
  const offset = int(query, 'offset') ?? 0;
  const limit = Math.min(int(query, 'limit') ?? list.length, 500);
  return { data: list.slice(offset, offset + limit), total: list.length };
}

const PASSWORD_RULE = 'The password must be at least 8 characters and contain at least 1 number and 1 special character.';
/**
 * Anything but an unaccented letter, a digit or white space counts as special, so 'secret1!' just
 * passes with its 8 characters. Keep this in step with PASSWORD_RULE, the text users see.
 */
function passwordIsStrong(p: string): boolean {
  return p.length >= 8 && /\d/.test(p) && /[^A-Za-z0-9\s]/.test(p);
}

/**
 * Gives the refusal itself or null, so a handler has to return a non-null result at once; calling
 * this alone stops nothing. User type '2' is a company and '3' a customer.
 */
function onlyCompany(a: Account): Reply | null {
  return a.user_type === '2' ? null : refuse(403, ['This action is available to company accounts only.']);
}
function onlyCustomer(a: Account): Reply | null {
  return a.user_type === '3' ? null : refuse(403, ['This action is available to customer accounts only.']);
}

// Picture uploads: only the raster types the app sends, recognised by their first bytes.
function pictureType(data: Buffer): { mime: string; ext: string } | null {
  // subarray stops at the end of the data, so a file shorter than the signature simply fails to
  // match.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mime: 'image/png', ext: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { mime: 'image/gif', ext: 'gif' };
  // RIFF is a container that other formats use as well, so bytes 8 to 11 must also say WEBP.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { mime: 'image/webp', ext: 'webp' };
  return null;
}
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// ---- account operations -------------------------------------------------------------------------

const login: Handler = ({ store, fields, origin }) => {
  const username = text(fields, 'username');
  const password = text(fields, 'password');
  const missing: string[] = [];
  if (!username) missing.push('The username field is required.');
  if (!password) missing.push('The password field is required.');
  // The two field tests add nothing at run time; they let the type checker treat both values as
  // strings below.
  if (missing.length || !username || !password) return refuse(422, missing);

  // The name is tried as typed and then without surrounding spaces, so a stray blank from a
  // keyboard does not block the sign-in.
  const account = store.accountByLogin(username) ?? store.accountByLogin(username.trim());
  // An unknown name and a wrong password get the same answer, so the reply does not tell which
  // names exist.
  if (!account || !checkPassword(password, account.password)) {
    return refuse(422, ['Invalid username or password']);
  }
  // The company form asks for a company account; a customer account may not sign in through it.
  const usertype = text(fields, 'usertype');
  // An absent or empty user type skips the check, and either kind of account may then sign in.
  if (usertype !== undefined && usertype !== '') {
    if (usertype !== '2' && usertype !== '3') return refuse(422, ['The selected user type is invalid.']);
    if (usertype !== account.user_type) {
      return refuse(422, [
        usertype === '2' ? 'This account is not a company account.' : 'This account is not a customer account.',
      ]);
    }
  }
  // The device details describe the latest sign-in: when they are not sent, the earlier values are
  // cleared to null.
  account.os_type = text(fields, 'osType') ?? null;
  account.device_id = text(fields, 'deviceId') ?? null;
  return ok({
    message: 'Login successful.',
    user: userView(account, origin),
    access_token: store.issueToken(account),
    token_type: 'Bearer',
  });
};

/**
 * One to 50 characters without a slash, so the name fits in one path segment, where companyBySlug
 * and companyServices look it up.
 */
const USER_NAME = /^[A-Za-z0-9_.-]{1,50}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Problems of all fields are gathered before refusing, so the form can show them together. No
 * token is issued: the new user still has to log in.
 */
const register: Handler = ({ store, fields }) => {
  const userName = text(fields, 'user_name') ?? '';
  const name = text(fields, 'name') ?? '';
  const email = (text(fields, 'email') ?? '').trim();
  const password = text(fields, 'password') ?? '';
  const ut = text(fields, 'ut') ?? '3';
  const errors: string[] = [];

  // The else-if chain gives at most one error per field and asks the store about a name only once
  // its form is valid.
  if (!userName) errors.push('The user name field is required.');
  else if (!USER_NAME.test(userName))
    errors.push('The user name may only contain letters, numbers, dots, dashes and underscores.');
  else if (store.accountByUserName(userName)) errors.push('The user name has already been taken.');
  if (!name.trim()) errors.push('The name field is required.');
  if (!email) errors.push('The email field is required.');
  else if (!EMAIL.test(email)) errors.push('The email must be a valid email address.');
  else if (store.accountByEmail(email)) errors.push('The email has already been taken.');
  if (!password) errors.push('The password field is required.');
  else if (!passwordIsStrong(password)) errors.push(PASSWORD_RULE);
  if (ut !== '2' && ut !== '3') errors.push('The selected user type is invalid.');
  if (errors.length) return refuse(422, errors);

  // Taken only after validation, so a refused form uses up no id. The account number is built from
  // it: id 7 gives 'ACC10007'.
  const id = store.nextId();
  const isCompany = ut === '2';
  // The first word becomes the first name and the rest the last name: 'one two three' gives 'one'
  // and 'two three', and a single word leaves the last name null. The blank check above guarantees
  // a first word.
  const [first, ...rest] = name.trim().split(/\s+/);
  // Form bodies bring the ids as text, so ['8', '9'] is stored as [8, 9]. Entries that are not
  // numbers are dropped, and a value that is not a list counts as none.
  const chosen = fields.categories;
  // Company and customer accounts share one record type; members that belong to the other kind are
  // null, or an empty list for `categories`. A company's country is stored both in `address` and
  // on the account, so a later change has to reach both.
  const account: Account = {
    id,
    user_type: isCompany ? '2' : '3',
    user_name: userName,
    password: hashPassword(password),
    name,
    first_name: first ?? null,
    last_name: rest.join(' ') || null,
    email,
    phone: null,
    country_code: null,
    email_verified_at: null,
    created_at: new Date().toISOString(),
    accNum: isCompany ? `ACC${10000 + id}` : null,
    image: null,
    address: isCompany ? { city: null, state: null, country: text(fields, 'country') ?? null } : null,
    country: isCompany ? (text(fields, 'country') ?? null) : null,
    categories: isCompany && Array.isArray(chosen) ? chosen.map(Number).filter(Number.isFinite) : [],
    featured: false,
    company: isCompany ? { id, name, image: null } : null,
    code: isCompany ? null : (text(fields, 'code') ?? null),
  };
  store.records.users.push(account);

  // A customer who signs up with a known company code is connected to that company.
  const code = store.records.codes.find((c) => c.code === account.code);
  // An unknown code is no error: the account is created without a connection and keeps the code as
  // typed. Status 1 marks an active connection.
  if (code) {
    store.records.connections.push({
      id: store.nextId(),
      company_id: code.company_id,
      customer_id: id,
      code: code.code,
      status: 1,
    });
  }
  return ok({ message: 'Registration successful. Please verify your email.' });
};

/**
 * Only looks the address up and answers; the account and its password stay unchanged.
 */
const forgotPassword: Handler = ({ store, fields }) => {
  const email = text(fields, 'email') ?? '';
  if (!email.trim()) return refuse(422, ['The email field is required.']);
  if (!store.accountByEmail(email)) return refuse(422, ["We can't find a user with that email address."]);
  return ok({ message: 'We have emailed your password reset link.' });
};

const getUser: Handler = ({ account, query, origin }) => {
  // Without the parameter the stored device id stays, unlike at login, where a missing one clears
  // it.
  const deviceId = text(query, 'deviceid');
  if (deviceId !== undefined) account.device_id = deviceId;
  return { status: 200, body: userView(account, origin) };
};

/**
 * A picture and text fields may come in one request. Everything is collected in `picture` and
 * `changes` first and applied only when no check failed, so one bad field also keeps the good ones
 * from being saved.
 */
const updateUser: Handler = ({ store, account, fields, files, origin }) => {
  const errors: string[] = [];
  const image = files.find((f) => f.field === 'image');
  let picture: { path: string; mime: string; data: Buffer } | undefined;
  if (image) {
    // The type comes from the file's bytes, not from the name or type the client declared; it also
    // decides the stored extension.
    const type = pictureType(image.data);
    if (!type) errors.push('The image must be a file of type: png, jpg, jpeg, gif, webp.');
    else if (image.size > MAX_PICTURE_BYTES) errors.push('The image may not be greater than 5 MB.');
    else {
      // The random part gives each upload a new address, so a client that cached the previous
      // picture does not go on showing it.
      picture = {
        path: `uploads/${account.id}-${randomBytes(6).toString('hex')}.${type.ext}`,
        mime: type.mime,
        data: image.data,
      };
    }
  } else if (files.length) {
    // Files came, but none under the field name `image`.
    errors.push('The image field is required.');
  }

  // Holds just the fields that were sent, so the others keep their values. An empty text clears
  // the last name, country code or phone to null; the first name cannot be cleared.
  const changes: Partial<Account> = {};
  const first = text(fields, 'first_name');
  const last = text(fields, 'last_name');
  const countryCode = text(fields, 'country_code');
  const phone = text(fields, 'phone');
  if (first !== undefined) {
    if (!first.trim()) errors.push('The first name field is required.');
    else if (first.length > 100) errors.push('The first name may not be greater than 100 characters.');
    else changes.first_name = first;
  }
  if (last !== undefined) {
    if (last.length > 100) errors.push('The last name may not be greater than 100 characters.');
    else changes.last_name = last || null;
  }
  if (countryCode !== undefined) {
    // One to four digits with an optional plus: '+44' passes, '12345' does not. An empty value
    // skips the pattern, because it means clearing the field.
    if (countryCode && !/^\+?\d{1,4}$/.test(countryCode.trim())) errors.push('The country code format is invalid.');
    else changes.country_code = countryCode.trim() || null;
  }
  if (phone !== undefined) {
    if (phone && !/^[\d +()-]{3,20}$/.test(phone.trim())) errors.push('The phone format is invalid.');
    else changes.phone = phone.trim() || null;
  }
  // Empty texts count as sent, so a request that only clears a field gets past this check.
  if (!image && !files.length && first === undefined && last === undefined && countryCode === undefined && phone === undefined)
    errors.push('Nothing to update.');
  if (errors.length) return refuse(422, errors);

  Object.assign(account, changes);
  if (picture) {
    store.uploads.set(picture.path, { mimeType: picture.mime, data: picture.data });
    account.image = picture.path;
    // A company's picture is held in two places, and both must name the same file.
    if (account.company) account.company.image = picture.path;
  }
  return ok({
    message: picture ? 'Profile picture updated successfully.' : 'Profile updated successfully.',
    user: userView(account, origin),
    ...(picture ? { image_url: absolute(origin, picture.path) } : {}),
  });
};

/**
 * A session token is not enough: the current password is asked for as well.
 */
const changePassword: Handler = ({ store, account, token, fields }) => {
  const current = text(fields, 'current_password') ?? '';
  const password = text(fields, 'password') ?? '';
  const confirmation = text(fields, 'password_confirmation') ?? '';
  const errors: string[] = [];
  if (!current) errors.push('The current password field is required.');
  else if (!checkPassword(current, account.password)) errors.push('The current password is incorrect.');
  if (!password) errors.push('The password field is required.');
  else if (!passwordIsStrong(password)) errors.push(PASSWORD_RULE);
  // Compared even when the password is missing; if both are absent, both are '' and only the
  // required-field error appears.
  if (password !== confirmation) errors.push('The password confirmation does not match.');
  if (errors.length) return refuse(422, errors);

  // Has to come after the check of the current password, which reads the old hash.
  account.password = hashPassword(password);
  // Other sign-ins of this account end; the one that changed the password goes on.
  store.revokeTokens(account.id, token);
  return ok({ message: 'Password changed successfully.' });
};

// ---- reads for the workspaces -------------------------------------------------------------------

const items = (store: Store, pred: (i: Item) => boolean) => store.records.items.filter(pred);

/**
 * Goes one level deep: subcategories are listed without children of their own, and a category that
 * has none gets an empty list.
 */
const categories: Handler = ({ store, origin }) =>
  ok({
    categories: store.records.categories.map((c) => ({
      id: c.id,
      name: c.name,
      slug: c.slug,
      image_url: absolute(origin, c.image),
      children: (c.children ?? []).map((s) => ({ id: s.id, name: s.name, slug: s.slug, image_url: absolute(origin, s.image) })),
    })),
  });

/**
 * `total` counts all featured companies, not just those on this page, so a client can tell whether
 * more remain.
 */
const featuredCompanies: Handler = ({ store, query, origin }) => {
  const { data, total } = page(
    store.companies().filter((c) => c.featured),
    query,
  );
  return ok({ companies: data.map((c) => companyView(c, origin)), total });
};

const companiesByCategory: Handler = ({ store, params, query, origin }) => {
  const [catSlug, subSlug] = params;
  // The subcategory is searched only within the named category, so equal slugs under two
  // categories stay apart. An unknown category and an unknown subcategory give the same 404.
  const sub = store.records.categories.find((c) => c.slug === catSlug)?.children?.find((s) => s.slug === subSlug);
  if (!sub) return notFound('Category');
  const { data, total } = page(
    store.companies().filter((c) => c.categories?.includes(sub.id)),
    query,
  );
  return ok({ companies: data.map((c) => companyView(c, origin)), total });
};

const events: Handler = ({ store, query, origin }) => {
  // filter returns a new array, so sorting does not reorder the store. The dates are compared as
  // text, which follows time only when the year comes first, as in '2024-02-10' before
  // '2024-11-01'. An event without a date sorts to the front.
  const list = items(store, (i) => i.type === 'E' && i.status === 1).sort((a, b) =>
    (a.from_date ?? '').localeCompare(b.from_date ?? ''),
  );
  const { data, total } = page(list, query);
  return ok({ data: data.map((i) => itemView(i, store, origin)), total });
};

const companyBySlug: Handler = ({ store, params, origin }) => {
  const company = store.accountByUserName(params[0]);
  // A customer's user name gets the same 404 as an unknown one.
  if (!company || company.user_type !== '2') return notFound('Company');
  return ok({ company: companyView(company, origin) });
};

const companyServices: Handler = ({ store, params, query, origin }) => {
  const company = store.accountByUserName(params[0]);
  if (!company || company.user_type !== '2') return notFound('Company');
  // `||` rather than `??`, so an empty `type=` also falls back to services. A type that no item
  // has gives an empty list, not an error.
  const type = text(query, 'type') || 'S';
  const { data, total } = page(
    items(store, (i) => i.company_id === company.id && i.type === type && i.status === 1),
    query,
  );
  return ok({ data: data.map((i) => itemView(i, store, origin)), total });
};

/**
 * Builds the detail handler for one item type. The slug must belong to that type, so an event's
 * slug is not found under the product route. `member` names the item in the reply; products are
 * sent as `service`.
 */
function bySlug(type: Item['type'], member: string, what: string): Handler {
  return ({ store, params, origin }) => {
    const item = store.records.items.find((i) => i.slug === params[0] && i.type === type);
    return item ? ok({ [member]: itemView(item, store, origin) }) : notFound(what);
  };
}

const isFollowed: Handler = ({ store, params, account }) => {
  const company = store.companies().find((c) => c.accNum === params[0]);
  if (!company) return notFound('Company');
  // Just status 1 counts, so a blocked connection answers false rather than an error.
  const connected = store.records.connections.some(
    (c) => c.company_id === company.id && c.customer_id === account.id && c.status === 1,
  );
  return ok({ connected });
};

/**
 * Each company and customer pair keeps one connection record: an existing one is refused or made
 * active again, and a new one is added only when there is none.
 */
const connectCompany: Handler = ({ store, fields, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const code = store.records.codes.find((c) => c.code === (text(fields, 'code') ?? '').trim());
  if (!code) return refuse(422, ['The selected code is invalid.']);
  const existing = store.records.connections.find((c) => c.company_id === code.company_id && c.customer_id === account.id);
  if (existing && existing.status === 1) {
    // Sent with HTTP 200, so a client must read `status` in the body to notice the refusal.
    return { status: 200, body: { status: 'error', errors: ['You are already connected to this company.'] } };
  }
  // Status 9 is a block, which a valid code cannot lift.
  if (existing && existing.status === 9) return refuse(422, ['This company has blocked the connection.']);
  if (existing) {
    // Any other status becomes active again, and the record takes over the code used now, which
    // connectedCompaniesByCodeType later reads.
    existing.status = 1;
    existing.code = code.code;
  } else {
    store.records.connections.push({
      id: store.nextId(),
      company_id: code.company_id,
      customer_id: account.id,
      code: code.code,
      status: 1,
    });
  }
  return ok({ message: 'Company connected successfully.' });
};

const connectedCompanies: Handler = ({ store, query, account, origin }) => {
  // Each side sees its own connections: a company those to its customers, a customer those to
  // companies. Status is not filtered, so blocked ones are listed too.
  const mine = store.records.connections.filter((c) =>
    account.user_type === '2' ? c.company_id === account.id : c.customer_id === account.id,
  );
  const { data, total } = page(mine, query);
  return ok({ data: data.map((c) => connectionView(c, store, origin)), total });
};

const connectedCompaniesByCodeType: Handler = ({ store, fields, account, origin }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const codeType = text(fields, 'code_type');
  // A connection stores only the code, so its type is looked up among the codes for each one.
  const mine = store.records.connections.filter(
    (c) =>
      c.customer_id === account.id &&
      c.status === 1 &&
      store.records.codes.find((k) => k.code === c.code)?.code_type === codeType,
  );
  // This is a POST route, so offset and limit come from the body fields, not from the query.
  const { data, total } = page(mine, fields);
  return ok({ data: data.map((c) => connectionView(c, store, origin)), total });
};

const dashboard: Handler = ({ store, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Items of any status are counted, so these figures can exceed what the public lists show.
  const own = items(store, (i) => i.company_id === account.id);
  return {
    status: 200,
    body: {
      agendas: store.records.agendas.filter((a) => a.company_id === account.id && a.category === 8).length,
      agenda_bookings: 0,
      events: own.filter((i) => i.type === 'E').length,
      event_bookings: 0,
      products: own.filter((i) => i.type === 'P').length,
      product_orders: 0,
      totalCustomer: store.records.connections.filter((c) => c.company_id === account.id && c.status === 1).length,
    },
  };
};

/**
 * Newest first, comparing the timestamps as text. The closing map leaves out `user_id`.
 */
const notifications: Handler = ({ store, account }) =>
  ok({
    notifications: store.records.notifications
      .filter((n) => n.user_id === account.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(({ id, created_at, data }) => ({ id, created_at, data })),
  });

const subscriptions: Handler = ({ store, query, account }) => {
  const { data, total } = page(
    store.records.subscriptions.filter((s) => s.user_id === account.id),
    query,
  );
  return ok({ data, total });
};

function cartEntries(store: Store, account: Account, origin: string) {
  return store.records.cart
    .filter((c) => c.user_id === account.id)
    .map((c) => {
      // If the item no longer exists, title and service are undefined and drop out of the JSON.
      // The entry keeps its id, so it can still be removed.
      const item = store.records.items.find((i) => i.id === c.service_id);
      return {
        id: c.id,
        title: item?.name,
        quantity: c.quantity,
        service: item ? itemView(item, store, origin) : undefined,
      };
    });
}

const cart: Handler = ({ store, account, origin }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  return ok({ items: cartEntries(store, account, origin) });
};

const addToCart: Handler = ({ store, params, fields, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  // Events, services and products whose status is not 1 cannot go into the cart.
  const product = store.records.items.find((i) => String(i.id) === params[0] && i.type === 'P' && i.status === 1);
  if (!product) return refuse(404, ['Product not found.']);
  const quantity = int(fields, 'quantity');
  // Covers a missing or malformed quantity, which int gives as undefined, as well as 0.
  if (!quantity) return refuse(422, ['The quantity must be at least 1.']);
  const entry = store.records.cart.find((c) => c.user_id === account.id && c.service_id === product.id);
  // The limit applies to the sum, not to this request alone: with 3 in the cart, 2 more and a
  // `max_request` of 4, 5 is refused and the cart stays at 3.
  const wanted = (entry?.quantity ?? 0) + quantity;
  if (wanted > Number(product.max_request)) return refuse(422, ['Not enough stock for this quantity.']);
  // A product already in the cart has its quantity raised, so each user has one entry per product.
  if (entry) entry.quantity = wanted;
  else store.records.cart.push({ id: store.nextId(), user_id: account.id, service_id: product.id, quantity });
  return ok({ message: 'Product added to cart.' });
};

const removeFromCart: Handler = ({ store, params, account }) => {
  // The owner is part of the search, so another user's cart entry answers 404 like a missing one.
  const index = store.records.cart.findIndex((c) => String(c.id) === params[0] && c.user_id === account.id);
  if (index < 0) return refuse(404, ['Cart item not found.']);
  store.records.cart.splice(index, 1);
  return ok({ message: 'Item removed from cart.' });
};

const clearCart: Handler = ({ store, account }) => {
  // This replaces the array instead of emptying it, so code must read `store.records.cart` afresh
  // and not keep a reference.
  store.records.cart = store.records.cart.filter((c) => c.user_id !== account.id);
  return ok({ message: 'Cart cleared.' });
};

// ---- the company's own catalogue (listing only) ------------------------------------------------

const myAgendas: Handler = ({ store, fields, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Without a category the list uses 8, the same one the dashboard counts.
  const category = int(fields, 'category') ?? 8;
  const { data, total } = page(
    store.records.agendas.filter((a) => a.company_id === account.id && a.category === category),
    fields,
  );
  return ok({ data, total });
};

/**
 * Builds the listing for one item type. A company sees its items of any status here, whereas
 * companyServices shows only those with status 1.
 */
function myItems(type: Item['type']): Handler {
  return ({ store, fields, account, origin }) => {
    const denied = onlyCompany(account);
    if (denied) return denied;
    const { data, total } = page(
      items(store, (i) => i.company_id === account.id && i.type === type),
      fields,
    );
    return ok({ data: data.map((i) => itemView(i, store, origin)), total });
  };
}

/**
 * The id 1 is the one category libraryImages has pictures for; change both together.
 */
const imageCategories: Handler = () => ok({ data: [{ id: 1, name: 'General' }] });

const libraryImages: Handler = ({ fields }) => {
  const cat = int(fields, 'cat');
  const pictures = ['images/library.png', 'images/event.png', 'images/product.png', 'images/service.png'];
  // Ids are list positions from 1, so 'images/product.png' is 3 and reordering the list renumbers
  // the pictures.
  return ok({ data: cat === 1 ? pictures.map((file, i) => ({ id: i + 1, file })) : [] });
};

// ---- the table ----------------------------------------------------------------------------------

function route(method: Route['method'], path: string, handler: Handler, auth = true): Route {
  // Each `:name` becomes a group that matches one path segment: '/api/category/:cat/:sub' turns
  // '/api/category/food/bread' into the captures 'food' and 'bread'. The names are dropped, so
  // handlers depend on the order. Other characters go into the expression unescaped, so a path
  // must not contain any with a special meaning there.
  const pattern = new RegExp(`^${path.replace(/:[a-zA-Z]+/g, '([^/]+)')}$`);
  return { method, pattern, auth, handler };
}

/**
 * A route needs a token unless its last argument is false, so a new one is protected by default.
 * The same path may appear under several methods, as '/api/user' does.
 */
export const routes: Route[] = [
  route('POST', '/api/login', login, false),
  route('POST', '/api/register', register, false),
  route('POST', '/api/forgot-password', forgotPassword, false),
  route('GET', '/api/user', getUser),
  route('POST', '/api/user', updateUser),
  route('PUT', '/api/change-password', changePassword),

  route('GET', '/api/categories', categories),
  route('GET', '/api/featured-companies', featuredCompanies),
  route('GET', '/api/list/events', events),
  route('GET', '/api/category/:cat/:sub', companiesByCategory),
  route('GET', '/api/users/:slug', companyBySlug),
  route('GET', '/api/service-list/:userName', companyServices),
  route('GET', '/api/service-details/:slug', bySlug('S', 'service', 'Service')),
  route('GET', '/api/event-details/:slug', bySlug('E', 'event', 'Event')),
  route('GET', '/api/product-details/:slug', bySlug('P', 'service', 'Product')),
  route('GET', '/api/company-connected/:accNum', isFollowed),
  route('POST', '/api/connect-company', connectCompany),
  route('GET', '/api/connected-companies', connectedCompanies),
  route('POST', '/api/connected-companies', connectedCompaniesByCodeType),
  route('GET', '/api/company-dashboard', dashboard),
  route('GET', '/api/notifications', notifications),
  route('GET', '/api/subscriptions', subscriptions),
  route('GET', '/api/cart', cart),
  route('POST', '/api/cart/add/:id', addToCart),
  route('DELETE', '/api/cart/remove/:id', removeFromCart),
  route('POST', '/api/cart/clear', clearCart),

  route('POST', '/api/get-agenda', myAgendas),
  route('POST', '/api/my-events', myItems('E')),
  route('POST', '/api/my-products', myItems('P')),
  route('POST', '/api/my-services', myItems('S')),
  route('GET', '/api/get-image-categories', imageCategories),
  route('POST', '/api/get-images', libraryImages),
];
