// Crash reports must never carry the access token nor the push device id. The
// token travels as the Authorization header, as the "token" query parameter
// (also inside an encoded address) and in JSON texts; the device id as the
// "deviceid" parameter or member.
export const FILTERED = '[Filtered]';

// Names compare without letter case, "-" and "_": accessToken, access_token
// and X-Access-Token are one name.
const SECRET_NAMES = new Set(['authorization', 'token', 'accesstoken', 'xaccesstoken', 'deviceid']);
// The same names as a pattern for texts.
const NAME = String.raw`(?:authorization|token|access[-_]?token|x[-_]?access[-_]?token|device[-_]?id)`;
// "%3F", "%26", ... and, encoded once more, "%253F".
const ENCODED = (hex: string) => String.raw`%(?:25)*(?:${hex})`;

const PARAMETER = new RegExp(String.raw`((?:^|[?&#;])${NAME}=)[^&#\s"']*`, 'gi');
// An address carried in another one's query: "?next=%2Fa%3Ftoken%3Dabc%26x%3D1".
const ENCODED_PARAMETER = new RegExp(
  String.raw`(${ENCODED('3F|26|23|3B')}${NAME}${ENCODED('3D')})(?:(?!${ENCODED('26|23')})[^&#\s"'])*`,
  'gi',
);
// A string member of a JSON text: "access_token":"…", "token": "…"; also
// when the text was cut off inside the value.
const JSON_MEMBER = new RegExp(String.raw`("${NAME}"\s*:\s*")(?:[^"\\]|\\.)*("?)`, 'gi');
// Token characters (RFC 6750 b64token, plus the "|" of "id|secret" tokens).
const BEARER = /(\bBearer\s+)[A-Za-z0-9\-._~+/|]+=*/gi;
const MAX_DEPTH = 12;

function isSecretKey(key: string): boolean {
  return SECRET_NAMES.has(key.toLowerCase().replace(/[-_]/g, ''));
}

export function scrubText(text: string): string {
  return text
    .replace(PARAMETER, `$1${FILTERED}`)
    .replace(ENCODED_PARAMETER, `$1${FILTERED}`)
    .replace(JSON_MEMBER, `$1${FILTERED}$2`)
    .replace(BEARER, `$1${FILTERED}`);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type NameValueCollection = Iterable<unknown> & { get(name: unknown): unknown; has(name: unknown): boolean };

// Headers of fetch and axios, Map and URLSearchParams: named values behind get/has.
function isNameValueCollection(value: object): value is NameValueCollection {
  const collection = value as Partial<Record<'get' | 'has' | typeof Symbol.iterator, unknown>>;
  return (
    typeof collection.get === 'function' &&
    typeof collection.has === 'function' &&
    typeof collection[Symbol.iterator] === 'function'
  );
}

/** The collection's entries as one plain object, or null when its names are not all texts. */
function entriesOf(collection: NameValueCollection): Record<string, unknown> | null {
  const members: Record<string, unknown> = {};
  for (const entry of collection) {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string') return null;
    const [name, item] = entry as [string, unknown];
    // A repeated name (set-cookie, repeated parameters) keeps all its values.
    members[name] = name in members ? ([] as unknown[]).concat(members[name], [item]) : item;
  }
  return members;
}

function scrubMembers(value: Record<string, unknown>, depth: number): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item != null ? FILTERED : scrubAt(item, depth + 1);
  }
  return copy;
}

function scrubAt(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    // Header and query lists come as [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) {
      return [value[0], FILTERED];
    }
    return value.map((item) => scrubAt(item, depth + 1));
  }
  if (isPlainObject(value)) return scrubMembers(value, depth);
  // Header objects that are class instances become plain objects: a report
  // would otherwise carry them through toJSON (axios) or lose them ({}).
  if (isNameValueCollection(value)) {
    const members = entriesOf(value);
    if (members) return scrubMembers(members, depth);
  }
  // Other class instances (the SDK's own bookkeeping) are left alone.
  return value;
}

/** A copy of a breadcrumb or event without the token, the Authorization header and the device id. */
export function scrub<T>(value: T): T {
  return scrubAt(value, 0) as T;
}
