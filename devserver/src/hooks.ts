/*
 * Carries out the test-only calls that prepare or inspect a running server. `testHook` compares
 * method and path with one hook after another; the first match acts on the `TestState` it was
 * given and sends a single JSON reply. The lists in that state are changed in place, so whoever
 * holds the same arrays sees a new fault or planned failure at once. Seeding writes straight into
 * the store's records.
 */
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { BodyPart } from './body';
import { type Fault, parseFault, switchOff, switchOn } from './faults';
import { sendJson } from './http';
import { seedItems } from './seedItems';
import { notificationHook } from './routes/notifications';
import type { Account, Store } from './store';
import { userView } from './views';

// The /__test/* hooks, on only when the server was started for tests: they
// read the recorded requests and mint tokens, so no other page may reach them.

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent (path and query). */
  url: string;
  path: string;
  /** The text after "?", or null when the target has no "?". */
  rawQuery: string | null;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text ("" when there is none, or when it was not read). */
  body: string;
  /** A multipart body's parts in the order sent (files by name, type and size). */
  parts?: BodyPart[];
}

/**
 * A reply planned by the fail-next hook, which sets `remaining` to at least 1 and leaves `method`
 * undefined when the caller names none.
 */
export interface PlannedFailure {
  method?: string;
  path: string;
  status: number;
  body: unknown;
  remaining: number;
}

export interface TestState {
  store: Store;
  requests: RecordedRequest[];
  failures: PlannedFailure[];
  faults: Fault[];
  reset(): void;
  /** Sends at once the held replies of faults no longer on. */
  releaseSwitchedOff(): void;
  setRejectionMessage(message: string): void;
}

/**
 * `origin` is used just for the addresses in the user view of a seeded token. A call that matches
 * no hook here is offered to the notification hooks if it is a POST, and gets a 404 if they return
 * nothing.
 */
export function testHook(
  state: TestState,
  res: ServerResponse,
  method: string,
  path: string,
  fields: Record<string, unknown>,
  origin: string,
): void {
  const { store, requests, failures } = state;
  if (method === 'POST' && path === '/__test/reset') {
    state.reset();
    return sendJson(res, 200, { status: 'success' });
  }
  if (method === 'POST' && path === '/__test/revoke-tokens') {
    store.revokeTokens();
    // Just these two wordings are taken over. With any other message, or none, the tokens are
    // still revoked and the current wording stays.
    if (fields.message === 'The Access Token is invalid' || fields.message === 'Invalid token') {
      state.setRejectionMessage(fields.message);
    }
    return sendJson(res, 200, { status: 'success' });
  }
  if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, requests);
  if (method === 'POST' && path === '/__test/seed-token') {
    // A `user_name` that is not a string is treated like an unknown account and gets the 404.
    const account = typeof fields.user_name === 'string' ? store.accountByUserName(fields.user_name) : undefined;
    if (!account) return sendJson(res, 404, { status: 'error', message: 'No such account.' });
    const token = store.issueToken(account);
    return sendJson(res, 200, { status: 'success', access_token: token, user: { ...userView(account, origin), token } });
  }
  if (method === 'POST' && path === '/__test/verify-email') {
    const account = typeof fields.user_name === 'string' ? store.accountByUserName(fields.user_name) : undefined;
    if (!account) return sendJson(res, 404, { status: 'error', message: 'No such account.' });
    account.email_verified_at = new Date().toISOString();
    return sendJson(res, 200, { status: 'success' });
  }
  if (method === 'POST' && path === '/__test/seed-company') {
    const seeded = seedCompany(store, fields);
    if (!seeded) return sendJson(res, 422, { status: 'error', message: 'A user name (letters, digits, "-") is required.' });
    return sendJson(res, 200, { status: 'success', ...seeded });
  }
  if (method === 'POST' && path === '/__test/fail-next') {
    const status = Number(fields.status);
    // The range is written as a negation so that NaN is refused too: "abc" becomes NaN, both
    // comparisons are false, and the "!" turns that into a 422.
    if (typeof fields.path !== 'string' || !(status >= 100 && status <= 599)) {
      return sendJson(res, 422, { status: 'error', message: 'path and status are required.' });
    }
    // A missing or null body gets the default error. A count of "3" gives 3; 0, a negative number
    // or text gives 1.
    failures.push({
      method: typeof fields.method === 'string' ? fields.method.toUpperCase() : undefined,
      path: fields.path,
      status,
      body: fields.body ?? { status: 'error', message: 'Planned failure' },
      remaining: Math.max(1, Number(fields.count) || 1),
    });
    return sendJson(res, 200, { status: 'success' });
  }
  if (method === 'POST' && path === '/__test/fault') {
    const fault = parseFault(fields);
    // `parseFault` returns a string in place of a fault when the fields cannot be used, and that
    // string is the error message.
    if (typeof fault === 'string') return sendJson(res, 422, { status: 'error', message: fault });
    switchOn(state.faults, fault);
    // Must follow `switchOn`: held replies are matched to the list by object identity. A new fault
    // with the same path, method and lane is another object, so replies held under the one it
    // replaced are sent now.
    state.releaseSwitchedOff();
    return sendJson(res, 200, { status: 'success', data: fault });
  }
  if (method === 'POST' && path === '/__test/fault-off') {
    // With neither path nor lane this empties the list; the reply shows the faults still on.
    switchOff(state.faults, fields.path, fields.lane);
    state.releaseSwitchedOff();
    return sendJson(res, 200, { status: 'success', data: state.faults });
  }
  if (method === 'POST' && path === '/__test/seed-items') {
    const seeded = seedItems(store, fields);
    if (!seeded.ok) return sendJson(res, seeded.status, { status: 'error', message: seeded.message });
    return sendJson(res, 200, { status: 'success', data: seeded.ids });
  }
  const notified = method === 'POST' ? notificationHook(store, path, fields) : null;
  if (notified) return sendJson(res, notified.status, notified.body);
  sendJson(res, 404, { status: 'error', message: 'Unknown test hook.' });
}

