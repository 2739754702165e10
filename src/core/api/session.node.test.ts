/*
 * Runs the session on a client that talks to a local HTTP server, and judges sign-in, sign-out,
 * refresh and launch restore by the state, the two stores and the requests sent. The harness
 * passes dispatched actions through `Reducer` and then rebuilds the client's context, so tests
 * call `context()` afresh unless they mean to keep an old one. Storing and refreshing go on after
 * the call that started them has returned, so tests wait with `flush` or `until` before reading
 * their effect. The server is shared by the tests, while stores, request log and reply are reset
 * before each. The last group needs only `awaitWorkspace` and a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { KEY_PREFIX } from '../KeyValueStore';
import { TOKEN_ENTRY } from '../TokenStore';
import type { UserDetails } from '../types';
import { createApiClient, type ApiClientType } from './createApiClient';
import {
  awaitWorkspace,
  createSession,
  InitialState,
  readStoredSignIn,
  Reducer,
  SET_STATE,
  type Action,
  type AppState,
  type Session,
} from './session';
import { startLocalServer, type LocalServer, type Reply } from '../../testing/localServer';

/**
 * Taken when the module loads, before a test installs fake timers, so `flush` goes on waiting in
 * real time whatever the clock is then.
 */
const realSetTimeout = global.setTimeout;
/**
 * A pause, not a signal: 20 ms for detached work, such as the `void storeSignIn(...)` in a
 * sign-in, to run to its end.
 */
const flush = () => new Promise((resolve) => realSetTimeout(resolve, 20));

/** Waits for a condition that a real HTTP round trip settles, up to 2 s. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is looked at before the first pause, so one that already holds costs no time.
  // Running out of time (100 pauses of 20 ms) throws nothing; the expectation after the call is
  // what fails.
  for (let waited = 0; !condition() && waited < 2000; waited += 20) await flush();
}

const company: UserDetails = {
  id: 7,
  user_type: '2',
  first_name: 'Ada',
  email: 'ada@acme.test',
  accNum: 'ACC7',
  token: 'tok-ada',
};

/**
 * Lets a test decide when a push registration, a store write or a server reply finishes. A promise
 * runs its executor at once, so `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/** Stands in for App: holds the state and rebuilds the context at every change. */
function harness(opts: { navigator?: boolean; pushWaitMs?: number } = {}) {
  // These answer at once unless a test replaces an answer. The session itself calls only the first
  // two; "device-1" turns up again as `deviceid` in the requests the tests inspect.
  const push = {
    registerDeviceForRemoteMessages: jest.fn(async () => 'device-1'),
    unregisterDeviceForRemoteMessages: jest.fn(async () => true),
    getTokenOnly: jest.fn(async () => 'device-1'),
  };
  const resets: unknown[] = [];
  const navigator = { reset: (state: unknown) => resets.push(state) };
  const client: ApiClientType = createApiClient({ baseURL: server.url, push });
  // Without `pushWaitMs` the session falls back to its own `PUSH_WAIT_MS`, the limit that the 10 s
  // test below relies on.
  const session: Session = createSession({
    client,
    push,
    navigation: () => (opts.navigator === false ? null : navigator),
    pushWaitMs: opts.pushWaitMs,
  });
  // One object whose `state` is replaced: a test may destructure `app` early and still read the
  // latest state, but a copy of `app.state` would go stale.
  const app = { state: InitialState as AppState, renders: 0 };
  const dispatch = (action: Action) => {
    // The state comes first, because the context is built from the new user: its `refreshUser`
    // sends that user's token. A sign-out raises the generation before it dispatches, so the
    // context built here already belongs to the session that follows.
    app.state = Reducer(app.state, action);
    client.context = session.buildContext(app.state.user, dispatch);
  };
  // Tests call `context().setUser` before anything has been dispatched, so the signed-out state
  // needs a context as well.
  client.context = session.buildContext(app.state.user, dispatch);
  return { app, client, push, resets, session, context: () => client.context };
}

