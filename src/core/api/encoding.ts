// Wire encoding of query strings, form bodies and path segments.
import qs from 'qs';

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

/** Query string without "?": absent and null values are left out; "" when nothing is left. */
export function encodeQuery(values: WireValues | undefined): string {
  return qs.stringify(values ?? {}, { skipNulls: true, arrayFormat: 'indices' });
}

/**
 * URL-encoded form body: absent members left out, null as `name=`, lists as
 * `name%5B0%5D=...` (nothing for an empty list), "" when there are no members.
 */
export function encodeForm(values: WireValues | undefined): string {
  return qs.stringify(values ?? {}, { arrayFormat: 'indices', strictNullHandling: false });
}

/** One path segment: "/", "?", "#" and the like cannot leave it. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
