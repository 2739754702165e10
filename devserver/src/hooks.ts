import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { BodyPart } from './body';
import { sendJson } from './http';
import { seedItems } from './seedItems';
import { notificationHook } from './routes/notifications';
import type { Store } from './store';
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
  reset(): void;
  setRejectionMessage(message: string): void;
}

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
    if (fields.message === 'The Access Token is invalid' || fields.message === 'Invalid token') {
      state.setRejectionMessage(fields.message);
    }
    return sendJson(res, 200, { status: 'success' });
  }
  if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, requests);
  if (method === 'POST' && path === '/__test/seed-token') {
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
  if (method === 'POST' && path === '/__test/fail-next') {
    const status = Number(fields.status);
    if (typeof fields.path !== 'string' || !(status >= 100 && status <= 599)) {
      return sendJson(res, 422, { status: 'error', message: 'path and status are required.' });
    }
    failures.push({
      method: typeof fields.method === 'string' ? fields.method.toUpperCase() : undefined,
      path: fields.path,
      status,
      body: fields.body ?? { status: 'error', message: 'Planned failure' },
      remaining: Math.max(1, Number(fields.count) || 1),
    });
    return sendJson(res, 200, { status: 'success' });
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