async function stored() {
  const keys = ['savedUser', 'isSignedIn', 'isIntroduced'];
  // An absent key comes back as null, which is how the expectations below say "not stored".
  const values = await AsyncStorage.multiGet(keys.map((k) => KEY_PREFIX + k));
  return {
    ...Object.fromEntries(values.map(([k, v]) => [k.slice(KEY_PREFIX.length), v])),
    token: await SecureStore.getItemAsync(TOKEN_ENTRY),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(TOKEN_ENTRY);
  // Emptied in place, so the array stays the same one for whoever else holds it.
  server.requests.length = 0;
  // A success without an id: a refresh that meets this default reply fails `hasId` and changes
  // nothing.
  server.respond = () => ({ json: { status: 'success' } });
});

describe('Reducer', () => {
  test.each([
    ['SET_STATE with only type', { type: SET_STATE }, { user: company }],
    ['SET_STATE merges every member but type', { type: SET_STATE, user: null, extra: 1 }, { user: null, extra: 1 }],
    ['another type', { type: 'OTHER', user: null }, { user: company }],
  ])('%s', (_name, action, expected) => {
    const state: AppState = { user: company };
    const next = Reducer(state, action);
    expect(next).toEqual(expected);
    // `Reducer` copies the state before it looks at the type, so even an action it does not know
    // yields a new object.
    expect(next).not.toBe(state);
    expect(state).toEqual({ user: company });
  });
});

describe('sign-in', () => {
  test('leaves the record in the state, the record without token and "yes" in the store, the token in the credential store', async () => {
    const { app, context } = harness();
    // Stored beforehand to show that a sign-in writes its own entries and leaves the introduction
    // flag alone.
    await AsyncStorage.setItem(KEY_PREFIX + 'isIntroduced', 'yes');
    await context().setUser(company);
    // `setUser` resolves once the record is in the state; the writes to the stores are still under
    // way then.
    await flush();
    expect(app.state.user).toEqual(company);
    // The same destructuring as in `storeSignIn`, so the members keep their order and the two JSON
    // texts can be compared as strings.
    const { token: _token, ...withoutToken } = company;
    expect(await stored()).toEqual({
      savedUser: JSON.stringify(withoutToken),
      isSignedIn: 'yes',
      isIntroduced: 'yes',
      token: 'tok-ada',
    });
  });

  test('nothing is merged or stored before the push registration yields', async () => {
    const { app, context, push } = harness();
    const registration = deferred<string>();
    push.registerDeviceForRemoteMessages.mockReturnValue(registration.promise);
    const signingIn = context().setUser(company);
    // The registration is still open here, so `signIn` stands at its first await, ahead of both
    // the dispatch and the storing.
    await flush();
    expect(app.state.user).toBeNull();
    expect(await stored()).toEqual({ savedUser: null, isSignedIn: null, isIntroduced: null, token: null });
    registration.resolve('device-1');
    await signingIn;
    expect(app.state.user).toEqual(company);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('no play services'))],
    ['never yields', () => new Promise<string>(() => {})],
  ])('a push registration that %s signs in after at most 10 s', async (_name, registration) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { app, context, push } = harness();
      push.registerDeviceForRemoteMessages.mockImplementation(registration);
      const signingIn = context().setUser(company);
      // One millisecond short of the limit; the single millisecond after it must be enough to let
      // the sign-in through.
      await jest.advanceTimersByTimeAsync(9_999);
      // Only the registration that never yields is sure to hold the sign-in this long. A failing
      // one may be over sooner, so it is judged at the end alone.
      if (_name === 'never yields') expect(app.state.user).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await signingIn;
      expect(app.state.user).toEqual(company);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('a failing store leaves the in-memory sign-in in place', async () => {
    const { app, context } = harness();
    // The storage library's test double is a jest function: fail its next write.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await context().setUser(company);
    await flush();
    expect(app.state.user).toEqual(company);
    // The record was refused, so neither the flag nor the token is stored with it.
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null, token: null });
  });
});

