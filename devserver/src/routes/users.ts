/*
 * Answers sign-in and account requests by working on the account objects held in the store.
 * Handlers that take form fields check them first and refuse with 422 before changing a record, so
 * a refused request leaves the account as it was. Accounts are edited in place, which makes an
 * assignment to one the save itself. A successful login issues the token by which the signed-in
 * handlers later receive their account, and the route table at the end ties handlers to paths.
 */
import { randomBytes } from 'node:crypto';

import { type Account, checkPassword, hashPassword } from '../store';
import { absolute, userView } from '../views';
import { type Handler, MAX_PICTURE_BYTES, ok, page, pictureType, refuse, route, type Route, text } from './kit';
import { notifyConnected } from './notifications';

// Users and sign-in: login, sign-up, password recovery, the account record, its
// profile and password, and the account's subscriptions.

const PASSWORD_RULE = 'The password must be at least 8 characters and contain at least 1 number and 1 special character.';
/**
 * Whitespace does not count as a special character. "p4ssword!" passes with 9 characters, a 4 and
 * a "!"; "longenough" fails for want of a digit and a special character.
 */
function passwordIsStrong(p: string): boolean {
  return p.length >= 8 && /\d/.test(p) && /[^A-Za-z0-9\s]/.test(p);
}

const login: Handler = ({ store, fields, origin }) => {
  const username = text(fields, 'username');
  const password = text(fields, 'password');
  const missing: string[] = [];
  if (!username) missing.push('The username field is required.');
  if (!password) missing.push('The password field is required.');
  // The tests on username and password look redundant after missing.length, but they narrow both
  // from possibly undefined to string for the code below.
  if (missing.length || !username || !password) return refuse(422, missing);

  const account = store.accountByLogin(username) ?? store.accountByLogin(username.trim());
  // An unknown name and a wrong password share one message, so this reply does not tell which of
  // the two was wrong. The account kind is compared after this point, when the password is known
  // to be right.
  if (!account || !checkPassword(password, account.password)) {
    return refuse(422, ['Invalid username or password']);
  }
  // The company form asks for a company account; a customer account may not sign in through it.
  const usertype = text(fields, 'usertype');
  // An absent or empty usertype skips the comparison, so either kind of account can sign in that
  // way.
  if (usertype !== undefined && usertype !== '') {
    if (usertype !== '2' && usertype !== '3') return refuse(422, ['The selected user type is invalid.']);
    if (usertype !== account.user_type) {
      return refuse(422, [
        usertype === '2' ? 'This account is not a company account.' : 'This account is not a customer account.',
      ]);
    }
  }
  // Each successful sign-in overwrites both device fields, and a login that leaves them out resets
  // them to null.
  account.os_type = text(fields, 'osType') ?? null;
  account.device_id = text(fields, 'deviceId') ?? null;
  return ok({
    message: 'Login successful.',
    user: userView(account, origin),
    access_token: store.issueToken(account),
    token_type: 'Bearer',
  });
};

const USER_NAME = /^[A-Za-z0-9_.-]{1,50}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const register: Handler = ({ store, fields }) => {
  const userName = text(fields, 'user_name') ?? '';
  const name = text(fields, 'name') ?? '';
  const email = (text(fields, 'email') ?? '').trim();
  const password = text(fields, 'password') ?? '';
  // A sign-up that does not say its kind becomes a customer, '3'.
  const ut = text(fields, 'ut') ?? '3';
  const errors: string[] = [];

  // The else-if chains give at most one message per field, while faults in different fields add
  // up. The lookup for a taken name runs only on a well-formed one.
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

  // The id is drawn after validation, so a refused sign-up uses none up.
  const id = store.nextId();
  const isCompany = ut === '2';
  // "Sam Smith" splits into Sam and Smith, and further words join the last name. A single word
  // leaves rest empty, which is stored as null.
  const [first, ...rest] = name.trim().split(/\s+/);
  const chosen = fields.categories;
  // For a company, id 7 gives accNum ACC10007, and the nested company record reuses the same id.
  // Categories arrive as text and become numbers; entries that are not finite numbers are dropped.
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
  // An unknown code is not an error: the account stays registered, just without a connection.
  if (code) {
    store.records.connections.push({
      id: store.nextId(),
      company_id: code.company_id,
      customer_id: id,
      code: code.code,
      status: 1,
    });
    notifyConnected(store, code.company_id, account);
  }
  return ok({ message: 'Registration successful. Please verify your email.' });
};

