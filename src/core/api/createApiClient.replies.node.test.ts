/*
 * Checks what a caller receives for each kind of server reply and whether that reply signs the
 * user out. Requests go over real HTTP to a local server, while a mocked setUser in the client's
 * context records sign-outs. The later tests change the context before, or even during, a request,
 * because the sign-out rule depends on whose token the request carried and whether that session
 * still lasts.
 */
import type { AppContextValue, UserDetails } from '../types';
import { createApiClient, type ApiClientType } from './createApiClient';
import { startLocalServer, type LocalServer, type Reply } from '../../testing/localServer';

let server: LocalServer;
let client: ApiClientType;
let setUser: jest.Mock<Promise<void>, [UserDetails | null]>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by all the tests, so its request log is emptied to let counts and
  // requests[0] refer to the current test.
  server.requests.length = 0;
  client = createApiClient({ baseURL: server.url, push: { getTokenOnly: async () => 'push-1' } });
  setUser = jest.fn(async (_user: UserDetails | null) => {});
  const context: AppContextValue = {
    user: { id: 1, user_type: '3', token: 'tok-1' },
    isCurrent: () => true,
    setUser,
    refreshUser: () => {},
  };
  // The client reads its context at request time, so replacing it after creation is enough to sign
  // a user in.
  client.context = context;
});

/**
 * "empty result" resolves with undefined data, "unchanged" resolves with the body as sent, and
 * "fails" rejects with the reply attached to the error.
 */
type Outcome = 'empty result' | 'unchanged' | 'fails';

// reply -> what the caller sees, and whether the user is signed out
const table: [string, Reply, Outcome, boolean][] = [
  ['200 failure "Invalid token"', { json: { status: 'failure', message: 'Invalid token' } }, 'empty result', true],
  ['200 failure "The Access Token is invalid"', { json: { status: 'failure', message: 'The Access Token is invalid' } }, 'empty result', true],
  ['201 failure "Invalid token"', { status: 201, json: { status: 'failure', message: 'Invalid token' } }, 'empty result', true],
  ['200 failure with another message', { json: { status: 'failure', message: 'Invalid code' } }, 'unchanged', false],
  ['200 failure "invalid token" (other case)', { json: { status: 'failure', message: 'invalid token' } }, 'unchanged', false],
  ['200 error "Invalid token"', { json: { status: 'error', message: 'Invalid token' } }, 'unchanged', false],
  ['200 success "Invalid token"', { json: { status: 'success', message: 'Invalid token' } }, 'unchanged', false],
  ['200 body that is text "Invalid token"', { text: 'Invalid token' }, 'unchanged', false],
  ['401 "Unauthenticated."', { status: 401, json: { message: 'Unauthenticated.' } }, 'fails', true],
  ['403 "Unauthenticated."', { status: 403, json: { message: 'Unauthenticated.' } }, 'fails', true],
  ['401 with another message', { status: 401, json: { message: 'Unauthorized' } }, 'fails', false],
  ['401 "Unauthenticated" without the full stop', { status: 401, json: { message: 'Unauthenticated' } }, 'fails', false],
  ['401 failure "Invalid token"', { status: 401, json: { status: 'failure', message: 'Invalid token' } }, 'fails', false],
  ['404 without a body', { status: 404, text: '' }, 'fails', false],
];

