/*
 * Checks which failed requests are sent again, after what wait, and with which token. The client's
 * timers run on a fake clock while the requests use real sockets, so the helpers alternate between
 * advancing the clock and giving the network real time. A script of replies decides how each
 * attempt ends, and the server's request log shows how many attempts were made.
 */
import type { AppContextValue, UserDetails } from '../types';
import { createApiClient, type ApiClientType } from './createApiClient';
import { startLocalServer, type LocalServer, type Reply } from '../../testing/localServer';

/**
 * Taken at load, before beforeEach installs the fake clock; the global read later would be the
 * fake one and settleIo would not resolve by itself.
 */
const realSetTimeout = global.setTimeout;
/** Lets real sockets deliver while the fake clock stands still. */
const settleIo = () => new Promise((resolve) => realSetTimeout(resolve, 40));

let server: LocalServer;
let client: ApiClientType;

function context(user: UserDetails | null): AppContextValue {
  return { user, isCurrent: () => true, setUser: async () => {}, refreshUser: () => {} };
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // These three stay real because Node's sockets and promises need them to make progress while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.requests.length = 0;
  client = createApiClient({ baseURL: server.url, push: { getTokenOnly: async () => 'push-1' } });
  client.context = context({ id: 1, user_type: '3', token: 'tok-1' });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Replies with `replies[i]` to the i-th request and with success after them. */
function scripted(...replies: Reply[]) {
  // The index starts at 0, so scripted(fail503) fails the first request and answers the second
  // with attempt 2.
  server.respond = (_req, index) => replies[index] ?? { json: { status: 'success', attempt: index + 1 } };
}

/** Waits (in real time) until the client has met the reply and set its retry timer. */
async function retryTimerSet() {
  while (jest.getTimerCount() === 0) await settleIo();
  // With a single timer pending, advancing the clock can fire nothing but the retry.
  expect(jest.getTimerCount()).toBe(1);
}

/** Advances the clock to just before and then to the n-th retry's moment. */
async function expectRetryAfter(ms: number, requestsSoFar: number) {
  await retryTimerSet();
  // For a wait of 1000 ms the clock stops at 999, where the request count must not have grown; the
  // last millisecond then releases the retry.
  await jest.advanceTimersByTimeAsync(ms - 1);
  await settleIo();
  expect(server.requests).toHaveLength(requestsSoFar);
  await jest.advanceTimersByTimeAsync(1);
  await server.waitForRequests(requestsSoFar + 1);
}

const fail503: Reply = { status: 503, json: { message: 'down' } };

test.each([
  ['GET', (c: ApiClientType) => c.getCategories()],
  ['PUT', (c: ApiClientType) => c.blockCustomer(3, { status: 9 })],
  ['DELETE', (c: ApiClientType) => c.deleteService(4)],
])('a %s that meets 5xx replies is retried after 1000 ms, then 2000 ms', async (_method, call) => {
  scripted(fail503, { status: 500 }, { json: { status: 'success', ok: 3 } });
  const pending = call(client);
  await server.waitForRequests(1);
  await expectRetryAfter(1000, 1);
  // Each wait starts at the latest failure, so the third attempt leaves 3000 ms of fake time after
  // the first failure.
  await expectRetryAfter(2000, 2);
  await expect(pending).resolves.toMatchObject({ data: { status: 'success', ok: 3 } });
  const bodies = server.requests.map((r) => r.body);
  // One distinct body means that the retries repeat the first attempt's body, with nothing lost or
  // encoded twice.
  expect(new Set(bodies).size).toBe(1);
});

test('a GET whose connection drops is retried', async () => {
  scripted('drop');
  const pending = client.getNotifications();
  await server.waitForRequests(1);
  await expectRetryAfter(1000, 1);
  await expect(pending).resolves.toMatchObject({ data: { status: 'success' } });
});

// The POSTs are ruled out by their method, even when no reply came; the GETs and the PUT by a
// status outside 500 to 599.
test.each([
  ['a POST meeting a 503', fail503, (c: ApiClientType) => c.bookAppointment(1, { booking_date: 'd', booking_time: 't', company_code: '', message: '' })],
  ['a POST whose connection drops', 'drop' as Reply, (c: ApiClientType) => c.login({ username: 'u', password: 'p' })],
  ['a GET meeting a 404', { status: 404, json: { message: 'Not found' } } as Reply, (c: ApiClientType) => c.getCategories()],
  ['a GET meeting a 401', { status: 401, json: { message: 'Unauthenticated.' } } as Reply, (c: ApiClientType) => c.getCategories()],
  ['a PUT meeting a 422', { status: 422, json: { status: 'error' } } as Reply, (c: ApiClientType) => c.updatePassword({ current_password: 'a', password: 'b', password_confirmation: 'b' })],
])('%s is not retried', async (_name, reply, call) => {
  scripted(reply);
  const settled = call(client).catch((e: unknown) => e);
  await server.waitForRequests(1);
  await jest.advanceTimersByTimeAsync(120_000);
  await settleIo();
  expect(await settled).toBeInstanceOf(Error);
  expect(server.requests).toHaveLength(1);
});

test('15 retries with growing waits, then the last failure reaches the caller', async () => {
  server.respond = (_req, index) => ({ status: 502, json: { attempt: index + 1 } });
  const settled = client.getCategories().catch((e: unknown) => e);
  await server.waitForRequests(1);
  for (let n = 1; n <= 15; n += 1) {
    // When the n-th retry is due, n requests have been made: before retry 3 the log holds 3 and
    // the wait is 3000 ms.
    await expectRetryAfter(n * 1000, n);
  }
  // A sixteenth retry would wait 16,000 ms, so a minute is enough to reveal one. The total stays
  // at the first attempt plus 15 retries.
  await jest.advanceTimersByTimeAsync(60_000);
  await settleIo();
  expect(server.requests).toHaveLength(16);
  expect(await settled).toMatchObject({ response: { status: 502, data: { attempt: 16 } } });
});

test('each retry decides Authorization again; none once signed out', async () => {
  scripted(fail503, fail503, fail503);
  const pending = client.getNotifications();
  await server.waitForRequests(1);
  // The first attempt has already gone out with tok-1, so this change can only show in the retry,
  // whose header is built again from the context of that moment.
  client.context = context({ id: 1, user_type: '3', token: 'tok-2' });
  await expectRetryAfter(1000, 1);
  client.context = context(null);
  await expectRetryAfter(2000, 2);
  client.context = context({ id: 2, user_type: '2', token: 'tok-3' });
  await expectRetryAfter(3000, 3);
  await pending;
  expect(server.requests.map((r) => r.headers.authorization)).toEqual([
    'Bearer tok-1',
    'Bearer tok-2',
    undefined,
    'Bearer tok-3',
  ]);
});

test('a refresh made for a session that has ended before its retry sends no retry, and the call fails', async () => {
  scripted(fail503);
  let lasts = true;
  const settled = client.refreshUser('tok-1', () => lasts).catch((e: unknown) => e);
  await server.waitForRequests(1);
  // The timer must be pending before the session ends, so that it is the retry and not the first
  // attempt that gets stopped.
  await retryTimerSet();
  lasts = false;
  // The retry fires at 1000 ms, but the request interceptor throws a cancellation before anything
  // is sent, and a cancelled request is not retried.
  await jest.advanceTimersByTimeAsync(1000);
  expect(await settled).toBeInstanceOf(Error);
  expect(server.requests).toHaveLength(1);
});

test('each attempt goes through the sign-out rule; the caller sees the last one', async () => {
  const setUser = jest.fn(async () => {});
  client.context = { ...context({ id: 1, user_type: '3', token: 'tok-1' }), setUser };
  // The 503 carries no rejection message and only leads to a retry; the second reply triggers the
  // sign-out and empties the data.
  scripted(fail503, { json: { status: 'failure', message: 'Invalid token' } });
  const pending = client.getNotifications();
  await server.waitForRequests(1);
  await expectRetryAfter(1000, 1);
  await expect(pending).resolves.toMatchObject({ data: undefined });
  expect(setUser).toHaveBeenCalledWith(null);
});
