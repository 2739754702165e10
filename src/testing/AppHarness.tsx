// The app's own state provider and toast host around screens under test.
import { act } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { AppContext, useAppStateContext } from '../core/AppState';
import type { AppContextValue } from '../core/types';
import { ToastHost, ToastService } from '../ui/ToastService';
import { afterThisTest } from './afterTest';

/**
 * Lets the replies and store writes already under way run out: each turn of
 * the event loop runs every promise queued before it. No clock is involved.
 */
export async function runOut(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The latest context value, for tests that look at who is signed in. */
export const latestContext: { current: AppContextValue | null } = { current: null };

export function AppHarness({ children }: { children: ReactNode }) {
  const value = useAppStateContext();
  // A toast still showing would carry over into the next test.
  useEffect(() => {
    afterThisTest(() => act(() => ToastService.hide()));
  }, []);
  useEffect(() => {
    latestContext.current = value;
  }, [value]);
  return (
    <AppContext.Provider value={value}>
      {children}
      <ToastHost />
    </AppContext.Provider>
  );
}