// Both methods pass through the same interceptors. The table holds no 5xx reply, so the GET is not
// retried and one request per case holds for both.
describe.each([
  ['GET', (c: ApiClientType) => c.getNotifications()],
  ['POST', (c: ApiClientType) => c.connectCompany({ code: 'X' })],
])('sign-out rule on a %s', (_method, call) => {
  test.each(table)('%s', async (_name, reply, outcome, signsOut) => {
    server.respond = () => reply;
    // Success and failure are folded into one value, so a call that settles the wrong way shows up
    // as a failed expectation on ok.
    const settled = await call(client).then(
      (result) => ({ ok: true as const, result }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    if (outcome === 'fails') {
      expect(settled.ok).toBe(false);
      // A failing reply without JSON is expected to carry an empty string as its body, as in the
      // 404 row.
      const body = 'json' in (reply as object) ? (reply as { json: unknown }).json : '';
      expect(settled).toMatchObject({ error: { response: { data: body } } });
    } else {
      expect(settled.ok).toBe(true);
      const data = settled.ok ? settled.result.data : 'not reached';
      if (outcome === 'empty result') expect(data).toBeUndefined();
      else expect(data).toEqual('json' in (reply as object) ? (reply as { json: unknown }).json : (reply as { text: string }).text);
    }
    // [[null]] means exactly one setUser call, with null; an empty list means no call at all.
    expect(setUser.mock.calls).toEqual(signsOut ? [[null]] : []);
    expect(server.requests).toHaveLength(1);
  });
});

test('the call does not wait for the sign-out it starts', async () => {
  // This promise stays pending forever, so the call below would hang if the interceptor awaited
  // the sign-out.
  setUser.mockImplementation(() => new Promise<void>(() => {}));
  server.respond = () => ({ json: { status: 'failure', message: 'Invalid token' } });
  await expect(client.getCategories()).resolves.toMatchObject({ data: undefined });
  expect(setUser).toHaveBeenCalledWith(null);
});

test('a sign-out that fails does not reach the caller', async () => {
  setUser.mockRejectedValue(new Error('store broken'));
  server.respond = () => ({ status: 401, json: { message: 'Unauthenticated.' } });
  // The caller still gets the server's 401 and not "store broken", because the background sign-out
  // swallows its own rejection.
  await expect(client.getCategories()).rejects.toMatchObject({ response: { status: 401 } });
});

test('an unreachable server fails the call without a reply', async () => {
  // Starting a server and closing it yields a port that nothing listens on.
  const closed = await startLocalServer();
  const url = closed.url;
  await closed.close();
  const offline = createApiClient({ baseURL: url, push: { getTokenOnly: async () => '' } });
  // A POST is used because it is not retried; a GET would wait 1 + 2 + ... + 15 = 120 seconds
  // before failing.
  const error: unknown = await offline.connectCompany({ code: 'X' }).catch((e: unknown) => e);
  expect(error).toMatchObject({ code: 'ECONNREFUSED' });
  expect((error as { response?: unknown }).response).toBeUndefined();
});

describe('the sign-out rule applies only to requests sent with a token', () => {
  const unauthenticated: Reply = { status: 401, json: { message: 'Unauthenticated.' } };
  const invalidToken: Reply = { json: { status: 'failure', message: 'Invalid token' } };

  test.each<[string, Reply, Outcome]>([
    ['"Unauthenticated."', unauthenticated, 'fails'],
    ['"Invalid token"', invalidToken, 'empty result'],
  ])('a login refused with %s while nobody is signed in signs nobody out', async (_name, reply, outcome) => {
    // Without a user there is no token, so the attempt goes out without Authorization and is tied
    // to no session. The reply is handled as usual, only the sign-out is left out.
    client.context = { ...client.context, user: null };
    server.respond = () => reply;
    const settled = await client.login({ username: 'jane', password: 'secret' }).then(
      (result) => ({ ok: true as const, data: result.data }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    expect(settled).toMatchObject(outcome === 'fails' ? { ok: false } : { ok: true, data: undefined });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(setUser).not.toHaveBeenCalled();
  });

  test('a user without a token counts as nobody', async () => {
    client.context = { ...client.context, user: { id: 1, user_type: '3' } };
    server.respond = () => unauthenticated;
    await expect(client.getNotifications()).rejects.toMatchObject({ response: { status: 401 } });
    expect(setUser).not.toHaveBeenCalled();
  });

  // Ann signs out while her request is held; nobody, or Bob, is signed in when its rejection comes.
  const bob: UserDetails = { id: 2, user_type: '3', token: 'tok-bob' };
  // Two replies, two kinds of request and two later users give eight rows.
  const rows: [string, string, string, Reply, UserDetails | null][] = [];
  for (const [replyName, reply] of [['"Unauthenticated."', unauthenticated], ['"Invalid token"', invalidToken]] as const) {
    for (const request of ["her profile tab's fetch", 'the launch refresh with her stored token']) {
      rows.push([replyName, request, 'nobody', reply, null], [replyName, request, 'Bob', reply, bob]);
    }
  }

  test.each(rows)('a rejection (%s) of %s, landing when %s is signed in after her sign-out, signs nobody out', async (_replyName, request, _nowName, reply, now) => {
    // Ann's context and the refresh's session mark both read this variable through a closure, so
    // clearing it ends her session for a request already under way.
    let annsSession = true;
    const ann: UserDetails = { id: 1, user_type: '3', token: 'tok-ann' };
    const restoring = request.startsWith('the launch refresh');
    // The launch refresh goes out before App has drawn the restored user.
    client.context = { ...client.context, user: restoring ? null : ann, isCurrent: () => annsSession };
    let answer: () => void = () => {};
    // The server holds its reply until answer() is called, which lets the session change while the
    // request is open.
    const held = new Promise<Reply>((resolve) => (answer = () => resolve(reply)));
    server.respond = () => ({ hold: held });
    // The "Unauthenticated." rows reject; catching that here lets the test go on to its sign-out
    // check in every row.
    const call = (restoring ? client.refreshUser('tok-ann', () => annsSession) : client.getUserDetails()).catch(() => 'failed');
    // The request must have arrived before the session ends. Otherwise the refresh would be
    // stopped unsent, and the profile fetch would go out without her token.
    await server.waitForRequests(1);
    annsSession = false;
    // The new context has its own isCurrent, which returns true. The attempt kept Ann's, which now
    // returns false, and that is why neither Bob nor nobody is signed out.
    client.context = { ...client.context, user: now, isCurrent: () => true };
    answer();
    await call;
    // Shows that her token was sent, so the missing sign-out comes from her ended session and not
    // from a missing header.
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-ann');
    expect(setUser).not.toHaveBeenCalled();
  });

  test('the launch refresh carries its own token: a rejection of it signs out before the restore lands', async () => {
    // The token comes from the query here, since no user is in the context yet. With no session
    // passed, the attempt is tied to the context's isCurrent, which is true, and with no current
    // token to compare against, the rejection counts.
    client.context = { ...client.context, user: null };
    server.respond = () => invalidToken;
    await expect(client.refreshUser('tok-stored')).resolves.toMatchObject({ data: undefined });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-stored');
    expect(setUser.mock.calls).toEqual([[null]]);
  });
});