describe('the stored sign-in is written whole or not at all', () => {
  const setItem = () => AsyncStorage.setItem as jest.Mock;
  // Writes through `multiSet`, so a replaced `setItem` can still store its entry without calling
  // itself.
  const storeItem = (key: string, value: string) => AsyncStorage.multiSet([[key, value]]);
  const quotaExceeded = () => Promise.reject(new Error('QuotaExceededError'));

  // The one-time replacements are used up in call order, and a sign-in writes the record first and
  // the flag second. The second row therefore lets the record through and refuses the flag; the
  // third refuses the token, after both are stored.
  test.each<[string, () => void]>([
    ['the record is refused (too large for the storage)', () => setItem().mockImplementationOnce(quotaExceeded)],
    ['the flag is refused', () => setItem().mockImplementationOnce(storeItem).mockImplementationOnce(quotaExceeded)],
    ['the token is refused', () => jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore'))],
  ])('%s: nothing stays stored, and the user stays signed in for the session', async (_name, fail) => {
    const { app, context } = harness();
    // Must come right before the sign-in: any other write in between would use up the one-time
    // failure.
    fail();
    await context().setUser(company);
    await flush();
    expect(app.state.user).toEqual(company);
    // A refused record ends the storing before anything is written; a refused flag or token makes
    // `storeSignIn` clear the entries already there.
    expect(await stored()).toEqual({ savedUser: null, isSignedIn: null, isIntroduced: null, token: null });
  });

  test('a refreshed record the storage refuses leaves the stored sign-in as it was', async () => {
    const { app, context } = harness();
    await context().setUser(company);
    // The first sign-in has to finish its writes before the refusal is set up below, or one of
    // them would take it instead of the refreshed record.
    await flush();
    const before = await stored();
    const fresh = { id: 7, user_type: '2', first_name: 'Ada L.', bio: 'x'.repeat(10_000) };
    server.respond = () => ({ json: fresh });
    setItem().mockImplementationOnce(quotaExceeded);
    context().refreshUser();
    await until(() => app.state.user?.first_name === 'Ada L.');
    await flush();
    expect(app.state.user).toEqual({ ...fresh, token: 'tok-ada' });
    // The refused record is the first write of the refresh, and `storeSignIn` stops there, so the
    // older record, its flag and its token still belong together.
    expect(await stored()).toEqual(before);
  });

  test('a sign-out between the record and the flag stores nothing after it', async () => {
    const { app, context } = harness();
    // The record is stored at once; its write reports back only when released.
    const release = deferred<void>();
    setItem().mockImplementationOnce(async (key: string, value: string) => {
      await storeItem(key, value);
      await release.promise;
    });
    await context().setUser(company);
    // Not awaited: a sign-out raises the generation before its first await, so the storing, once
    // released on the next line, finds its session over and never writes the flag.
    const signingOut = context().setUser(null);
    release.resolve();
    await signingOut;
    await flush();
    expect(app.state.user).toBeNull();
    expect(await stored()).toEqual({ savedUser: null, isSignedIn: null, isIntroduced: null, token: null });
  });
});

describe('sign-out', () => {
  test('clears the state, the stored sign-in and the token, unregisters push, then resets to "Login"', async () => {
    const { app, context, push, resets } = harness();
    await AsyncStorage.setItem(KEY_PREFIX + 'isIntroduced', 'yes');
    await context().setUser(company);
    await flush();
    await context().setUser(null);
    expect(app.state.user).toBeNull();
    expect(await stored()).toEqual({ savedUser: null, isSignedIn: null, isIntroduced: 'yes', token: null });
    expect(push.unregisterDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    // A single route at index 0 leaves no earlier screen to go back to.
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'Login' }] }]);
  });

  test('without a navigation container it still clears the stores and the state', async () => {
    const { app, context } = harness({ navigator: false });
    await context().setUser(company);
    await flush();
    await expect(context().setUser(null)).resolves.toBeUndefined();
    expect(app.state.user).toBeNull();
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null, token: null });
  });

  test('runs all its steps when nobody is signed in, also when unregistering fails', async () => {
    const { context, push, resets } = harness();
    push.unregisterDeviceForRemoteMessages.mockRejectedValue(new Error('offline'));
    // `signOut` does not ask whether somebody is signed in, and it catches the failed
    // unregistering, so both calls get as far as the reset.
    await context().setUser(null);
    await context().setUser(null);
    expect(resets).toHaveLength(2);
  });

  test('a sign-in whose push registration yields after a later sign-out does not sign in', async () => {
    const { app, context, push } = harness();
    const registration = deferred<string>();
    push.registerDeviceForRemoteMessages.mockReturnValueOnce(registration.promise);
    // Not awaited, but its mark is taken at once, at generation 0. The sign-out raises that to 1,
    // so when the registration yields, `started()` is false and nothing is dispatched.
    const late = context().setUser(company);
    await context().setUser(null);
    registration.resolve('device-1');
    await late;
    await flush();
    expect(app.state.user).toBeNull();
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null, token: null });
  });

  test('a token rejection from the server signs out through the same steps', async () => {
    const { app, client, context, resets } = harness();
    await context().setUser(company);
    server.respond = () => ({ json: { status: 'failure', message: 'The Access Token is invalid' } });
    // The call resolves with no `data` instead of rejecting: the form that `isSignOutResult`
    // recognises.
    await expect(client.getNotifications()).resolves.toMatchObject({ data: undefined });
    await flush();
    expect(app.state.user).toBeNull();
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null, token: null });
    expect(resets).toHaveLength(1);
  });
});

