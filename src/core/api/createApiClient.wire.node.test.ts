/*
 * Checks what the API client puts on the wire by calling it against a real local HTTP server and
 * reading back the requests that server recorded. A table pairs client calls with the method,
 * path, query and body they must produce, and separate tests cover null and empty values, path
 * values, tokens and replies. The tests share one server, while the client, the recorded requests,
 * the reply and the platform are set anew before each test. Tests that need another session assign
 * a new context to the client, and those that need a different push service build their own
 * client.
 */
import { Platform } from 'react-native';
import type { AppContextValue, UserDetails } from '../types';
import { createApiClient, type ApiClientType } from './createApiClient';
import { startLocalServer, type LocalServer } from '../../testing/localServer';

/**
 * Compared with toBe, so the header must match exactly: a suffix such as a charset would fail the
 * tests.
 */
const FORM = 'application/x-www-form-urlencoded';

let server: LocalServer;
let client: ApiClientType;

/**
 * Builds a context whose session counts as current, with setUser and refreshUser doing nothing.
 * Passing null gives a context with nobody signed in.
 */
function signedInAs(user: UserDetails | null): AppContextValue {
  return { user, isCurrent: () => true, setUser: jest.fn(async () => {}), refreshUser: () => {} };
}

// The server must be up before beforeEach runs, because the client is built from server.url. It is
// started once and closed after the last test.
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, so the same array goes on being used. Tests count requests and
  // index from 0, so leftovers from an earlier test would break them.
  server.requests.length = 0;
  // Some reply tests replace this handler; setting it here keeps their answers from leaking into
  // later tests.
  server.respond = () => ({ json: { status: 'success' } });
  // Platform is a shared module object and the osType test changes it. The login rows expect
  // osType=Android, so the value has to be put back.
  Platform.OS = 'android';
  client = createApiClient({ baseURL: server.url, push: { getTokenOnly: async () => 'push-1' } });
  // This default session is why the table expects "Bearer tok-1" and why the refreshUser row has
  // token=tok-1 in its query.
  client.context = signedInAs({ id: 1, user_type: '3', token: 'tok-1' });
});

/**
 * Takes the client as an argument because the rows are built while the module loads, before
 * beforeEach has created one.
 */
type Call = (c: ApiClientType) => Promise<unknown>;
/**
 * A null query means the URL has no query string at all, while an empty body string means nothing
 * was sent as body.
 */
type Row = [name: string, call: Call, method: string, path: string, query: string | null, body: string];

/**
 * Rows often pass members in another order than the expected text, to pin the order the client
 * writes: login given password, usertype, username still sends username first. Order differs by
 * call too: getEvents puts offset before limit, getSentEventRequests the reverse. Values are
 * percent-encoded, a blank as %20 and not "+", and a list becomes indexed names, so categories [8,
 * 9] gives categories[0]=8 and categories[1]=9 with the brackets encoded. Login drops an empty
 * otp, but bookAppointment keeps empty company_code and message, and a count of 0 is sent.
 */
