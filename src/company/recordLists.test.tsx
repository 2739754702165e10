/*
 * Runs one set of tests over four company record lists, each described by an entry in MEMBERS: its
 * route, request, sample row and expected card lines. open starts a fake server, mounts the list
 * above the shell and lets the test decide what each request answers. An interceptor on the API
 * client notes each address sent, so tests can check the paging query and that searching or going
 * back asks for nothing more. Separate tests cover what differs between the lists, such as status
 * texts and the lookups behind "Details".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Alert } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { RouteName } from '../core/routes';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { screens } from './screens';
import { settle } from '../testing/settle';

/**
 * A subset of the app's route names, which lets byRoute and open accept only routes that MEMBERS
 * describes.
 */
type ListRoute = 'CompanyBookingRequests' | 'CompanyManageSubscriptions' | 'CompanyEventSentRequests' | 'CompanyEventReceivedRequests';

interface Member {
  /**
   * Also names the describe block, through "$route".
   */
  route: ListRoute;
  title: string;
  placeholder: string;
  /**
   * Serves both as the fake server's key and as the start of the address the first request must
   * have.
   */
  path: string;
  /**
   * The page size expected in the query. It differs between lists: 100 for subscriptions, 80 for
   * the other three.
   */
  limit: number;
  /**
   * Prefix of the cards' test IDs. The row's id follows it, so the order with id 1 is
   * "order-card-1".
   */
  card: string;
  /** A full row and the lines its card shows. */
  row: Record<string, unknown>;
  /**
   * Compared as a whole, so the order of the lines counts as well as their text, including the
   * space after a colon or its absence.
   */
  lines: string[];
  /** A row with nothing but its id, and what its card then shows. */
  bare: string[];
  /** The actions under the rule. */
  actions: string[];
  /** A row named `name` (by the card's name lines), for the search. */
  named: (id: number, name: string) => Record<string, unknown>;
}

/**
 * The last name may be left out, so a full name such as "Ann Lee" can sit in the first name alone.
 */
const person = (first: string, last = '') => ({ first_name: first, last_name: last });