describe('refresh', () => {
  // Lacks the `email` and `accNum` of `company` and adds `phone`, so a merge of the two records
  // would show up as a difference.
  const fresh = { id: 7, user_type: '2', first_name: 'Ada L.', phone: '555' };

  test('the fresh record replaces the old one whole and keeps the signed-in token', async () => {
    const { app, context } = harness();
    await context().setUser(company);
    server.respond = () => ({ json: fresh });
    context().refreshUser();
    await until(() => app.state.user?.first_name === 'Ada L.');
    await flush();
    expect(app.state.user).toEqual({ ...fresh, token: 'tok-ada' });
    // `refresh` adds the token to the record and `storeSignIn` takes it out again, so the stored
    // text is exactly the server's record.
    expect(await stored()).toMatchObject({ savedUser: JSON.stringify(fresh), token: 'tok-ada' });
    const [sent] = server.requests;
    expect([sent.path, sent.query, sent.headers.authorization]).toEqual([
      '/api/user',
      'token=tok-ada&deviceid=device-1',
      'Bearer tok-ada',
    ]);
  });

  // The first three records fail `hasId`; the next two pass it and fail `roleOf`. The last two
  // replies hold no record at all.
  test.each<[string, Reply]>([
    ['a record without id', { json: { status: 'success', first_name: 'X' } }],
    ['a record whose id is 0', { json: { id: 0, first_name: 'X' } }],
    ['a record whose id is empty', { json: { id: '', first_name: 'X' } }],
    ['a record of neither role', { json: { id: 7, user_type: '5', first_name: 'X' } }],
    ['a record without a role', { json: { id: 7, first_name: 'X' } }],
    ['an error reply', { status: 422, json: { errors: ['nope'] } }],
    ['a text body', { text: 'oops' }],
  ])('%s changes nothing', async (_name, reply) => {
    const { app, context } = harness();
    await context().setUser(company);
    await flush();
    const before = await stored();
    server.respond = () => reply;
    context().refreshUser();
    // Without this wait the test could pass before the refresh had even been sent.
    await server.waitForRequests(1);
    await flush();
    expect(app.state.user).toEqual(company);
    expect(await stored()).toEqual(before);
  });

  test('a token rejection on refresh signs out and signs nobody in again', async () => {
    const { app, context } = harness();
    await context().setUser(company);
    server.respond = () => ({ json: { status: 'failure', message: 'Invalid token' } });
    context().refreshUser();
    await until(() => app.state.user === null);
    // Leaves time for a late sign-in by the same refresh, which would otherwise go unnoticed.
    await flush();
    expect(app.state.user).toBeNull();
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null, token: null });
  });

  test('a refresh whose reply arrives after a sign-out does not sign in again', async () => {
    const { app, context } = harness();
    await context().setUser(company);
    const release = deferred<Reply>();
    server.respond = () => ({ hold: release.promise });
    context().refreshUser();
    // The request must be out before the sign-out; otherwise `refresh` would send nothing and the
    // late reply would not be tested.
    await server.waitForRequests(1);
    await context().setUser(null);
    release.resolve({ json: fresh });
    await flush();
    expect(app.state.user).toBeNull();
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null, token: null });
  });

  test('a refresh while nobody is signed in signs nobody in', async () => {
    const { app, context } = harness();
    // A record that would be accepted, so the missing token alone is what stops `refresh` from
    // signing it in.
    server.respond = () => ({ json: fresh });
    context().refreshUser();
    await server.waitForRequests(1);
    await flush();
    expect(server.requests[0].query).toBe('deviceid=device-1');
    expect(app.state.user).toBeNull();
    expect(await stored()).toMatchObject({ savedUser: null, isSignedIn: null });
  });
});