const rows: Row[] = [
  // account
  ['login (customer)', (c) => c.login({ username: 'jane', password: 'secret123' }), 'POST', '/api/login', null,
    'username=jane&password=secret123&osType=Android&deviceId=push-1'],
  ['login (company)', (c) => c.login({ password: 'secret123', usertype: 2, username: 'acme' }), 'POST', '/api/login', null,
    'username=acme&password=secret123&usertype=2&osType=Android&deviceId=push-1'],
  ['login with an empty otp', (c) => c.login({ username: 'jane', password: 'p', otp: '' }), 'POST', '/api/login', null,
    'username=jane&password=p&osType=Android&deviceId=push-1'],
  ['login with an otp', (c) => c.login({ username: 'jane', password: 'p', otp: '1234' }), 'POST', '/api/login', null,
    'username=jane&password=p&osType=Android&deviceId=push-1&otp=1234'],
  ['forgotPassword', (c) => c.forgotPassword({ email: 'jane@example.com' }), 'POST', '/api/forgot-password', null,
    'email=jane%40example.com'],
  ['signup (company)', (c) => c.signup({ user_name: 'acme', name: 'Acme Ltd', email: 'a@b.co', password: 'p', ut: '2', country: 'NL', categories: [8, 9] }),
    'POST', '/api/register', null,
    'user_name=acme&name=Acme%20Ltd&email=a%40b.co&password=p&ut=2&country=NL&categories%5B0%5D=8&categories%5B1%5D=9'],
  ['signup (customer)', (c) => c.signup({ code: 'C-1', password: 'p', email: 'j@b.co', name: 'Jane', user_name: 'jane' }),
    'POST', '/api/register', null, 'user_name=jane&name=Jane&email=j%40b.co&password=p&code=C-1'],
  ['refreshUser', (c) => c.refreshUser(), 'GET', '/api/user', 'token=tok-1&deviceid=push-1', ''],
  ['getUserDetails', (c) => c.getUserDetails(), 'GET', '/api/user', null, ''],
  ['updateProfile', (c) => c.updateProfile({ phone: '612345678', country_code: '+31', last_name: 'Doe', first_name: 'Jane' }),
    'POST', '/api/user', null, 'first_name=Jane&last_name=Doe&country_code=%2B31&phone=612345678'],
  ['updatePassword', (c) => c.updatePassword({ current_password: 'old', password: 'new pw', password_confirmation: 'new pw' }),
    'PUT', '/api/change-password', null, 'current_password=old&password=new%20pw&password_confirmation=new%20pw'],
  // customer browsing, connections and bookings
  ['getCategories', (c) => c.getCategories(), 'GET', '/api/categories', null, ''],
  ['getFeaturedCompanies (home)', (c) => c.getFeaturedCompanies(), 'GET', '/api/featured-companies', null, ''],
  ['getFeaturedCompanies (list)', (c) => c.getFeaturedCompanies({ limit: 10, offset: 20 }), 'GET', '/api/featured-companies', 'offset=20&limit=10', ''],
  ['getEvents (home)', (c) => c.getEvents({}), 'GET', '/api/list/events', null, ''],
  ['getEvents (list)', (c) => c.getEvents({ offset: 0, limit: 10 }), 'GET', '/api/list/events', 'offset=0&limit=10', ''],
  ['getCompaniesByCategory', (c) => c.getCompaniesByCategory('food', 'bakery', { limit: 80, offset: 0 }),
    'GET', '/api/category/food/bakery', 'offset=0&limit=80', ''],
  ['getConnectedCompaniesPOST', (c) => c.getConnectedCompaniesPOST({ code_type: 'G' }), 'POST', '/api/connected-companies', null, 'code_type=G'],
  ['getCompanyBySlug', (c) => c.getCompanyBySlug('acme', {}), 'GET', '/api/users/acme', null, ''],
  ['getCompanyServices (services)', (c) => c.getCompanyServices('acme', { limit: 10, offset: 0 }),
    'GET', '/api/service-list/acme', 'offset=0&limit=10', ''],
  ['getCompanyServices (events)', (c) => c.getCompanyServices('acme', { type: 'E', limit: 10, offset: 10 }),
    'GET', '/api/service-list/acme', 'offset=10&limit=10&type=E', ''],
  ['getServiceDetails', (c) => c.getServiceDetails('yoga-class', {}), 'GET', '/api/service-details/yoga-class', null, ''],
  ['getIsFollowed', (c) => c.getIsFollowed('ACC123'), 'GET', '/api/company-connected/ACC123', null, ''],
  ['connectCompany', (c) => c.connectCompany({ code: 'X1' }), 'POST', '/api/connect-company', null, 'code=X1'],
  ['bookAppointment', (c) => c.bookAppointment(12, { message: '', company_code: '', booking_time: '09:30', booking_date: '2025-03-01' }),
    'POST', '/api/service/12/request', null, 'booking_date=2025-03-01&booking_time=09%3A30&company_code=&message='],
  ['bookAppointmentEvent', (c) => c.bookAppointmentEvent(7, { booking_date: '2025-03-01', adult: 2, child: 0, message: 'see you' }),
    'POST', '/api/event/7/request', null, 'booking_date=2025-03-01&adult=2&child=0&message=see%20you'],
  ['bookAppointmentEvent (counts as typed)', (c) => c.bookAppointmentEvent(7, { booking_date: '2025-03-01', adult: '2', child: 0, message: '' }),
    'POST', '/api/event/7/request', null, 'booking_date=2025-03-01&adult=2&child=0&message='],
  ['getSentServiceRequests', (c) => c.getSentServiceRequests({ offset: 0, limit: 80 }), 'GET', '/api/bookings/service', 'limit=80&offset=0', ''],
  ['getSentEventRequests', (c) => c.getSentEventRequests({ limit: 80, offset: 0 }), 'GET', '/api/bookings/event', 'limit=80&offset=0', ''],
  ['getServiceBookingDetails', (c) => c.getServiceBookingDetails('SO-1001', {}), 'GET', '/api/service-order-detail/SO-1001', null, ''],
  // cart
  ['addToCartMethod', (c) => c.addToCartMethod(5, { quantity: '0012' }), 'POST', '/api/cart/add/5', null, 'quantity=0012'],
  ['myCartDetails', (c) => c.myCartDetails(), 'GET', '/api/cart', null, ''],
  ['removeSingleCartItem', (c) => c.removeSingleCartItem(9), 'DELETE', '/api/cart/remove/9', null, ''],
  ['clearCartMethod', (c) => c.clearCartMethod(), 'POST', '/api/cart/clear', null, ''],
  // company
  ['getCompanyDashboard', (c) => c.getCompanyDashboard({}), 'GET', '/api/company-dashboard', null, ''],
  ['getNotifications', (c) => c.getNotifications(), 'GET', '/api/notifications', null, ''],
  ['getProductOrderList', (c) => c.getProductOrderList({ limit: 80, offset: 0 }), 'GET', '/api/product-orders', 'limit=80&offset=0', ''],
  ['getProductOrderDetails', (c) => c.getProductOrderDetails('PO-7', {}), 'GET', '/api/product-order-detail/PO-7', null, ''],
  ['getCompanyMyEventBookings', (c) => c.getCompanyMyEventBookings({ limit: 80, offset: 0 }), 'GET', '/api/my-event-bookings', 'limit=80&offset=0', ''],
  ['getCompanyEventBookings', (c) => c.getCompanyEventBookings({ limit: 80, offset: 0 }), 'GET', '/api/event-bookings', 'limit=80&offset=0', ''],
  ['getConnectedCompanies', (c) => c.getConnectedCompanies({ limit: 80, offset: 0 }), 'GET', '/api/connected-companies', 'limit=80&offset=0', ''],
  ['blockCustomer (block)', (c) => c.blockCustomer(3, { status: 9 }), 'PUT', '/api/change-customer-st/3', null, 'status=9'],
  ['blockCustomer (disconnect)', (c) => c.blockCustomer(3, { status: 7 }), 'PUT', '/api/change-customer-st/3', null, 'status=7'],
  ['getMySubscriptions', (c) => c.getMySubscriptions({ limit: 100, offset: 0 }), 'GET', '/api/subscriptions', 'limit=100&offset=0', ''],
  // catalogue
  ['getMyEvents', (c) => c.getMyEvents({ offset: 0, limit: 80 }), 'POST', '/api/my-events', null, 'limit=80&offset=0'],
  ['getMyProducts', (c) => c.getMyProducts({ limit: 80, offset: 0 }), 'POST', '/api/my-products', null, 'limit=80&offset=0'],
  ['getMyServicesList', (c) => c.getMyServicesList({ limit: 80, offset: 0 }), 'POST', '/api/my-services', null, 'limit=80&offset=0'],
  ['getMyAgenda (categories)', (c) => c.getMyAgenda({ offset: 0, limit: 10, category: 10 }), 'POST', '/api/get-agenda', null, 'category=10&limit=10&offset=0'],
  ['getAgendas', (c) => c.getAgendas({ category: 8, limit: 100, offset: 0 }), 'POST', '/api/get-agenda', null, 'category=8&limit=100&offset=0'],
  ['addAgenda (agenda)', (c) => c.addAgenda({ category: '8', auto_accept: '1', name: 'Yoga & more' }), 'POST', '/api/add-agenda', null,
    'name=Yoga%20%26%20more&auto_accept=1&category=8'],
  ['addAgenda (product category)', (c) => c.addAgenda({ name: 'Shoes', category: '10' }), 'POST', '/api/add-agenda', null, 'name=Shoes&category=10'],
  ['updateAgenda', (c) => c.updateAgenda(4, { name: 'Pilates', auto_accept: '0', category: '8' }), 'POST', '/api/update-agenda/4', null,
    'name=Pilates&auto_accept=0&category=8'],
  ['deleteAgenda', (c) => c.deleteAgenda(4), 'DELETE', '/api/delete-agenda/4', null, ''],
  ['deleteService', (c) => c.deleteService(11), 'DELETE', '/api/delete-service/11', null, ''],
  ['getEventBySlug', (c) => c.getEventBySlug('spring-fair'), 'GET', '/api/event-details/spring-fair', null, ''],
  ['getEventBySlug (a query given)', (c) => c.getEventBySlug('spring-fair', { limit: 1 }), 'GET',
    '/api/event-details/spring-fair', null, ''],
  ['getProductDetailBySlug', (c) => c.getProductDetailBySlug('red-shoe'), 'GET', '/api/product-details/red-shoe', null, ''],
  ['getEventById', (c) => c.getEventById('yoga-class'), 'GET', '/api/service-details/yoga-class', null, ''],
  ['getImageCategories', (c) => c.getImageCategories(), 'GET', '/api/get-image-categories', null, ''],
  ['getCategoryImages', (c) => c.getCategoryImages({ cat: 0 }), 'POST', '/api/get-images', null, 'cat=0'],
  // path values stay one segment
  ['slug holding "/", "?" and "#"', (c) => c.getCompanyBySlug('a/b?c#d', {}), 'GET', '/api/users/a%2Fb%3Fc%23d', null, ''],
  ['order number holding a blank and "/"', (c) => c.getProductOrderDetails('PO 1/2', {}), 'GET', '/api/product-order-detail/PO%201%2F2', null, ''],
  ['id holding "../"', (c) => c.deleteService('../user'), 'DELETE', '/api/delete-service/..%2Fuser', null, ''],
];