const MEMBERS: Member[] = [
  {
    route: 'CompanyBookingRequests',
    title: 'Booking Requests',
    placeholder: 'Search...',
    path: '/api/product-orders',
    limit: 80,
    card: 'order-card',
    row: {
      id: 1,
      order_number: 'ORD-0001',
      created_at: '2024-03-05 14:07:00',
      user: { first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com' },
      status: 2,
    },
    lines: ['Order #: ORD-0001', 'Order Date: Tue Mar 05, 2024 @ 02:07pm', 'Name: Jane Doe', 'Email: jane@example.com', 'Status: Pending'],
    bare: ['Order #: ', 'Order Date: ', 'Name:  ', 'Email: ', 'Status: '],
    actions: ['Details'],
    // The number is built from the id and holds none of the letters searched for, so a hit can
    // come only from the name.
    named: (id, name) => ({ id, order_number: `ORD-${id}`, user: person(name) }),
  },
  {
    route: 'CompanyManageSubscriptions',
    title: 'Subscriptions',
    placeholder: 'Search subscriptions...',
    path: '/api/subscriptions',
    limit: 100,
    card: 'subscription-card',
    row: {
      id: 1,
      subscription_number: 'SUB-0401',
      plan: { name: 'Business Monthly' },
      license_key: 'LIC-1',
      from_date: '2024-03-05',
      to_date: '2024-04-30 10:00:00',
      status: '1',
    },
    lines: [
      'Subscription #: SUB-0401',
      'Plan name #: Business Monthly',
      'Licence Key #: LIC-1',
      'Request date from:5 March 2024',
      'Request to date: 30 April 2024',
      'Start date from:5 March 2024',
      'End date: 30 April 2024',
      'Status: Active',
    ],
    bare: [
      'Subscription #: ',
      'Plan name #: ',
      'Licence Key #: ',
      'Request date from:',
      'Request to date: ',
      'Start date from:',
      'End date: ',
      'Status: ',
    ],
    actions: [],
    // A subscription has no person on its card, so the plan's name takes that part in the search
    // test.
    named: (id, name) => ({ id, subscription_number: `SUB-${id}`, plan: { name } }),
  },
  {
    route: 'CompanyEventSentRequests',
    title: 'Sent Requests',
    placeholder: 'Search by #...',
    path: '/api/my-event-bookings',
    limit: 80,
    card: 'sent-request-card',
    row: {
      id: 1,
      serviceNum: 'EVT-0104',
      order_number: 'EVB-0001',
      created_at: '2024-12-31 09:05:00',
      company: { first_name: 'Bo', last_name: 'Sky', email: 'bo@example.com', country_code: '+1', phone: '5550104' },
      status: '1',
    },
    lines: [
      'Request #: EVT-0104',
      'Order Date: Tue Dec 31, 2024 @ 09:05am',
      'Requested by Name: Bo Sky',
      'Email: bo@example.com',
      'Phone: +1 5550104',
      'Status: Confirmed',
    ],
    bare: ['Request #: ', 'Order Date: ', 'Requested by Name:  ', 'Email: ', 'Phone:  ', 'Status: '],
    actions: ['Details'],
    // On a sent request the name belongs to the company that received it, not to a user.
    named: (id, name) => ({ id, serviceNum: `EVT-${id}`, company: person(name) }),
  },
  {
    route: 'CompanyEventReceivedRequests',
    title: 'Received Requests',
    placeholder: 'Search...',
    path: '/api/event-bookings',
    limit: 80,
    card: 'received-request-card',
    row: {
      id: 1,
      requestNum: 'REQ-0001',
      datetime: '2030-07-12 18:30:00',
      service: { name: 'Summer Fair' },
      user: { first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com', country_code: '+1', phone: '5550101' },
      status: 6,
    },
    lines: [
      'Request #: REQ-0001',
      'Requested Date: Fri Jul 12, 2030 @ 06:30pm',
      'Event Name: Summer Fair',
      'Requested by Name: Jane Doe',
      'Email: jane@example.com',
      'Phone: +1 5550101',
      'Status: Customer Delayed',
    ],
    bare: ['Request #: ', 'Requested Date: ', 'Event Name: ', 'Requested by Name:  ', 'Email: ', 'Phone:  ', 'Status: '],
    actions: ['Action'],
    // Here the name is that of the requesting user. The card's event name is left empty, so it
    // cannot cause a hit.
    named: (id, name) => ({ id, requestNum: `REQ-${id}`, user: person(name) }),
  },
];

/**
 * MEMBERS has one entry for each ListRoute, so the search finds one whichever route is passed.
 */
const byRoute = (route: ListRoute) => MEMBERS.find((m) => m.route === route)!;
/**
 * Wraps data in the success envelope. The data is untyped so that tests can also send something
 * that is not a list.
 */
const listed = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });

/**
 * Replaced by each call to open, so it refers to the server of the latest list opened.
 */
let server: ReturnType<typeof fakeServer>;
/** Each request's address with its query, as axios puts it on the wire. */
let sentUris: string[] = [];
let interceptor: number | undefined;

beforeEach(() => {
  sentUris = [];
  // The config must be returned, because axios sends what the interceptor hands back. The base URL
  // is cut off to leave entries such as "GET /api/subscriptions?limit=100&offset=0".
  interceptor = ApiClient.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sentUris.push(`${(config.method ?? 'get').toUpperCase()} ${ApiClient.http.getUri(config).replace(ApiClient.baseURL, '')}`);
    return config;
  });
});
afterEach(() => {
  // The client is shared by all tests, so an interceptor left in place would go on recording.
  // Axios numbers interceptors from 0, hence the comparison with undefined rather than a truth
  // test.
  if (interceptor !== undefined) ApiClient.http.interceptors.request.eject(interceptor);
});

/**
 * A reply may be a promise, which lets a test look at the screen while a request is still pending.
 */
type Handler = () => Reply | Promise<Reply>;

/** Opens the list over the shell; `routes` answer by "METHOD path". */
function open(route: ListRoute, list: Handler, routes: Record<string, Handler> = {}) {
  // The extra routes are spread last, so one with the same key would replace the list's own
  // answer.
  server = fakeServer({ [`GET ${byRoute(route).path}`]: list, ...routes });
  // The details screens stand by as placeholders.
  const table: Partial<Record<RouteName, (typeof screens)[ListRoute] | undefined>> = {
    [route]: screens[route],
    CompanyProductOrderDetail: undefined,
    CustomerServiceBookingDetails: undefined,
  };
  // The stack starts with the shell below and the list on top, which gives the header's back
  // button somewhere to go.
  return renderInStack(table, [{ name: 'CompanyApp' }, { name: route }], (children) => <AppHarness>{children}</AppHarness>);
}