describe('a refresh asked for in a session that has ended', () => {
  const bea: UserDetails = { id: 8, user_type: '3', first_name: 'Bea', token: 'tok-bea' };

  test.each<[string, 'kept' | 'push' | 'restore']>([
    ['through a context kept from before the sign-out (a save answered late)', 'kept'],
    ['whose push token comes after the sign-out (a new device token)', 'push'],
    ['by the launch restore, whose push token comes after the sign-out', 'restore'],
  ])('%s sends nothing with the former token, and the user signed in since stays', async (_name, asker) => {
    const { app, context, push, session } = harness();
    // Each token's own account.
    server.respond = (req) => ({
      json: req.query?.includes('tok-bea') ? { id: 8, user_type: '3', first_name: 'Bea B.' } : { id: 7, user_type: '2', first_name: 'Ada L.' },
    });
    const pushToken = deferred<string>();
    if (asker === 'restore') {
      // Set before `restore`, which starts its refresh at once and would otherwise get the ready
      // answer.
      push.getTokenOnly.mockReturnValueOnce(pushToken.promise);
      session.restore(company);
      await until(() => app.state.user !== null);
    } else {
      await context().setUser(company);
    }
    // Taken while Ada is signed in, so it holds her token and the mark of her session.
    const kept = context();
    if (asker === 'push') {
      push.getTokenOnly.mockReturnValueOnce(pushToken.promise);
      context().refreshUser();
    }
    await context().setUser(null);
    // Requests up to here belong to Ada's session; the check below counts only those after it.
    const signedOutAt = server.requests.length;
    await context().setUser(bea);
    // The former session's refresh goes on only once Bea is signed in, when taking its reply would
    // put Ada in her place.
    if (asker === 'kept') kept.refreshUser();
    else pushToken.resolve('device-1');
    // Bea's own refresh, asked for after it, is the one that lands.
    context().refreshUser();
    await until(() => app.state.user?.first_name === 'Bea B.');

    expect(server.requests.slice(signedOutAt).map((r) => r.headers.authorization)).toEqual(['Bearer tok-bea']);
    expect(app.state.user).toEqual({ id: 8, user_type: '3', first_name: 'Bea B.', token: 'tok-bea' });
    expect(await stored()).toMatchObject({ savedUser: JSON.stringify({ id: 8, user_type: '3', first_name: 'Bea B.' }), token: 'tok-bea' });
  });
});

