/**
 * Settles with what `promise` yields, or with `fallback` when it fails or has
 * not settled within `ms` milliseconds.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    Promise.resolve(promise).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** How long sign-in, restore, login and refresh wait for the push service. */
export const PUSH_WAIT_MS = 10_000;