/**
 * Finding no card gives an empty array instead of throwing, so tests can also assert that there
 * are none.
 */
const cards = (member: Member) => screen.queryAllByTestId(new RegExp(`^${member.card}-`));
/** A card's lines as shown, label and value. */
const linesOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByText(/:/)
    .map((t) => [t.props.children].flat().join(''));
/**
 * Expects one text in each button; a button with none or several would make the query throw.
 */
const actionsOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);
/**
 * Turns "no toast" into null, so the tests can tell it apart from a toast with a label.
 */
const toast = () => screen.queryByTestId('toast')?.props.accessibilityLabel ?? null;

describe.each(MEMBERS)('$route', (member) => {
  test('header, search box, the spinner, then one request for the first page and the cards in the reply order', async () => {
    // Held back so that the spinner can be seen. It is gone only after the reply has been drawn.
    const held = deferred<Reply>();
    open(member.route, () => held.promise);
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent(member.title);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByPlaceholderText(member.placeholder)).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await act(async () => held.resolve(listed([{ ...member.row, id: 3 }, { ...member.row, id: 1 }, { ...member.row, id: 2 }])));
    // The ids come as 3, 1, 2 and must stay so: the list does not sort what the server sends.
    await waitFor(() => expect(cards(member).map((c) => c.props.testID)).toEqual([3, 1, 2].map((id) => `${member.card}-${id}`)));
    expect(screen.queryByTestId('list-loading')).toBeNull();
    // Gives a second request time to show itself before the exact list of addresses is compared.
    await settle();
    expect(sentUris).toEqual([`GET ${member.path}?limit=${member.limit}&offset=0`]);
  });

  test('a card shows its lines and actions', async () => {
    open(member.route, () => listed([member.row]));
    const card = await screen.findByTestId(`${member.card}-1`);
    expect(linesOf(card)).toEqual(member.lines);
    expect(actionsOf(card)).toEqual(member.actions);
    expect(within(card).getByTestId('record-separator')).toBeTruthy();
  });

  test('a row without its nested records or dates shows the labels alone', async () => {
    // The second row carries dates that cannot be parsed and a null one. Both rows must come out
    // the same, with no "Invalid Date". The double space after "Name:" in the bare lines is what
    // remains when both names are empty.
    open(member.route, () => listed([{ id: 1 }, { id: 2, created_at: 'soon', datetime: 'soon', from_date: 'x', to_date: null }]));
    await waitFor(() => expect(cards(member)).toHaveLength(2));
    for (const card of cards(member)) expect(linesOf(card)).toEqual(member.bare);
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });

  test('the search keeps the rows whose name line holds the typed text, case aside, as it is typed', async () => {
    open(member.route, () => listed([member.named(1, 'Ann Lee'), member.named(2, 'Bob Marsh'), member.named(3, 'Hanna')]));
    await waitFor(() => expect(cards(member)).toHaveLength(3));
    const box = screen.getByPlaceholderText(member.placeholder);
    // "AN" finds "Ann Lee" and also "Hanna", where it stands inside the word. "Bob Marsh" does not
    // contain it.
    fireEvent.changeText(box, 'AN');
    expect(cards(member).map((c) => c.props.testID)).toEqual([`${member.card}-1`, `${member.card}-3`]);
    fireEvent.changeText(box, 'bob m');
    expect(cards(member).map((c) => c.props.testID)).toEqual([`${member.card}-2`]);
    fireEvent.changeText(box, 'zed');
    expect(cards(member)).toHaveLength(0);
    // A query of spaces alone counts as no query and brings all the rows back.
    fireEvent.changeText(box, '  ');
    expect(cards(member)).toHaveLength(3);
    // The filter works on rows already loaded: four changes of the text cause no further request.
    expect(sentUris).toHaveLength(1);
  });
});

