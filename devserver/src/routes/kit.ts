import type { UploadedFile } from '../body';
import type { Account, Store } from '../store';

// What every resource module builds its routes from.

export interface Reply {
  status: number;
  body: unknown;
}

export interface ApiRequest {
  store: Store;
  origin: string;
  params: string[];
  query: Record<string, unknown>;
  fields: Record<string, unknown>;
  files: UploadedFile[];
  /** Set on token-protected routes. */
  account: Account;
  token: string;
}

export type Handler = (r: ApiRequest) => Reply;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  pattern: RegExp;
  /** Whether the route needs a valid bearer token. */
  auth: boolean;
  handler: Handler;
}

/** A route on a path such as "/api/cart/add/:id"; each ":name" matches one path segment. */
export function route(method: Route['method'], path: string, handler: Handler, auth = true): Route {
  const pattern = new RegExp(`^${path.replace(/:[a-zA-Z]+/g, '([^/]+)')}$`);
  return { method, pattern, auth, handler };
}

export const ok = (body: Record<string, unknown>): Reply => ({ status: 200, body: { status: 'success', ...body } });

export const refuse = (status: number, errors: string[], extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { status: 'error', message: errors[0], errors, ...extra },
});

export const notFound = (what: string): Reply => refuse(404, [`${what} not found.`]);

/** A text field, or undefined when absent or not a plain text. */
export function text(from: Record<string, unknown>, name: string): string | undefined {
  const v = from[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

export function int(from: Record<string, unknown>, name: string): number | undefined {
  const t = text(from, name);
  if (t === undefined || !/^\d+$/.test(t.trim())) return undefined;
  return Number(t.trim());
}

/** One page of a list by `offset` and `limit` (all from the offset when no limit). */
export function page<T>(list: T[], query: Record<string, unknown>): { data: T[]; total: number } {
  const offset = int(query, 'offset') ?? 0;
  const limit = Math.min(int(query, 'limit') ?? list.length, 500);
  return { data: list.slice(offset, offset + limit), total: list.length };
}

export function onlyCompany(a: Account): Reply | null {
  return a.user_type === '2' ? null : refuse(403, ['This action is available to company accounts only.']);
}

export function onlyCustomer(a: Account): Reply | null {
  return a.user_type === '3' ? null : refuse(403, ['This action is available to customer accounts only.']);
}

// Picture uploads: only the raster types the app sends, recognised by their first bytes.
export function pictureType(data: Buffer): { mime: string; ext: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mime: 'image/png', ext: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { mime: 'image/gif', ext: 'gif' };
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { mime: 'image/webp', ext: 'webp' };
  return null;
}

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