describe('restore at launch', () => {
  // The credential store's token is preferred and the record's own is the fallback, so "tok-old"
  // counts only when the other is absent. With neither, the `token` member is deleted.
  test.each([
    ['credential store token wins', JSON.stringify({ id: 1, user_type: '3' }), 'tok-secure', 'tok-secure'],
    ['both held: credential store wins', JSON.stringify({ id: 1, user_type: '3', token: 'tok-old' }), 'tok-secure', 'tok-secure'],
    ['an older record that still carries token', JSON.stringify({ id: 1, user_type: '3', token: 'tok-old' }), null, 'tok-old'],
    ['no token anywhere', JSON.stringify({ id: 1, user_type: '3' }), null, undefined],
  ])('readStoredSignIn: %s', async (_name, savedUser, secureToken, expected) => {
    await AsyncStorage.multiSet([
      [KEY_PREFIX + 'savedUser', savedUser],
      [KEY_PREFIX + 'isSignedIn', 'yes'],
    ]);
    if (secureToken) await SecureStore.setItemAsync(TOKEN_ENTRY, secureToken);
    const read = await readStoredSignIn();
    expect(read).toMatchObject({ isSignedIn: true, isIntroduced: false, user: { id: 1, user_type: '3' } });
    expect(read.user?.token).toBe(expected);
  });

  // `{oops` fails to parse, while `"text"` parses to a string and is no record; both give a null
  // user. The flag is reported as stored, since this reader forgets nothing; that is left to
  // `restoreStored`.
  test.each([
    ['nothing stored', null, null, null, { isIntroduced: false, isSignedIn: false, user: null }],
    ['introduced, signed out', 'yes', null, null, { isIntroduced: true, isSignedIn: false, user: null }],
    ['"isSignedIn" other than "yes"', null, 'true', null, { isIntroduced: false, isSignedIn: false, user: null }],
    ['"savedUser" not JSON', null, 'yes', '{oops', { isIntroduced: false, isSignedIn: true, user: null }],
    ['"savedUser" JSON but not a record', null, 'yes', '"text"', { isIntroduced: false, isSignedIn: true, user: null }],
  ])('readStoredSignIn: %s', async (_name, introduced, signedIn, savedUser, expected) => {
    const pairs: [string, string][] = [];
    if (introduced) pairs.push([KEY_PREFIX + 'isIntroduced', introduced]);
    if (signedIn) pairs.push([KEY_PREFIX + 'isSignedIn', signedIn]);
    if (savedUser) pairs.push([KEY_PREFIX + 'savedUser', savedUser]);
    if (pairs.length) await AsyncStorage.multiSet(pairs);
    expect(await readStoredSignIn()).toEqual(expected);
  });

  test('the refresh carries the restored token before App has rendered the restored user', async () => {
    const { app, session, push } = harness();
    const registration = deferred<string>();
    push.registerDeviceForRemoteMessages.mockReturnValueOnce(registration.promise);
    server.respond = () => ({ json: { id: 7, user_type: '2', first_name: 'Fresh' } });
    session.restore(company);
    await server.waitForRequests(1);
    // The registration is still held, so the token in the request can only have come from the
    // record given to `restore`, not from a context.
    expect(app.state.user).toBeNull();
    const [sent] = server.requests;
    expect([sent.query, sent.headers.authorization]).toEqual(['token=tok-ada&deviceid=device-1', 'Bearer tok-ada']);
    registration.resolve('device-1');
    await flush();
    expect(app.state.user).toEqual({ id: 7, user_type: '2', first_name: 'Fresh', token: 'tok-ada' });
  });

  test('a restore whose refresh fails keeps the restored record', async () => {
    const { app, session } = harness();
    server.respond = () => ({ status: 404, json: {} });
    session.restore(company);
    await flush();
    expect(app.state.user).toEqual(company);
  });
});

describe('waiting for the restored sign-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first look happens inside the call itself, so no clock has to be moved.
  test('a user already there opens the workspace at once', () => {
    const done = jest.fn();
    awaitWorkspace(() => ({ id: 1, user_type: '3' }), done);
    expect(done.mock.calls).toEqual([['CustomerApp']]);
  });

  // Looks fall at 0, 500, 1000 ms and so on. After the first come 30 more, the last at 30 × 500 =
  // 15,000 ms, and a user found then still counts. The first row also has its role as a number,
  // not a text.
  test.each([
    ['after two looks', 1000, { id: 1, user_type: 2 }, 'CompanyApp'],
    ['at the last look', 15_000, { id: 1, user_type: '3' }, 'CustomerApp'],
  ])('a user landing %s opens the workspace at the next look', (_name, landsAt, user, workspace) => {
    let current: UserDetails | null = null;
    const done = jest.fn();
    awaitWorkspace(() => current, done);
    jest.advanceTimersByTime(landsAt - 1);
    expect(done).not.toHaveBeenCalled();
    current = user;
    jest.advanceTimersByTime(1);
    expect(done.mock.calls).toEqual([[workspace]]);
    // A minute more shows that no timer is left once `done` has been called.
    jest.advanceTimersByTime(60_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('gives up after 15 s, also on a user of neither role', () => {
    const done = jest.fn();
    // A user of neither role has no workspace, so the looks go on as if nobody were there, and the
    // last one reports null.
    awaitWorkspace(() => ({ id: 1, user_type: '5' }), done);
    jest.advanceTimersByTime(14_999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done.mock.calls).toEqual([[null]]);
  });

  test('a cancelled wait reports nothing', () => {
    let current: UserDetails | null = null;
    const done = jest.fn();
    const cancel = awaitWorkspace(() => current, done);
    // Far enough for the second look to have set a new timer: the cancel has to clear the latest
    // one, not the one that was pending when it was returned.
    jest.advanceTimersByTime(500);
    cancel();
    current = company;
    jest.advanceTimersByTime(60_000);
    expect(done).not.toHaveBeenCalled();
  });
});
