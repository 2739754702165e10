// Crash reports must never carry the access token: it travels as the
// Authorization header and, in some addresses, as the "token" query parameter.
export const FILTERED = '[Filtered]';

const SECRET_KEYS = new Set(['authorization', 'token', 'access_token']);
const TOKEN_PARAMETER = /((?:^|[?&#;])(?:access_)?token=)[^&#\s"']*/gi;
// Token characters (RFC 6750 b64token, plus the "|" of "id|secret" tokens).
const BEARER = /(\bBearer\s+)[A-Za-z0-9\-._~+/|]+=*/gi;
const MAX_DEPTH = 12;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function scrubText(text: string): string {
  return text.replace(TOKEN_PARAMETER, `$1${FILTERED}`).replace(BEARER, `$1${FILTERED}`);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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
  // Class instances (the SDK's own bookkeeping) are left alone.
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item != null ? FILTERED : scrubAt(item, depth + 1);
  }
  return copy;
}

/** A copy of a breadcrumb or event without the token and the Authorization header. */
export function scrub<T>(value: T): T {
  return scrubAt(value, 0) as T;
}