// "Search by #..." and the other boxes match every line a card shows, its number and status included.
test.each<[ListRoute, string]>([
  ['CompanyBookingRequests', 'order_number'],
  ['CompanyManageSubscriptions', 'subscription_number'],
  ['CompanyEventSentRequests', 'serviceNum'],
  ['CompanyEventReceivedRequests', 'requestNum'],
])('the search of %s matches the number its cards show (%s)', async (route, field) => {
  const member = byRoute(route);
  // The rows differ only in id and number: R-1177, R-2277 and R-3377.
  open(route, () => listed([11, 22, 33].map((id) => ({ ...member.row, id, [field]: `R-${id}77` }))));
  await waitFor(() => expect(cards(member)).toHaveLength(3));
  const box = screen.getByPlaceholderText(member.placeholder);
  // The spaces around the text are ignored and case is too, so this finds R-2277 alone, while "77"
  // finds all three.
  fireEvent.changeText(box, ' r-2277 ');
  expect(cards(member).map((c) => c.props.testID)).toEqual([`${member.card}-22`]);
  fireEvent.changeText(box, '77');
  expect(cards(member)).toHaveLength(3);
  // "Status" appears on each card as a label, yet typing it finds nothing: labels are not
  // searched.
  fireEvent.changeText(box, 'Status');
  expect(cards(member)).toHaveLength(0);
});

// Whatever the first load brings that is no list of rows, the list shows nothing, and says nothing.
test.each<[string, Reply]>([
  ['an empty data list', listed([])],
  ['a reply without data', { status: 200, body: { status: 'success' } }],
  ['data that is no list', listed({ rows: [] })],
  ['a refused token (empty result)', { status: 200, body: { status: 'failure', message: 'Invalid token' } }],
  ['a refusal', { status: 422, body: { status: 'error', message: 'Bad request' } }],
  ['a failed request', { status: 404, body: { message: 'Not found.' } }],
])('a first load that brings %s: header and search box, no spinner, no card, no text, no toast', async (_case, reply) => {
  // Goes through the four lists within one test, so each round has to clear up for the next.
  for (const member of MEMBERS) {
    const { unmount } = open(member.route, () => reply);
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(screen.getByPlaceholderText(member.placeholder)).toBeTruthy();
    expect(cards(member)).toHaveLength(0);
    // Not even a message for an empty list is drawn inside it.
    expect(within(screen.getByTestId('record-list')).queryAllByText(/./)).toHaveLength(0);
    expect(toast()).toBeNull();
    expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
    // The beforeEach and afterEach hooks do not run between rounds, so the list is unmounted and
    // its server restored by hand.
    unmount();
    server.restore();
  }
});

// A number outside the known ones leaves the label alone, and so does a text. The string "1" is
// still read as a status, since the server may send it either way.
test.each<[string, unknown, string]>([
  ['0', 0, 'Status: '],
  ['10', 10, 'Status: '],
  ['"1"', '1', 'Status: Confirmed'],
  ['9', 9, 'Status: Modify Request'],
  ['a text outside the table', 'done', 'Status: '],
])('an order whose status is %s (%p) reads "%s"', async (_case, status, shown) => {
  const member = byRoute('CompanyBookingRequests');
  open(member.route, () => listed([{ ...member.row, status }]));
  const card = await screen.findByTestId('order-card-1');
  // The status is the last line of the card.
  expect(linesOf(card).at(-1)).toBe(shown);
});

// Subscriptions have their own status texts: 1 reads "Active" here but "Confirmed" on an order.
// Zero is a real value and must not be taken for a missing one.
test.each<[unknown, string]>([
  [0, 'Status: Inactive'],
  ['1', 'Status: Active'],
  [7, 'Status: '],
])('a subscription whose status is %p reads "%s"', async (status, shown) => {
  const member = byRoute('CompanyManageSubscriptions');
  open(member.route, () => listed([{ ...member.row, status }]));
  const card = await screen.findByTestId('subscription-card-1');
  expect(linesOf(card).at(-1)).toBe(shown);
});

test('a subscription card has no actions and its rule closes it', async () => {
  open('CompanyManageSubscriptions', () => listed([byRoute('CompanyManageSubscriptions').row]));
  const card = await screen.findByTestId('subscription-card-1');
  expect(within(card).queryAllByRole('button')).toHaveLength(0);
  // The rule is drawn even though no action follows it.
  expect(within(card).getByTestId('record-separator')).toBeTruthy();
});

