// Who is signed in: the state, its reducer, and the sign-in, sign-out and
// refresh steps that keep push registration and the stored sign-in in step.
import { KeyValueStore } from '../KeyValueStore';
import { roleOf, workspaceFor, type WorkspaceRoute } from '../roles';
import { readToken, removeToken, writeToken } from '../TokenStore';
import type { AppContextValue, SessionMark, UserDetails } from '../types';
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
  /** Sends nothing once `session` has ended, and no retry after that. */
  refreshUser(token?: string | null, session?: SessionMark): Promise<ApiResult<UserDetails>>;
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

async function readStored(): Promise<StoredSignIn & { hasRecordText: boolean }> {
  const [introduced, signedIn, saved, token] = await Promise.all([
    KeyValueStore.read('isIntroduced'),
    KeyValueStore.read('isSignedIn'),
    KeyValueStore.read('savedUser'),
    readToken(),
  ]);
  const record = parseRecord(saved);
  const user = record ? { ...record, token: token || record.token } : null;
  if (user && !user.token) delete user.token;
  return {
    isIntroduced: introduced === 'yes',
    isSignedIn: signedIn === 'yes',
    user,
    hasRecordText: Boolean(saved),
  };
}

/** Reads "isIntroduced", "isSignedIn", "savedUser" and the access token together. */
export async function readStoredSignIn(): Promise<StoredSignIn> {
  const { hasRecordText: _hasRecordText, ...stored } = await readStored();
  return stored;
}

/** Drops a stored sign-in that cannot be used, so the next start is clean. */
function forgetStoredSignIn(): void {
  void KeyValueStore.clear();
  void removeToken();
}

/** What the launch screen routes by, once the stored sign-in has been read. */
export interface LaunchFlags {
  isIntroduced: boolean;
  isSignedIn: boolean;
}

export const SIGN_IN_POLL_MS = 500;
export const SIGN_IN_POLLS = 30;

/**
 * Calls `done` with the workspace of the user `current` yields as soon as
 * there is one, looking again every 500 ms for 15 s (a restored sign-in lands
 * once its push registration has answered); then with null. Returns the
 * cancel of the wait.
 */
export function awaitWorkspace(
  current: () => UserDetails | null | undefined,
  done: (workspace: WorkspaceRoute | null) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = (triesLeft: number) => {
    const workspace = workspaceFor(current()?.user_type);
    if (workspace || triesLeft === 0) done(workspace);
    else timer = setTimeout(() => look(triesLeft - 1), SIGN_IN_POLL_MS);
  };
  look(SIGN_IN_POLLS);
  return () => clearTimeout(timer);
}

export function createSession(options: SessionOptions) {
  const pushWaitMs = options.pushWaitMs ?? PUSH_WAIT_MS;
  // Bumped by every sign-out: work started before it must not sign in again.
  let generation = 0;

  /**
   * The session going on now. Whatever can change who is signed in (a sign-in,
   * a refresh, a token rejection) takes the mark when its request goes out
   * and has no effect once a sign-out has come after it.
   */
  function mark(): SessionMark {
    const at = generation;
    return () => at === generation;
  }

  async function signIn(dispatch: Dispatch, record: UserDetails): Promise<void> {
    const started = mark();
    await withTimeout(options.push.registerDeviceForRemoteMessages(), pushWaitMs, '');
    if (!started()) return;
    dispatch({ type: SET_STATE, user: record });
    void storeSignIn(record, started);
  }

  /**
   * Stores a sign-in whole or not at all: a record the store refuses (too
   * large for a browser's storage) must not leave "isSignedIn" and a token
   * behind, which the next start would drop as unusable. The record goes
   * first; only once it is stored do the flag and the token follow, and a
   * failure of either removes all three. The in-memory sign-in stays either
   * way, and a sign-out meanwhile stops the rest.
   */
  async function storeSignIn(record: UserDetails, current: SessionMark): Promise<void> {
    const { token, ...withoutToken } = record;
    // Refused: whatever was stored before (a refresh's older record) stays whole.
    if ((await KeyValueStore.write('savedUser', JSON.stringify(withoutToken))) !== true) return;
    if (!current()) return;
    const flagged = (await KeyValueStore.write('isSignedIn', 'yes')) === true;
    if (!current()) return;
    const kept = flagged && (!token || (await writeToken(token)) === true);
    if (kept || !current()) return;
    await KeyValueStore.clear();
    await removeToken();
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
   * with an id and a known role, signs it in again carrying that same token.
   * It belongs to the session `sentIn`, read when what asked for it went out
   * (a save, a restore): once that session has ended, nothing is sent and a
   * reply that comes later changes nothing.
   */
  async function refresh(token: string | null | undefined, sentIn: SessionMark): Promise<void> {
    if (!sentIn()) return;
    try {
      const reply = await options.client.refreshUser(token ?? null, sentIn);
      const record: unknown = reply?.data;
      // Nobody to refresh, or signed out meanwhile: nothing changes. Nor does
      // a record of neither role, which no workspace could open.
      if (!token || !sentIn() || !hasId(record) || !roleOf(record.user_type)) return;
      void options.client.setUser({ ...record, token }).catch(() => {});
    } catch {
      // a failed refresh changes nothing and shows nothing
    }
  }

  /** Signs a stored record in and refreshes it with its own token. */
  function restore(record: UserDetails): void {
    const sentIn = mark();
    void options.client.setUser(record).catch(() => {});
    void refresh(record.token ?? null, sentIn);
  }

  /**
   * The launch restore: reads the stored sign-in, signs a usable record in and
   * refreshes it. A record of no known role, or without any token, could never
   * be used (routing would wait on it for ever, or every request would be
   * refused), and a sign-in flag without a record could never be routed: such
   * a stored sign-in is forgotten and the start is signed out.
   */
  async function restoreStored(): Promise<LaunchFlags> {
    const stored = await readStored();
    const signedOut = { isIntroduced: stored.isIntroduced, isSignedIn: false };
    if (!stored.hasRecordText) {
      if (stored.isSignedIn) forgetStoredSignIn();
      return signedOut;
    }
    const { user } = stored;
    if (!user || !roleOf(user.user_type) || !user.token) {
      forgetStoredSignIn();
      return signedOut;
    }
    restore(user);
    return { isIntroduced: stored.isIntroduced, isSignedIn: stored.isSignedIn };
  }

  /**
   * The context value App provides for a given state. It belongs to the
   * session it is built in: a screen that keeps it past a sign-out (a save
   * whose reply comes later) refreshes nobody with it.
   */
  function buildContext(user: UserDetails | null, dispatch: Dispatch): AppContextValue {
    const builtIn = mark();
    return {
      user,
      isCurrent: builtIn,
      setUser: (next) => setUser(dispatch, next),
      refreshUser: () => {
        void refresh(user?.token ?? null, builtIn);
      },
    };
  }

  return { setUser, restore, restoreStored, buildContext };
}

export type Session = ReturnType<typeof createSession>;
