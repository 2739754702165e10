// Wire encoding of query strings, form bodies and path segments: members as
// `name=value`, lists as indexed bracket keys (`name[0]=...`), every character
// but letters, digits and "-._~" percent-encoded as UTF-8.

export type WireValue = string | number | boolean | null | undefined | WireValue[];
export type WireValues = Record<string, WireValue>;

/**
 * The members of `values` in the operation's wire order; members the order
 * does not name follow in the order given.
 */
export function inWireOrder<T extends object>(values: T | undefined, order: readonly string[]): WireValues {
  const source = (values ?? {}) as Record<string, WireValue>;
  const out: WireValues = {};
  for (const name of order) {
    if (Object.prototype.hasOwnProperty.call(source, name)) out[name] = source[name];
  }
  for (const name of Object.keys(source)) {
    if (!order.includes(name)) out[name] = source[name];
  }
  return out;
}

// A lone surrogate (half of an emoji cut apart) cannot be sent as UTF-8: the replacement character goes instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodePart(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(text.replace(LONE_SURROGATE, (_m, before: string | undefined) => `${before ?? ''}\uFFFD`));
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function pairs(key: string, value: WireValue, skipNulls: boolean, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    if (!skipNulls) out.push(`${encodePart(key)}=`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((member, index) => pairs(`${key}[${index}]`, member, skipNulls, out));
    return;
  }
  out.push(`${encodePart(key)}=${encodePart(String(value))}`);
}

function stringify(values: WireValues | undefined, skipNulls: boolean): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(values ?? {})) pairs(key, value, skipNulls, out);
  return out.join('&');
}

/** Query string without "?": absent and null values are left out; "" when nothing is left. */
export function encodeQuery(values: WireValues | undefined): string {
  return stringify(values, true);
}

/**
 * URL-encoded form body: absent members left out, null as `name=`, lists as
 * `name%5B0%5D=...` (nothing for an empty list), "" when there are no members.
 */
export function encodeForm(values: WireValues | undefined): string {
  return stringify(values, false);
}

/** One path segment: "/", "?", "#" and the like cannot leave it. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
