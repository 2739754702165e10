// The client and the session against the development server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startServer, type RunningServer } from '../../../devserver/src/server';
import { KEY_PREFIX } from '../KeyValueStore';
import { readToken } from '../TokenStore';
import type { UserDetails } from '../types';
import { createApiClient } from './createApiClient';
import { createSession, InitialState, Reducer, type Action, type AppState } from './session';

/**
 * Captured when the module loads, so flush keeps waiting in real time even if a test later swaps
 * global.setTimeout for a fake.
 */
const realSetTimeout = global.setTimeout;
/**
 * Gives work that no caller awaits, such as the refresh started by context.refreshUser, time to
 * settle before the assertions. It is a fixed 30 ms wait, not a signal of completion, so slower
 * work would not be seen yet.
 */
const flush = () => new Promise((resolve) => realSetTimeout(resolve, 30));

/**
 * One server is shared by all tests here. It is assigned in beforeAll, after the describe bodies
 * have run, so server.url may only be read inside tests and the helpers they call.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
// The tests ask for lasting changes, such as a new password for jane or the removal of agenda 201.
// Resetting server and storage before each one keeps the rows independent of their order.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
});

/**
 * Wires client and session together as the running app would, without any screens: Reducer
 * produces the state and each new state gives the client a new context. The holder is returned,
 * not the state itself, because dispatch replaces the state and a copy taken early would go stale.
 */
function app() {
  // Client and session share this push object. Its fixed 'device-1' is the value the refresh test
  // later expects in the deviceid member of the query.
  const push = {
    registerDeviceForRemoteMessages: async () => 'device-1',
    unregisterDeviceForRemoteMessages: async () => true,
    getTokenOnly: async () => 'device-1',
  };
  const client = createApiClient({ baseURL: server.url, push });
  const session = createSession({ client, push, navigation: () => null });
  const holder = { state: InitialState as AppState };
  // The order matters: the context is built from holder.state.user, so the action has to be
  // reduced first or the client would go on with the previous user. Passing dispatch itself on
  // lets actions from later contexts reach the same holder.
  const dispatch = (action: Action) => {
    holder.state = Reducer(holder.state, action);
    client.context = session.buildContext(holder.state.user, dispatch);
  };
  // Gives the client a signed-out context before its first call; the following ones come from
  // dispatch.
  client.context = session.buildContext(null, dispatch);
  return { client, holder };
}

/**
 * Signs in through the client and hands the user to setUser, then waits for the follow-up work.
 * The user is returned so that a test can compare the state and the storage with the token that
 * login issued.
 */
async function signIn(client: ReturnType<typeof app>['client']) {
  const reply = await client.login({ username: 'jane', password: 'secret123' });
  expect(reply.data).toMatchObject({ status: 'success', user: { user_type: '3' } });
  // The reply carries the token beside the user, as access_token, so it is merged in here to make
  // the one record that setUser takes.
  const user = { ...(reply.data?.user as UserDetails), token: String(reply.data?.access_token) };
  await client.setUser(user);
  await flush();
  return user;
}

test('sign-in, an authorised call and a refresh keep the token', async () => {
  const { client, holder } = app();
  const user = await signIn(client);
  expect(holder.state.user?.token).toBe(user.token);
  // The token is checked in memory and in storage separately, since either could be right without
  // the other.
  expect(await readToken()).toBe(user.token);
  // Checking the array matters: with a refused token this call also resolves, but with undefined
  // data, as the revocation test shows.
  await expect(client.getNotifications()).resolves.toMatchObject({ data: { notifications: expect.any(Array) } });
  // Nothing is returned to await here, so flush gives the request and the resulting dispatch time
  // to finish.
  client.context.refreshUser();
  await flush();
  expect(holder.state.user).toMatchObject({ id: user.id, token: user.token });
  // filter makes a new array, so pop takes the latest matching request without removing it from
  // the server's log.
  const refresh = server.requests.filter((r) => r.path === '/api/user').pop();
  // The raw query is compared undecoded, which also fixes the order of the members, token before
  // deviceid, and their encoding.
  expect(refresh?.rawQuery).toBe(`token=${encodeURIComponent(user.token)}&deviceid=device-1`);
});