describe('wire format', () => {
  test.each(rows)('%s', async (_name, call, method, path, query, body) => {
    await call(client);
    // Exactly one request per call: a retry or an extra lookup would fail here even if the first
    // request were right.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    // Comparing the four parts as one object makes a failure show them together, so a wrong path
    // and a wrong body appear in one diff.
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({ method, path, query, body });
    // Holds for the login, signup and forgotPassword rows too: a held token is attached whatever
    // the endpoint.
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    // Only POST is checked for cache-control; PUT is checked for the form type alone.
    if (method === 'POST') {
      expect(sent.headers['content-type']).toBe(FORM);
      expect(sent.headers['cache-control']).toBe('no-cache');
    } else if (method === 'PUT') {
      expect(sent.headers['content-type']).toBe(FORM);
    } else {
      // Reached by the GET and DELETE rows, which must send neither a content type nor a body.
      expect(sent.headers['content-type']).toBeUndefined();
      expect(sent.body).toBe('');
    }
  });

  test('the empty POST body of clearCartMethod still carries the form headers', async () => {
    await client.clearCartMethod();
    const [sent] = server.requests;
    // A missing content-length is accepted as well as "0", since both mean an empty body; any
    // other length fails.
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    expect(sent.headers['content-type']).toBe(FORM);
  });

  test('a null member is sent as its name and "=", an absent one not at all', async () => {
    // The cast to never lets the call compile with null and undefined where the parameter type may
    // not allow them. last_name is null and arrives as "last_name=", while country_code is
    // undefined and vanishes.
    await client.updateProfile({ first_name: 'Jane', last_name: null, country_code: undefined, phone: '1' } as never);
    expect(server.requests[0].body).toBe('first_name=Jane&last_name=&phone=1');
  });

  test('a query leaves out absent and null values', async () => {
    // Null is treated differently here than in a form body: offset disappears instead of being
    // sent as "offset=".
    await client.getEvents({ offset: null, limit: 10 } as never);
    // With both values absent, the "?" must go too, which is why the second recorded query is null
    // and not an empty string.
    await client.getEvents({ offset: undefined, limit: undefined });
    expect(server.requests.map((r) => r.query)).toEqual(['limit=10', null]);
  });

  test('an empty list sends nothing; true and false travel as text', async () => {
    // With no elements there are no indexed names to write, so categories leaves no trace in the
    // body, not even "categories=".
    await client.signup({ user_name: 'acme', categories: [], verified: true, promo: false } as never);
    expect(server.requests[0].body).toBe('user_name=acme&verified=true&promo=false');
  });

  test('login on iOS reports osType "iOS", every other platform "Android"', async () => {
    const seen: string[] = [];
    // The literal types from "as const" are needed to assign os to Platform.OS. "web" stands in
    // for a platform that is neither of the two phones.
    for (const os of ['ios', 'android', 'web'] as const) {
      // The client already exists, built while the platform was android, so this passes only if
      // login reads Platform.OS at call time.
      Platform.OS = os;
      await client.login({ username: 'u', password: 'p' });
      // Requests pile up within the test, so the newest is the last one. A missing osType becomes
      // an empty string, which then fails the comparison.
      seen.push(new URLSearchParams(server.requests[server.requests.length - 1].body).get('osType') ?? '');
    }
    expect(seen).toEqual(['iOS', 'Android', 'Android']);
  });

  // Percent-encoding leaves dots alone, and URL resolution folds "." and ".." segments away, so
  // ".." would turn /api/delete-agenda/.. into /api/. An empty value would shorten the path. Such
  // values are therefore refused, whereas "../user" in the table can be sent, because its slash
  // becomes %2F and it stays one segment.
  test.each([
    ['an empty slug', (c: ApiClientType) => c.getCompanyBySlug('', {})],
    ['a slug "."', (c: ApiClientType) => c.getServiceDetails('.', {})],
    ['an id ".."', (c: ApiClientType) => c.deleteAgenda('..')],
    ['an empty subcategory', (c: ApiClientType) => c.getCompaniesByCategory('food', '', {})],
  ])('%s fails the call and sends nothing', async (_name, call) => {
    // The failure must arrive as a rejected promise: an error thrown straight out of the call
    // would escape this expectation and fail the test.
    await expect(call(client)).rejects.toThrow('Invalid path value');
    expect(server.requests).toHaveLength(0);
  });
});