describe('"Details" on an order', () => {
  const order = byRoute('CompanyBookingRequests').row;
  // Holds more than the row does, so the test can tell whether the details got the looked-up
  // record or just the row.
  const detail = { ...order, total: '36.00', items: [{ quantity: 2, service: { name: 'Glazed Mug', price: '18.00' } }] };
  const DETAIL = 'GET /api/product-order-detail/ORD-0001';

  test('looks the order up by its number, opens its details with the record, and back shows the same rows', async () => {
    const { current, ref } = open('CompanyBookingRequests', () => listed([order]), {
      [DETAIL]: () => ({ status: 200, body: { status: 'success', data: detail } }),
    });
    fireEvent.press(await screen.findByText('Details'));
    await waitFor(() => expect(current()?.name).toBe('CompanyProductOrderDetail'));
    expect(current()?.params).toEqual({ item: detail });
    expect(sentUris).toEqual(['GET /api/product-orders?limit=80&offset=0', 'GET /api/product-order-detail/ORD-0001']);
    await act(async () => ref.goBack());
    expect(await screen.findByTestId('order-card-1')).toBeTruthy();
    await settle();
    // Two is the list's first load plus the lookup. Coming back adds none, so the list does not
    // load again.
    expect(sentUris).toHaveLength(2);
  });

  test.each<[string, Reply]>([
    ['a reply without data', { status: 200, body: { status: 'success' } }],
    ['data that is no record', { status: 200, body: { status: 'success', data: 'ORD-0001' } }],
    ['data that is a list', { status: 200, body: { status: 'success', data: [detail] } }],
    ['a failed lookup', { status: 404, body: { message: 'Order not found.' } }],
    ['a refused token', { status: 200, body: { status: 'failure', message: 'Invalid token' } }],
  ])('%s opens nothing and shows nothing', async (_case, reply) => {
    const { current } = open('CompanyBookingRequests', () => listed([order]), { [DETAIL]: () => reply });
    fireEvent.press(await screen.findByText('Details'));
    // Nothing on the screen tells when the lookup has gone out. Without this wait, the checks
    // below could pass before it was even sent.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/product-order-detail/ORD-0001')).toBe(true));
    await settle();
    expect(current()?.name).toBe('CompanyBookingRequests');
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    expect(toast()).toBeNull();
  });

  // Presses are not merged: each one sends its own lookup, and each reply puts another details
  // screen on the stack.
  test('pressed twice before the reply: two lookups, each success opens the details', async () => {
    const replies = [deferred<Reply>(), deferred<Reply>()];
    let n = 0;
    // Each lookup takes the next held reply. There are two, so a third lookup would find none and
    // throw.
    const { routeNames } = open('CompanyBookingRequests', () => listed([order]), { [DETAIL]: () => replies[n++]!.promise });
    const details = await screen.findByText('Details');
    fireEvent.press(details);
    fireEvent.press(details);
    await waitFor(() => expect(n).toBe(2));
    for (const reply of replies) await act(async () => reply.resolve({ status: 200, body: { status: 'success', data: detail } }));
    await waitFor(() =>
      expect(routeNames()).toEqual(['CompanyApp', 'CompanyBookingRequests', 'CompanyProductOrderDetail', 'CompanyProductOrderDetail']),
    );
  });

  // The button is drawn even for this row, but without a number there is no address to ask, so the
  // list's own request stays the only one.
  test('an order without a number asks nothing', async () => {
    open('CompanyBookingRequests', () => listed([{ id: 1 }]));
    fireEvent.press(await screen.findByText('Details'));
    await settle();
    expect(sentUris).toHaveLength(1);
  });
});

// The card shows serviceNum, EVT-0104, while the lookup must use order_number, EVB-0001. The
// sample row gives them different values so that a mix-up would show.
test('"Details" on a sent request looks the booking up by its order number, not the number shown', async () => {
  const row = byRoute('CompanyEventSentRequests').row;
  const booking = { ...row, total: '20.00' };
  const { current } = open('CompanyEventSentRequests', () => listed([row]), {
    'GET /api/service-order-detail/EVB-0001': () => ({ status: 200, body: { status: 'success', data: booking } }),
  });
  fireEvent.press(await screen.findByText('Details'));
  await waitFor(() => expect(current()?.name).toBe('CustomerServiceBookingDetails'));
  expect(current()?.params).toEqual({ item: booking });
  expect(sentUris.at(-1)).toBe('GET /api/service-order-detail/EVB-0001');
});

// The request count stays at one, the list's own load, so neither press looks anything up.
test('"Action" on a received request, and a tap on any card, do nothing', async () => {
  const { current } = open('CompanyEventReceivedRequests', () => listed([byRoute('CompanyEventReceivedRequests').row]));
  fireEvent.press(await screen.findByText('Action'));
  fireEvent.press(screen.getByTestId('received-request-card-1'));
  await settle();
  expect(current()?.name).toBe('CompanyEventReceivedRequests');
  expect(sentUris).toHaveLength(1);
  expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
});
