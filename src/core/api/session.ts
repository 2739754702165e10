// Who is signed in: the state, its reducer, and the sign-in, sign-out and
// refresh steps that keep push registration and the stored sign-in in step.
import { KeyValueStore } from '../KeyValueStore';
import { readToken, removeToken, writeToken } from '../TokenStore';
import type { AppContextValue, UserDetails } from '../types';
import type { ApiResult } from './createApiClient';
import { PUSH_WAIT_MS, withTimeout } from './withTimeout';

export interface AppState {
  user: UserDetails | null;
}

export const InitialState: AppState = { user: null };

export const SET_STATE = 'SET_STATE';

export interface Action {
  type: string;
  [member: string]: unknown;
}

export type Dispatch = (action: Action) => void;

export function Reducer(state: AppState, action: Action): AppState {
  const next = { ...state };
  if (action.type === SET_STATE) {
    const { type: _type, ...members } = action;
    Object.assign(next, members);
  }
  return next;
}

export interface SessionPush {
  registerDeviceForRemoteMessages(): Promise<string>;
  unregisterDeviceForRemoteMessages(): Promise<unknown>;
}

export interface SessionNavigator {
  reset(state: { index: number; routes: { name: 'Login' }[] }): void;
}

export interface SessionClient {
  refreshUser(token?: string | null): Promise<ApiResult<UserDetails>>;
  setUser(user: UserDetails | null): Promise<void>;
}

export interface SessionOptions {
  client: SessionClient;
  push: SessionPush;
  navigation: () => SessionNavigator | null;
  pushWaitMs?: number;
}

export interface StoredSignIn {
  isIntroduced: boolean;
  isSignedIn: boolean;
  /** The stored record with its token (the credential store's, else its own), or null. */
  user: UserDetails | null;
}

function hasId(value: unknown): value is UserDetails {
  if (value === null || typeof value !== 'object') return false;
  const id = (value as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0';
}

function parseRecord(text: string | null): UserDetails | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as UserDetails)
      : null;
  } catch {
    return null;
  }
}

/** Reads "isIntroduced", "isSignedIn", "savedUser" and the access token together. */
export async function readStoredSignIn(): Promise<StoredSignIn> {
  const [introduced, signedIn, saved, token] = await Promise.all([
    KeyValueStore.read('isIntroduced'),
    KeyValueStore.read('isSignedIn'),
    KeyValueStore.read('savedUser'),
    readToken(),
  ]);
  const record = parseRecord(saved);
  const user = record ? { ...record, token: token || record.token } : null;
  if (user && !user.token) delete user.token;
  return { isIntroduced: introduced === 'yes', isSignedIn: signedIn === 'yes', user };
}

export function createSession(options: SessionOptions) {
  const pushWaitMs = options.pushWaitMs ?? PUSH_WAIT_MS;
  // Bumped by every sign-out: work started before it must not sign in again.
  let generation = 0;

  async function signIn(dispatch: Dispatch, record: UserDetails): Promise<void> {
    const started = generation;
    await withTimeout(options.push.registerDeviceForRemoteMessages(), pushWaitMs, '');
    if (started !== generation) return;
    dispatch({ type: SET_STATE, user: record });
    const { token, ...withoutToken } = record;
    void KeyValueStore.write('savedUser', JSON.stringify(withoutToken));
    void KeyValueStore.write('isSignedIn', 'yes');
    if (token) void writeToken(token);
  }

  async function signOut(dispatch: Dispatch): Promise<void> {
    generation += 1;
    dispatch({ type: SET_STATE, user: null });
    await KeyValueStore.clear();
    await removeToken();
    try {
      await withTimeout(options.push.unregisterDeviceForRemoteMessages(), pushWaitMs, true);
    } catch {
      // unregistering never stops a sign-out
    }
    options.navigation()?.reset({ index: 0, routes: [{ name: 'Login' }] });
  }

  function setUser(dispatch: Dispatch, user: UserDetails | null): Promise<void> {
    return user ? signIn(dispatch, user) : signOut(dispatch);
  }

  /**
   * Fetches the account again with `token` and, when the reply is a record
   * with an id, signs it in again carrying that same token.
   */
  async function refresh(token: string | null | undefined): Promise<void> {
    const started = generation;
    try {
      const reply = await options.client.refreshUser(token ?? null);
      const record: unknown = reply?.data;
      // Nobody to refresh, or signed out meanwhile: nothing changes.
      if (!token || started !== generation || !hasId(record)) return;
      void options.client.setUser({ ...record, token }).catch(() => {});
    } catch {
      // a failed refresh changes nothing and shows nothing
    }
  }

  /** Signs a stored record in and refreshes it with its own token. */
  function restore(record: UserDetails): void {
    void options.client.setUser(record).catch(() => {});
    void refresh(record.token ?? null);
  }

  /** The context value App provides for a given state. */
  function buildContext(user: UserDetails | null, dispatch: Dispatch): AppContextValue {
    return {
      user,
      setUser: (next) => setUser(dispatch, next),
      refreshUser: () => {
        void refresh(user?.token ?? null);
      },
    };
  }

  return { setUser, refresh, restore, buildContext };
}

export type Session = ReturnType<typeof createSession>;