/**
 * A company that only the tests know (not featured, in no category) with
 * `services` bookable services and a code of type G, made on first use;
 * later calls add services. Returns its user name, its code and how many
 * services it has.
 */
function seedCompany(store: Store, fields: Record<string, unknown>) {
  const userName = typeof fields.user_name === 'string' ? fields.user_name : '';
  if (!/^[a-z0-9-]{2,40}$/.test(userName)) return null;
  // Text or a missing value counts as 0, and the result is kept within 0 to 1000: -5 gives 0, 5000
  // gives 1000. A count of 0 still makes the company.
  const count = Math.min(Math.max(Number(fields.services) || 0, 0), 1000);
  let company = store.accountByUserName(userName);
  if (!company) {
    const id = store.nextId();
    // The account and its nested company share one id, which the services and the code below refer
    // to as `company_id`.
    company = {
      id,
      user_type: '2',
      user_name: userName,
      password: null,
      name: `Studio ${userName}`,
      first_name: 'Sam',
      last_name: 'Seed',
      email: `${userName}@example.com`,
      phone: null,
      country_code: null,
      email_verified_at: '2024-01-01T00:00:00.000000Z',
      created_at: '2024-01-01T00:00:00.000000Z',
      accNum: `ACC${id}`,
      image: 'images/avatar.png',
      address: null,
      company: { id, name: `Studio ${userName}`, image: 'images/avatar.png' },
    } satisfies Account;
    store.records.users.push(company);
    // The user name "blue-1" gets the code "BLUE-1-G". It is added together with the account, so
    // later calls make no second one.
    store.records.codes.push({
      code: `${userName.toUpperCase()}-G`,
      company_id: id,
      code_type: 'G',
      discount_type: 'F',
      amount: '5',
    });
  }
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  for (let n = 0; n < count; n += 1) {
    const id = store.nextId();
    // The id comes from the store's counter and is part of the slug, so services added by a later
    // call do not repeat an earlier slug. The pictures alternate, starting with
    // library-studio.png, and `days.map` gives every service its own availability objects.
    store.records.items.push({
      id,
      company_id: company.id,
      type: 'S',
      slug: `${userName}-service-${id}`,
      serviceNum: `SRV-${id}`,
      name: `Session ${id}`,
      description: '<p>A seeded session.</p>',
      price: '10.00',
      max_request: '4',
      status: 1,
      price_show: 'A',
      agenda_ids: [],
      category_id: 1,
      sub_category_id: 8,
      images: [n % 2 ? 'images/service.png' : 'images/library-studio.png'],
      availabilities: days.map((day) => ({
        day,
        from_time: '09:00:00',
        to_time: '17:00:00',
        break_start: null,
        break_end: null,
        length: '01:00',
      })),
      created_at: '2024-01-01T00:00:00.000000Z',
    });
  }
  // Counts the services of earlier calls too: a call for 3 and then one for 2 reports 5.
  const services = store.records.items.filter((i) => i.company_id === company.id && i.type === 'S').length;
  const code = store.records.codes.find((c) => c.company_id === company.id)?.code ?? null;
  return { user_name: userName, code, services };
}