describe('Authorization', () => {
  test('no token held: no Authorization header', async () => {
    client.context = signedInAs(null);
    await client.getCategories();
    await client.clearCartMethod();
    // Covers a GET and a bodyless POST. The header must be absent, not "Bearer " followed by
    // nothing.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  test('a refresh while nobody is signed in sends deviceid alone and no Authorization', async () => {
    client.context = signedInAs(null);
    await client.refreshUser();
    // The token name is left out altogether, unlike a failed push token, which is still sent as an
    // empty deviceid.
    expect(server.requests[0].query).toBe('deviceid=push-1');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // Runs once with an empty context and once with one holding tok-1, to show that the argument
  // wins in both cases and that query and header agree.
  test('a refresh given a token carries it in the query and the header, whatever the context holds', async () => {
    client.context = signedInAs(null);
    await client.refreshUser('restored-9');
    client.context = signedInAs({ id: 1, user_type: '2', token: 'tok-1' });
    await client.refreshUser('other-2');
    expect(server.requests.map((r) => [r.query, r.headers.authorization])).toEqual([
      ['token=restored-9&deviceid=push-1', 'Bearer restored-9'],
      ['token=other-2&deviceid=push-1', 'Bearer other-2'],
    ]);
  });

  test('a refresh reads the held token once the push token is in', async () => {
    // Starts as a no-op and is replaced by the promise's resolver when getTokenOnly runs, which
    // lets the test decide when the push token arrives.
    let givePushToken: (token: string) => void = () => {};
    const slow = createApiClient({
      baseURL: server.url,
      push: { getTokenOnly: () => new Promise<string>((resolve) => (givePushToken = resolve)) },
    });
    slow.context = signedInAs({ id: 1, user_type: '3', token: 'tok-1' });
    const pending = slow.refreshUser();
    // Lets queued promise work run, so refreshUser gets as far as it can without the push token.
    // Had it read tok-1 before waiting, the sign-out below would come too late and the token would
    // show in the query.
    await new Promise((resolve) => setImmediate(resolve));
    slow.context = signedInAs(null);
    givePushToken('push-2');
    await pending;
    expect(server.requests[0].query).toBe('deviceid=push-2');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  test('once the context\'s session has ended (a sign-out App has not drawn yet), no request carries its token', async () => {
    // The user and tok-1 are still in the context; only isCurrent says the session is over, and
    // that alone must be enough to hold the token back.
    client.context = { ...signedInAs({ id: 1, user_type: '3', token: 'tok-1' }), isCurrent: () => false };
    await client.getCategories();
    await client.refreshUser();
    expect(server.requests.map((r) => [r.query, r.headers.authorization])).toEqual([
      [null, undefined],
      ['deviceid=push-1', undefined],
    ]);
    // The multipart posts take their token from here.
    expect(client.token()).toBeUndefined();
  });

  test('a refresh made for a session that ends while it waits for the push token sends nothing, and fails', async () => {
    let givePushToken: (token: string) => void = () => {};
    const slow = createApiClient({
      baseURL: server.url,
      push: { getTokenOnly: () => new Promise<string>((resolve) => (givePushToken = resolve)) },
    });
    slow.context = signedInAs(null);
    let lasts = true;
    // The second argument is a function, so the client can ask again after the wait and see the
    // flipped value. The catch is attached at once, turning the rejection into a plain value that
    // can be inspected later.
    const settled = slow.refreshUser('tok-1', () => lasts).catch((e: unknown) => e);
    lasts = false;
    // There is no pause before this, unlike the earlier test: it reaches the real resolver only if
    // getTokenOnly already ran in the synchronous part of refreshUser.
    givePushToken('push-2');
    expect(await settled).toBeInstanceOf(Error);
    // Although a token was given explicitly, nothing may go out once the session it belongs to has
    // ended.
    expect(server.requests).toHaveLength(0);
  });

  test('the token is read from the context when the request is sent', async () => {
    const pending = client.getCategories();
    // Swapped in the same tick as the call, before the promise is awaited. Expecting tok-2 means
    // the token must not be captured when getCategories is called.
    client.context = signedInAs({ id: 1, user_type: '3', token: 'tok-2' });
    await pending;
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-2');
  });

  test('login and refresh go on with an empty push token when the push service fails', async () => {
    // This client never gets a context, so its refresh has no token either and the query is just
    // "deviceid=".
    const failing = createApiClient({
      baseURL: server.url,
      push: { getTokenOnly: () => Promise.reject(new Error('no play services')) },
    });
    await failing.login({ username: 'u', password: 'p' });
    await failing.refreshUser();
    // A failed push lookup must not reject the login. The name stays in the body with an empty
    // value, spelled deviceId here but deviceid in the refresh query.
    expect(server.requests[0].body).toBe('username=u&password=p&osType=Android&deviceId=');
    expect(server.requests[1].query).toBe('deviceid=');
  });
});

describe('replies', () => {
  test('success resolves with the body; an error status rejects carrying the body', async () => {
    // Answers by path, so one handler serves both the successful call and the failing one.
    server.respond = (req) =>
      req.path === '/api/connect-company'
        ? { status: 422, json: { status: 'error', errors: ['Code not found'] } }
        : { json: { status: 'success', companies: [{ id: 1 }] } };
    await expect(client.getFeaturedCompanies()).resolves.toMatchObject({ data: { companies: [{ id: 1 }] } });
    // Callers find the server's messages under response.data on the rejected error, next to the
    // HTTP status. toMatchObject ignores whatever else the error carries.
    await expect(client.connectCompany({ code: 'nope' })).rejects.toMatchObject({
      response: { status: 422, data: { status: 'error', errors: ['Code not found'] } },
    });
  });

  test('a body that is not JSON reaches the caller as it came', async () => {
    server.respond = () => ({ text: 'Service Unavailable page' });
    // The call resolves with the raw string in data instead of failing on a parse error, so
    // callers can't assume data is an object.
    await expect(client.getCategories()).resolves.toMatchObject({ data: 'Service Unavailable page' });
  });

  test('htmlentities.decode is a member of the client', () => {
    // Decodes an entity back to its character, here "&amp;" to "&", without sending a request.
    expect(client.htmlentities.decode('a&amp;b')).toBe('a&b');
  });
});