const forgotPassword: Handler = ({ store, fields }) => {
  const email = text(fields, 'email') ?? '';
  if (!email.trim()) return refuse(422, ['The email field is required.']);
  if (!store.accountByEmail(email)) return refuse(422, ["We can't find a user with that email address."]);
  return ok({ message: 'We have emailed your password reset link.' });
};

/**
 * Although a GET, this writes: a deviceid in the query replaces the stored device. The body is the
 * bare account view, without the status member that ok adds.
 */
const getUser: Handler = ({ account, query, origin }) => {
  const deviceId = text(query, 'deviceid');
  if (deviceId !== undefined) account.device_id = deviceId;
  return { status: 200, body: userView(account, origin) };
};

const updateUser: Handler = ({ store, account, fields, files, origin }) => {
  const errors: string[] = [];
  const image = files.find((f) => f.field === 'image');
  let picture: { path: string; mime: string; data: Buffer } | undefined;
  if (image) {
    // The type comes from the bytes, not from the file name or the declared type, and it also
    // decides the stored extension.
    const type = pictureType(image.data);
    if (!type) errors.push('The image must be a file of type: png, jpg, jpeg, gif, webp.');
    else if (image.size > MAX_PICTURE_BYTES) errors.push('The image may not be greater than 5 MB.');
    else {
      // The picture is only prepared here. It reaches the store after the other fields have
      // passed, so a bad phone number cannot leave a stray upload behind.
      picture = {
        path: `uploads/${account.id}-${randomBytes(6).toString('hex')}.${type.ext}`,
        mime: type.mime,
        data: image.data,
      };
    }
  } else if (files.length) {
    errors.push('The image field is required.');
  }

  // An absent field keeps its old value, while an empty one clears it to null; the first name is
  // the exception and may not be emptied.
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
    // "+44" passes and "+12345" fails, having more than four digits. Outer spaces are ignored in
    // the test and cut from the stored value.
    if (countryCode && !/^\+?\d{1,4}$/.test(countryCode.trim())) errors.push('The country code format is invalid.');
    else changes.country_code = countryCode.trim() || null;
  }
  if (phone !== undefined) {
    if (phone && !/^[\d +()-]{3,20}$/.test(phone.trim())) errors.push('The phone format is invalid.');
    else changes.phone = phone.trim() || null;
  }
  if (!image && !files.length && first === undefined && last === undefined && countryCode === undefined && phone === undefined)
    errors.push('Nothing to update.');
  if (errors.length) return refuse(422, errors);

  Object.assign(account, changes);
  if (picture) {
    store.uploads.set(picture.path, { mimeType: picture.mime, data: picture.data });
    account.image = picture.path;
    // The company's picture follows the account's, so both views show the same image.
    if (account.company) account.company.image = picture.path;
  }
  return ok({
    message: picture ? 'Profile picture updated successfully.' : 'Profile updated successfully.',
    user: userView(account, origin),
    ...(picture ? { image_url: absolute(origin, picture.path) } : {}),
  });
};

/**
 * A valid token is not enough here; the current password must be given too.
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
  if (password !== confirmation) errors.push('The password confirmation does not match.');
  if (errors.length) return refuse(422, errors);

  account.password = hashPassword(password);
  // Other sign-ins of this account end; the one that changed the password goes on.
  store.revokeTokens(account.id, token);
  return ok({ message: 'Password changed successfully.' });
};

const subscriptions: Handler = ({ store, query, account }) => {
  // Filtering comes before paging, so the total counts this account's subscriptions and not
  // everybody's.
  const { data, total } = page(
    store.records.subscriptions.filter((s) => s.user_id === account.id),
    query,
  );
  return ok({ data, total });
};

/**
 * The routes marked false are reached without a token, so their handlers must not rely on account.
 */
export const userRoutes: Route[] = [
  route('POST', '/api/login', login, false),
  route('POST', '/api/register', register, false),
  route('POST', '/api/forgot-password', forgotPassword, false),
  route('GET', '/api/user', getUser),
  route('POST', '/api/user', updateUser),
  route('PUT', '/api/change-password', changePassword),
  route('GET', '/api/subscriptions', subscriptions),
];
