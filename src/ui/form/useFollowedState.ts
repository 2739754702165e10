import { useState } from 'react';

/**
 * State that the caller's value wins over: whenever `key` changes, the state is
 * worked out again from `compute` during the same render. Keys are compared as
 * texts, so a value rebuilt with the same content is no change.
 */
export function useFollowedState<T>(key: string, compute: () => T): [T, (next: T) => void] {
  const [state, setState] = useState(compute);
  const [appliedKey, setAppliedKey] = useState(key);
  if (appliedKey !== key) {
    setAppliedKey(key);
    setState(compute());
  }
  return [state, setState];
}
