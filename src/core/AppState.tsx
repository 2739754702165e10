// The signed-in state behind AppContext.
import { createContext, useContext, useMemo, useReducer } from 'react';
import { ApiClient } from './ApiClient';
import { createSession, InitialState, Reducer } from './api/session';
import { PushNotifications } from './PushNotifications';
import { navigation } from './RootNavigation';
import type { LaunchFlags } from './api/session';
import type { AppContextValue } from './types';

export { awaitWorkspace, InitialState, readStoredSignIn, Reducer, SET_STATE } from './api/session';
export type { Action, AppState, LaunchFlags, StoredSignIn } from './api/session';
export type { AppContextValue } from './types';

const session = createSession({ client: ApiClient, push: PushNotifications, navigation });

export const AppContext = createContext<AppContextValue>(ApiClient.context);

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}

/**
 * Owns the app state. App calls it once per render and provides the value;
 * the same value is handed to ApiClient before any screen renders.
 */
export function useAppStateContext(): AppContextValue {
  const [state, dispatch] = useReducer(Reducer, InitialState);
  const value = useMemo(() => session.buildContext(state.user, dispatch), [state.user]);
  // Code outside screens reads the context through ApiClient; it must hold
  // this render's value before any child renders, so it is set here.
  // eslint-disable-next-line react-hooks/immutability
  ApiClient.context = value;
  return value;
}

/**
 * Launch restore: reads the stored sign-in, signs a usable record in and
 * refreshes it with the record's own token, so the refresh does not depend on
 * App having rendered the restored state yet.
 */
export function restoreStoredSignIn(): Promise<LaunchFlags> {
  return session.restoreStored();
}
