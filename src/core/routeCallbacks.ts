// Route params stay plain data (the web build serialises navigation state and
// the navigator warns about functions in it), so a screen that reports back to
// its opener gets a key to a callback held here instead of the function.

declare const routeCallbackKey: unique symbol;

/** A key made by `registerRouteCallback`; plain text in the route params. */
export type RouteCallbackKey = string & { readonly [routeCallbackKey]: true };

const callbacks = new Map<string, () => void>();
// Keys differ between page loads, so a key restored from an older state never
// reaches a callback registered since.
const session = Math.random().toString(36).slice(2, 8);
let counter = 0;

/** Holds `callback` until a screen takes it; pass the key as the route param. */
export function registerRouteCallback(callback: () => void): RouteCallbackKey {
  counter += 1;
  const key = `callback-${session}-${counter}`;
  callbacks.set(key, callback);
  return key as RouteCallbackKey;
}

/**
 * The callback under `key`, removed so it runs at most once; undefined when
 * there is no key or it was taken already (or belongs to another page load).
 */
export function takeRouteCallback(key: RouteCallbackKey | undefined): (() => void) | undefined {
  if (key === undefined) return undefined;
  const callback = callbacks.get(key);
  callbacks.delete(key);
  return callback;
}
