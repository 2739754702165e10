import { useEffect, useState } from 'react';

/** The lists' search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;

/**
 * `value` as it stood `delayMs` after its last change: each change restarts the
 * wait, and closing the screen cancels it.
 */
export function useDebouncedValue<T>(value: T, delayMs: number = SEARCH_DELAY_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
