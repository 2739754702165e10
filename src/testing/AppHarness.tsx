// The app's own state provider and toast host around screens under test.
import { useEffect, type ReactNode } from 'react';

import { AppContext, useAppStateContext } from '../core/AppState';
import type { AppContextValue } from '../core/types';
import { ToastHost } from '../ui/ToastService';

/** The latest context value, for tests that look at who is signed in. */
export const latestContext: { current: AppContextValue | null } = { current: null };

export function AppHarness({ children }: { children: ReactNode }) {
  const value = useAppStateContext();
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