test.each(['Invalid token', 'The Access Token is invalid'])(
  'a revoked token ("%s") signs out and clears the stored sign-in',
  async (message) => {
    const { client, holder } = app();
    await signIn(client);
    await fetch(`${server.url}/__test/revoke-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `message=${encodeURIComponent(message)}`,
    });
    // A refused token does not reject the call: it resolves with undefined data, so callers have
    // to tell that result from a reply.
    await expect(client.getNotifications()).resolves.toMatchObject({ data: undefined });
    await flush();
    expect(holder.state.user).toBeNull();
    // This reads AsyncStorage directly, so the prefix has to be put before the key by hand.
    expect(await AsyncStorage.getItem(KEY_PREFIX + 'savedUser')).toBeNull();
    expect(await readToken()).toBeNull();
  },
);

test('a wrong password is a failure carrying the server message', async () => {
  const { client } = app();
  // Both handlers return their argument, so a rejected login becomes a value to inspect instead of
  // ending the test.
  const error: unknown = await client.login({ username: 'jane', password: 'nope' }).then(
    (reply) => reply,
    (e: unknown) => e,
  );
  // The body is taken from error.response.data, or from error.data when the response or its data
  // is null or undefined, so both error shapes are accepted.
  const body = (error as { response?: { data?: unknown }; data?: unknown }).response?.data ??
    (error as { data?: unknown }).data;
  expect(body).toMatchObject({ message: expect.any(String) });
});

describe('every client operation has a route on the development server', () => {
  type Client = ReturnType<typeof createApiClient>;
  type Who = 'acme' | 'jane';
  // Every operation is answered; one whose route goes missing fails its row.
  type Row = [operation: keyof Client, who: Who, call: (c: Client) => Promise<unknown>, answered: boolean];
  // Names the last column of both tables. A row holding false would instead be expected to get the
  // 404 reply 'Not found.'.
  const ANSWERED = true;

  // Each call is a function because no client or token exists while the table is built. The ids,
  // slugs and codes have to be ones the freshly reset server accepts for that account, since an
  // answered row must also end with a status below 400.
  const rows: Row[] = [
    ['login', 'jane', (c) => c.login({ username: 'jane', password: 'secret123' }), ANSWERED],
    ['refreshUser', 'jane', (c) => c.refreshUser(), ANSWERED],
    ['forgotPassword', 'jane', (c) => c.forgotPassword({ email: 'jane@example.com' }), ANSWERED],
    [
      'signup',
      'jane',
      (c) => c.signup({ user_name: 'sam', name: 'Sam Smith', email: 'sam@example.com', password: 'p4ssword!', code: '' }),
      ANSWERED,
    ],
    ['getUserDetails', 'jane', (c) => c.getUserDetails(), ANSWERED],
    [
      'updateProfile',
      'jane',
      (c) => c.updateProfile({ first_name: 'Jane', last_name: 'Doe', country_code: '+1', phone: '5550101' }),
      ANSWERED,
    ],
    [
      'updatePassword',
      'jane',
      (c) => c.updatePassword({ current_password: 'secret123', password: 'n3w-secret', password_confirmation: 'n3w-secret' }),
      ANSWERED,
    ],

    ['getCategories', 'jane', (c) => c.getCategories(), ANSWERED],
    ['getFeaturedCompanies', 'jane', (c) => c.getFeaturedCompanies({ offset: 0, limit: 10 }), ANSWERED],
    ['getEvents', 'jane', (c) => c.getEvents({ offset: 0, limit: 10 }), ANSWERED],
    ['getCompaniesByCategory', 'jane', (c) => c.getCompaniesByCategory('events', 'workshops', { offset: 0, limit: 80 }), ANSWERED],
    ['getConnectedCompaniesPOST', 'jane', (c) => c.getConnectedCompaniesPOST({ code_type: 'G' }), ANSWERED],
    ['getCompanyBySlug', 'jane', (c) => c.getCompanyBySlug('acme'), ANSWERED],
    ['getCompanyServices', 'jane', (c) => c.getCompanyServices('acme', { offset: 0, limit: 10 }), ANSWERED],
    ['getServiceDetails', 'jane', (c) => c.getServiceDetails('acme-pottery-class'), ANSWERED],
    ['getIsFollowed', 'jane', (c) => c.getIsFollowed('ACC10001'), ANSWERED],
    ['connectCompany', 'jane', (c) => c.connectCompany({ code: 'SKY15' }), ANSWERED],
    [
      'bookAppointment',
      'jane',
      (c) => c.bookAppointment(101, { booking_date: '2030-07-15', booking_time: '09:00', company_code: '', message: '' }),
      ANSWERED,
    ],
    [
      'bookAppointmentEvent',
      'jane',
      (c) => c.bookAppointmentEvent(102, { booking_date: '2030-07-12', adult: 1, child: 0, message: '' }),
      ANSWERED,
    ],
    ['getSentServiceRequests', 'jane', (c) => c.getSentServiceRequests({ limit: 80, offset: 0 }), ANSWERED],
    ['getSentEventRequests', 'jane', (c) => c.getSentEventRequests({ limit: 80, offset: 0 }), ANSWERED],
    ['getServiceBookingDetails', 'acme', (c) => c.getServiceBookingDetails('EVB-0803'), ANSWERED],

    ['addToCartMethod', 'jane', (c) => c.addToCartMethod(105, { quantity: '1' }), ANSWERED],
    ['myCartDetails', 'jane', (c) => c.myCartDetails(), ANSWERED],
    ['removeSingleCartItem', 'jane', (c) => c.removeSingleCartItem(601), ANSWERED],
    ['clearCartMethod', 'jane', (c) => c.clearCartMethod(), ANSWERED],

    ['getCompanyDashboard', 'acme', (c) => c.getCompanyDashboard(), ANSWERED],
    ['getNotifications', 'acme', (c) => c.getNotifications(), ANSWERED],
    ['getProductOrderList', 'acme', (c) => c.getProductOrderList({ limit: 80, offset: 0 }), ANSWERED],
    ['getProductOrderDetails', 'acme', (c) => c.getProductOrderDetails('ORD-0001'), ANSWERED],
    ['getCompanyMyEventBookings', 'acme', (c) => c.getCompanyMyEventBookings({ limit: 80, offset: 0 }), ANSWERED],
    ['getCompanyEventBookings', 'acme', (c) => c.getCompanyEventBookings({ limit: 80, offset: 0 }), ANSWERED],
    ['getConnectedCompanies', 'acme', (c) => c.getConnectedCompanies({ limit: 80, offset: 0 }), ANSWERED],
    ['blockCustomer', 'acme', (c) => c.blockCustomer(501, { status: 9 }), ANSWERED],
    ['getMySubscriptions', 'acme', (c) => c.getMySubscriptions({ limit: 100, offset: 0 }), ANSWERED],

    ['getMyEvents', 'acme', (c) => c.getMyEvents({ limit: 80, offset: 0 }), ANSWERED],
    ['getMyProducts', 'acme', (c) => c.getMyProducts({ limit: 80, offset: 0 }), ANSWERED],
    ['getMyServicesList', 'acme', (c) => c.getMyServicesList({ limit: 80, offset: 0 }), ANSWERED],
    ['getMyAgenda', 'acme', (c) => c.getMyAgenda({ category: 10, limit: 10, offset: 0 }), ANSWERED],
    ['getAgendas', 'acme', (c) => c.getAgendas({ category: 8, limit: 100, offset: 0 }), ANSWERED],
    ['addAgenda', 'acme', (c) => c.addAgenda({ name: 'Evening classes', auto_accept: '1', category: '8' }), ANSWERED],
    ['updateAgenda', 'acme', (c) => c.updateAgenda(201, { name: 'Day classes', auto_accept: '0', category: '8' }), ANSWERED],
    ['deleteAgenda', 'acme', (c) => c.deleteAgenda(201), ANSWERED],
    ['deleteService', 'acme', (c) => c.deleteService(101), ANSWERED],
    ['getEventBySlug', 'acme', (c) => c.getEventBySlug('acme-summer-fair'), ANSWERED],
    ['getProductDetailBySlug', 'acme', (c) => c.getProductDetailBySlug('acme-glazed-mug'), ANSWERED],
    ['getEventById', 'acme', (c) => c.getEventById('acme-pottery-class'), ANSWERED],
    ['getImageCategories', 'acme', (c) => c.getImageCategories(), ANSWERED],
    ['getCategoryImages', 'acme', (c) => c.getCategoryImages({ cat: 1 }), ANSWERED],
  ];

  // Skips the session and uses a fixed context holding just the token. Its setUser and refreshUser
  // do nothing, so a row such as login or refreshUser cannot change the user the client was given.
  function signedInClient(token: string): Client {
    const client = createApiClient({ baseURL: server.url, push: { getTokenOnly: async () => 'device-1' } });
    client.context = {
      user: { id: 0, token } as unknown as UserDetails,
      isCurrent: () => true,
      setUser: async () => {},
      refreshUser: () => {},
    };
    return client;
  }

  // Logs in with a plain fetch, so the other rows do not depend on the client's own login. It has
  // to run inside the test, after the reset, to get a token from the server's current state.
  async function tokenOf(who: Who): Promise<string> {
    const reply = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `username=${who}&password=secret123`,
    });
    return ((await reply.json()) as { access_token: string }).access_token;
  }

  /** HTTP status and body of a call, whether it resolved or failed with a reply. */
  async function answerOf(call: Promise<unknown>): Promise<{ status: number; body: unknown }> {
    try {
      const reply = (await call) as { status: number; data: unknown };
      return { status: reply.status, body: reply.data };
    } catch (error) {
      const response = (error as { response?: { status: number; data: unknown } }).response;
      // A failure without a response, such as a lost connection or an exception inside the call,
      // is thrown on so that the row fails with the real cause.
      if (!response) throw error;
      return { status: response.status, body: response.data };
    }
  }

  test('the table names every operation of the client once', () => {
    const client = createApiClient({ baseURL: server.url, push: { getTokenOnly: async () => '' } });
    // setUser and token read the context; http is the HTTP client itself.
    const notOperations = ['setUser', 'token', 'http'];
    const operations = Object.keys(client).filter(
      (key) => typeof client[key as keyof Client] === 'function' && !notOperations.includes(key),
    );
    // The fixed count also catches an operation dropped from client and table together, which the
    // comparison below would let through.
    expect(operations).toHaveLength(49);
    // Both lists are sorted and compared whole, so a missing, surplus or repeated row fails.
    expect(rows.map(([name]) => name).sort()).toEqual(operations.sort());
  });

  test.each(rows)('%s (signed in as %s)', async (_name, who, call, answered) => {
    const client = signedInClient(await tokenOf(who));
    const { status, body } = await answerOf(call(client));
    // Both the status and the exact text are needed: a 404 with another message, for a record that
    // does not exist, is not taken for a missing route. For an answered row such a reply still
    // fails the status check below.
    const notFound = status === 404 && (body as { message?: unknown } | undefined)?.message === 'Not found.';
    expect(notFound).toBe(!answered);
    if (answered) expect(status).toBeLessThan(400);
  });

  // The editors' and the profile picture's multipart posts go past the client, to the same origin.
  test.each([
    ['POST', '/api/user', 'acme', ANSWERED],
    ['POST', '/api/add-service', 'acme', ANSWERED],
    ['POST', '/api/update-service/101', 'acme', ANSWERED],
    ['POST', '/api/add-event', 'acme', ANSWERED],
    ['POST', '/api/update-event/102', 'acme', ANSWERED],
    ['POST', '/api/add-product', 'acme', ANSWERED],
    ['POST', '/api/update-product/103', 'acme', ANSWERED],
  ] as const)('multipart %s %s (signed in as %s)', async (method, path, who, answered) => {
    // Only an image is sent and no text fields, so the server may well refuse the post. The test
    // therefore asks just whether the route exists and sets no limit on the status.
    const body = new FormData();
    body.append('image', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'upload_0.jpg');
    // No Content-Type is given: fetch derives it from the FormData together with the boundary,
    // which a header written by hand would lack.
    const reply = await fetch(server.url + path, {
      method,
      headers: { Authorization: `Bearer ${await tokenOf(who)}` },
      body,
    });
    const json = (await reply.json()) as { message?: unknown };
    expect(reply.status === 404 && json.message === 'Not found.').toBe(!answered);
  });
});
