/*
 * Runs the customer's four record lists through one shared set of tests, then checks what is
 * particular to single cards. Each screen is described by an entry holding its request path, a
 * sample row and the texts it must show. `open` installs a fake server and renders the screen in a
 * stack, while an interceptor records the address of each request with its query. The later tests
 * reuse the sample rows with single fields replaced, so a change to a row or its lines reaches
 * many of them.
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
 * The routes under test, which are also keys of `screens`; each needs its entry in `MEMBERS`.
 */
type ListRoute = 'CustomerBookingRequests' | 'CustomerEventRequests' | 'CustomerManageSubscriptions' | 'CustomerManageCodes';

/**
 * One list screen as the shared tests see it: what the server is given and what must appear.
 */
interface Member {
  route: ListRoute;
  title: string;
  /** The search box's placeholder, or null for the blank in its place. */
  placeholder: string | null;
  /**
   * Used both as the fake server's route and as the start of the expected request address.
   */
  path: string;
  /**
   * The card's test id up to the record's id: `code-card` and id 1 make `code-card-1`.
   */
  card: string;
  /**
   * A complete record. Tests spread it and override single fields, so it must fill all the lines
   * in `lines`.
   */
  row: Record<string, unknown>;
  /**
   * The texts in drawing order. Some tests rely on positions: on both booking cards the status
   * comes second and the date last.
   */
  lines: string[];
  /** What a row with nothing but its id shows. */
  bare: string[];
  /**
   * The labels of the card's buttons, which `linesOf` leaves out of the lines.
   */
  actions: string[];
  separator: boolean;
}

/**
 * Statuses come as number and as text, and dates with a "T", with a blank or as a day alone; the
 * cards have to read them all. In the bare booking cards the blank between two missing names
 * remains, which is why one line is a lone blank and "Company:" ends in two.
 */
const MEMBERS: Member[] = [
  {
    route: 'CustomerBookingRequests',
    title: 'Agenda Bookings',
    placeholder: 'Search requests...',
    path: '/api/bookings/service',
    card: 'service-booking-card',
    row: {
      id: 1,
      order_number: 'ORD-0001',
      status: 2,
      company: { first_name: 'Ada', last_name: 'Acme' },
      created_at: '2024-03-05T14:07:00',
    },
    lines: ['Order Number: ORD-0001', 'Status: Pending', 'Ada Acme', 'Order date: Tue, Mar 05, 2024 @ 02:07pm'],
    bare: ['Order Number: ', 'Status: ', ' ', 'Order date: '],
    actions: ['Details'],
    separator: true,
  },
  {
    route: 'CustomerEventRequests',
    title: 'Event Bookings',
    placeholder: 'Search...',
    path: '/api/bookings/event',
    card: 'event-booking-card',
    row: {
      id: 1,
      requestNum: 'REQ-0801',
      status: '1',
      company: { first_name: 'Ada', last_name: 'Acme', country_code: '+1', phone: '5550100', email: 'acme@example.com' },
      datetime: '2030-07-12 10:00:00',
    },
    lines: [
      'Req Number: REQ-0801',
      'Status: Confirmed',
      'Company: Ada Acme',
      'Phone: +1 5550100',
      'Email: acme@example.com',
      'Request date: Fri, Jul 12, 2030 @ 10:00am',
    ],
    bare: ['Req Number: ', 'Status: ', 'Company:  ', 'Phone:  ', 'Email: ', 'Request date: '],
    actions: [],
    separator: false,
  },
  {
    route: 'CustomerManageSubscriptions',
    title: 'Subscriptions',
    placeholder: null,
    path: '/api/subscriptions',
    card: 'subscription-card',
    row: {
      id: 1,
      subscription_number: 'SUB-0402',
      plan: { name: 'Member' },
      license_key: 'LIC-JANE-0001',
      from_date: '2024-05-01 08:00:00',
      to_date: '2030-04-30',
      status: 1,
    },
    lines: [
      'Subscription #: SUB-0402',
      'Plan name #: Member',
      'Licence Key #: LIC-JANE-0001',
      'Request date from: Wed May 01, 2024',
      'Request to date: Tue Apr 30, 2030',
      'Start date from:1 May 2024',
      'End date: 30 April 2030',
      'Status: Active',
    ],
    // No plan and no key: their lines are left out; the date lines stay.
    bare: ['Subscription #: ', 'Request date from: ', 'Request to date: ', 'Start date from:', 'End date: ', 'Status: '],
    actions: [],
    separator: true,
  },
  {
    route: 'CustomerManageCodes',
    title: 'Manage Codes',
    placeholder: null,
    path: '/api/connected-companies',
    card: 'code-card',
    row: {
      id: 1,
      status: 1,
      company: { name: 'Acme Events' },
      get_code_data: { code: 'ACME10', code_type: 'G', discount_type: 'F', amount: '10' },
    },
    lines: ['Code #: ACME10', 'Company Name: Acme Events', 'Code type: Priority', 'Discount: Fixed $10', 'Status: Active'],
    bare: ['Code #: ', 'Company Name: ', 'Code type: ', 'Discount: ', 'Status: '],
    actions: [],
    separator: true,
  },
];

/**
 * The `!` holds as long as every `ListRoute` has an entry above; a route added to the type alone
 * would give undefined here.
 */
const byRoute = (route: ListRoute) => MEMBERS.find((m) => m.route === route)!;
/**
 * Wraps the rows in the envelope of a successful reply.
 */
const listed = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });

/**
 * Set by `open`. A test that opens several screens has to restore it before the next one.
 */
let server: ReturnType<typeof fakeServer>;
/**
 * Method, path and query of each request in sending order, for example `GET
 * /api/subscriptions?limit=80&offset=0`.
 */
let sentUris: string[] = [];
let interceptor: number | undefined;

// Listens on the real client, so the recorded address includes the query the client itself puts
// together.
beforeEach(() => {
  sentUris = [];
  interceptor = ApiClient.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sentUris.push(`${(config.method ?? 'get').toUpperCase()} ${ApiClient.http.getUri(config).replace(ApiClient.baseURL, '')}`);
    // The config has to be handed back, as axios sends whatever the interceptor returns.
    return config;
  });
});
afterEach(() => {
  // Compared with undefined because axios counts interceptors from 0, so a plain truth test would
  // miss the first. One left behind would record later requests twice.
  if (interceptor !== undefined) ApiClient.http.interceptors.request.eject(interceptor);
});

type Handler = () => Reply | Promise<Reply>;

/**
 * Renders the list above the shell, with `list` answering its request. Extra `routes` are spread
 * last, so they win over the list's handler on the same key.
 */
function open(route: ListRoute, list: Handler, routes: Record<string, Handler> = {}) {
  server = fakeServer({ [`GET ${byRoute(route).path}`]: list, ...routes });
  // The details screen stands by as a placeholder.
  const table: Partial<Record<RouteName, (typeof screens)[ListRoute] | undefined>> = {
    [route]: screens[route],
    CustomerServiceBookingDetails: undefined,
  };
  return renderInStack(table, [{ name: 'CustomerApp' }, { name: route }], (children) => <AppHarness>{children}</AppHarness>);
}

/**
 * Finds the cards in drawing order. It gives an empty list when there are none, so it also serves
 * to check for absence.
 */
const cards = (member: Member) => screen.queryAllByTestId(new RegExp(`^${member.card}-`));
/** A card's lines as shown, label and value. */
function linesOf(card: ReturnType<typeof screen.getByTestId>) {
  // Texts inside buttons are excluded by element, not by wording, so a line that reads like a
  // button label would still count. The pattern `/^/` below matches even an empty text, and
  // joining the children puts label and value together, with null or undefined adding nothing.
  const inActions = new Set(within(card).queryAllByRole('button').flatMap((b) => within(b).queryAllByText(/./)));
  // The name line of a booking without a company is a lone blank.
  return within(card)
    .queryAllByText(/^/)
    .filter((t) => !inActions.has(t))
    .map((t) => [t.props.children].flat().join(''));
}
/**
 * Expects one text in each button; `getByText` throws if there are none or several.
 */
const actionsOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);

describe.each(MEMBERS)('$route', (member) => {
  test('header, search box or blank, the spinner, then one request of 80 rows and the cards in the reply order', async () => {
    // The reply is held back so that the header and the spinner can be seen while the request is
    // still open.
    const held = deferred<Reply>();
    open(member.route, () => held.promise);
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent(member.title);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    if (member.placeholder) expect(screen.getByPlaceholderText(member.placeholder)).toBeTruthy();
    else expect(screen.getByTestId('record-list-blank')).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // Id 3 is sent before id 1, so a screen that sorted its rows by id would fail the next check.
    await act(async () => held.resolve(listed([{ ...member.row, id: 3 }, { ...member.row, id: 1 }])));
    await waitFor(() => expect(cards(member).map((c) => c.props.testID)).toEqual([`${member.card}-3`, `${member.card}-1`]));
    expect(screen.queryByTestId('list-loading')).toBeNull();
    // Lets a late second request arrive before the count, so loading twice would be noticed.
    await settle();
    expect(sentUris).toEqual([`GET ${member.path}?limit=80&offset=0`]);
  });

  test('a card shows its lines, its actions and its rule as the member has them', async () => {
    open(member.route, () => listed([member.row]));
    const card = await screen.findByTestId(`${member.card}-1`);
    expect(linesOf(card)).toEqual(member.lines);
    expect(actionsOf(card)).toEqual(member.actions);
    // Compares presence as a boolean, so the same line covers members with the rule and members
    // without it.
    expect(within(card).queryByTestId('record-separator') !== null).toBe(member.separator);
  });

  test('a row without its nested records, or with unreadable dates, shows the labels alone and never "Invalid Date"', async () => {
    // One reply serves all four screens: the second row carries the nested records and dates of
    // each, as null, empty or unreadable. Both rows must look the same as one with nothing but its
    // id.
    open(member.route, () =>
      listed([{ id: 1 }, { id: 2, company: null, get_code_data: null, service: null, created_at: 'soon', datetime: '', from_date: 'x', to_date: null }]),
    );
    await waitFor(() => expect(cards(member)).toHaveLength(2));
    for (const card of cards(member)) expect(linesOf(card)).toEqual(member.bare);
    // Searches the whole screen, so a leaked value outside the card lines is caught as well.
    expect(screen.queryByText(/Invalid Date|NaN|undefined|null/)).toBeNull();
  });

  test('a reply with an empty list leaves nothing under the header and the search box or blank', async () => {
    open(member.route, () => listed([]));
    // The empty list looks the same before and after the reply apart from the spinner, so its end
    // is the sign that the reply has been handled.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(within(screen.getByTestId('record-list')).queryAllByText(/./)).toHaveLength(0);
  });
});

test.each<[string, Reply]>([
  ['a reply without data', { status: 200, body: { status: 'success' } }],
  ['a refused token', { status: 200, body: { status: 'failure', message: 'Invalid token' } }],
  ['a failed request', { status: 404, body: { message: 'Not found.' } }],
])('a first load that brings %s ends the spinner with no card and no message', async (_case, reply) => {
  // The screens are opened one after another in a single test, so each is unmounted and its server
  // restored before the next is installed.
  for (const member of MEMBERS) {
    const { unmount } = open(member.route, () => reply);
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    // Checked once the spinner is gone, that is after the reply was handled; earlier the absence
    // of cards would prove nothing.
    expect(cards(member)).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
    unmount();
    server.restore();
  }
});

// A status means the same as number and as text; 0 and 10 have no label and leave the value empty.
test.each<[unknown, string]>([
  [6, 'Status: Customer Delayed'],
  ['6', 'Status: Customer Delayed'],
  [0, 'Status: '],
  [10, 'Status: '],
])('a booking whose status is %p reads "%s" on both booking cards, held to one line', async (status, shown) => {
  for (const route of ['CustomerBookingRequests', 'CustomerEventRequests'] as const) {
    const member = byRoute(route);
    const { unmount } = open(route, () => listed([{ ...member.row, status }]));
    const card = await screen.findByTestId(`${member.card}-1`);
    const line = within(card).getByText(/^Status:/);
    // Position 1 is the status line on both booking cards, after the number.
    expect(linesOf(card)[1]).toBe(shown);
    expect(line.props.numberOfLines).toBe(1);
    unmount();
    server.restore();
  }
});

describe('the code card', () => {
  // Builds a connection row. The default status applies when the argument is left out, while null
  // would be kept.
  const code = (get_code_data: unknown, status: unknown = 1) => ({ id: 1, status, company: { name: 'Sky' }, get_code_data });
  // A missing code type reads as "Priority" and a missing discount type as a percentage. Without
  // an amount the discount line stays empty, whereas an amount of "0" is still shown as $0.
  // Statuses 7 and 9 have no text.
  test.each<[string, unknown, unknown, string, string, string]>([
    ['a preferable percentage code', { code: 'SKY15', code_type: 'D', discount_type: 'P', amount: '15' }, 1, 'Code type: Preferable', 'Discount: Percentage 15%', 'Status: Active'],
    ['a priority fixed code of 5', { code: 'A5', code_type: 'G', discount_type: 'F', amount: 5 }, '0', 'Code type: Priority', 'Discount: Fixed $5', 'Status: Inactive'],
    ['a code without its type or discount type', { code: 'X', amount: 10 }, 1, 'Code type: Priority', 'Discount: Percentage 10%', 'Status: Active'],
    ['a code without an amount, disconnected', { code: 'X', code_type: 'D', discount_type: 'F' }, 7, 'Code type: Preferable', 'Discount: ', 'Status: '],
    ['a blocked connection', { code: 'X', code_type: 'G', discount_type: 'F', amount: '0' }, 9, 'Code type: Priority', 'Discount: Fixed $0', 'Status: '],
  ])('%s', async (_case, data, status, type, discount, shown) => {
    open('CustomerManageCodes', () => listed([code(data, status)]));
    const card = await screen.findByTestId('code-card-1');
    // Skips the code and company lines, which these cases do not vary.
    expect(linesOf(card).slice(2)).toEqual([type, discount, shown]);
  });
});

// An empty plan name removes its line, while a numeric key is shown like a text. The end date at
// 23:59:59 must stay on 30 April and not slip to the next day.
test('a subscription read as a date-time text or a date alone shows its day; its plan and key lines come and go with their values', async () => {
  const member = byRoute('CustomerManageSubscriptions');
  open('CustomerManageSubscriptions', () =>
    listed([{ ...member.row, plan: { name: '' }, license_key: 77, from_date: '2024-05-01', to_date: '2030-04-30 23:59:59' }]),
  );
  const card = await screen.findByTestId('subscription-card-1');
  expect(linesOf(card)).toEqual([
    'Subscription #: SUB-0402',
    'Licence Key #: 77',
    'Request date from: Wed May 01, 2024',
    'Request to date: Tue Apr 30, 2030',
    'Start date from:1 May 2024',
    'End date: 30 April 2030',
    'Status: Active',
  ]);
});

// Booking dates are read without a fixed pattern: a day alone still shows its day.
test.each<[ListRoute, string, unknown, string]>([
  ['CustomerBookingRequests', 'created_at', '2024-03-05', 'Order date: Tue, Mar 05, 2024 @ 12:00am'],
  ['CustomerBookingRequests', 'created_at', '2024-03-05 14:07:00', 'Order date: Tue, Mar 05, 2024 @ 02:07pm'],
  ['CustomerBookingRequests', 'created_at', '05/03/2024 nonsense', 'Order date: '],
  ['CustomerEventRequests', 'datetime', '2030-07-12', 'Request date: Fri, Jul 12, 2030 @ 12:00am'],
  ['CustomerEventRequests', 'datetime', 42.5e15, 'Request date: '],
])('%s: %s %p reads "%s"', async (route, field, value, shown) => {
  // The number in the last case exceeds the largest time a JavaScript date can hold, 8.64e15
  // milliseconds, so it has to be treated as unreadable.
  const member = byRoute(route);
  open(route, () => listed([{ ...member.row, [field]: value }]));
  const card = await screen.findByTestId(`${member.card}-1`);
  // The date is the last line on both booking cards, so the position works for either route.
  expect(linesOf(card).at(-1)).toBe(shown);
});

test.each([
  ['CustomerBookingRequests', 'order_number'],
  ['CustomerEventRequests', 'requestNum'],
] as const)('the search of %s keeps the rows whose card shows the typed text, its number (%s) included', async (route, numberField) => {
  const member = byRoute(route);
  // Gives each row its own number and names: id 2 becomes "N-202", so a search can single it out
  // by either.
  const named = (id: number, first: string, last: string) => ({
    ...member.row,
    id,
    [numberField]: `N-${id}0${id}`,
    company: { first_name: first, last_name: last },
  });
  open(route, () => listed([named(1, 'Ada', 'Acme'), named(2, 'Bo', 'Sky'), named(3, 'Hal', 'Harbor')]));
  await waitFor(() => expect(cards(member)).toHaveLength(3));
  const box = screen.getByPlaceholderText(member.placeholder!);
  // Matches "Hal Harbor" in spite of the capitals; the other two cards contain no "ha" in any
  // case.
  fireEvent.changeText(box, 'HA');
  expect(cards(member).map((c) => c.props.testID)).toEqual([`${member.card}-3`]);
  fireEvent.changeText(box, 'n-202');
  expect(cards(member).map((c) => c.props.testID)).toEqual([`${member.card}-2`]);
  // The shared start of all three numbers brings every row back, which shows that each search runs
  // over the full list and not over the last result.
  fireEvent.changeText(box, 'n-');
  expect(cards(member)).toHaveLength(3);
  fireEvent.changeText(box, 'zed');
  expect(cards(member)).toHaveLength(0);
  fireEvent.changeText(box, '');
  expect(cards(member)).toHaveLength(3);
  // One request in total: the search filters the rows already loaded and does not ask the server
  // again.
  expect(sentUris).toHaveLength(1);
});

describe('"Details" on a service booking', () => {
  const row = byRoute('CustomerBookingRequests').row;
  // Differs from the row by `total` and `items`, so the check of the route's params can tell the
  // looked-up record from the one in the list.
  const detail = { ...row, total: '40.00', items: [] };
  // Ends in the row's order number, not its id, and so must change together with the sample row.
  const DETAIL = 'GET /api/service-order-detail/ORD-0001';

  test('looks the booking up by its order number and opens its details with the record; back shows the same rows', async () => {
    const { current, ref } = open('CustomerBookingRequests', () => listed([row]), {
      [DETAIL]: () => ({ status: 200, body: { status: 'success', data: detail } }),
    });
    fireEvent.press(await screen.findByText('Details'));
    await waitFor(() => expect(current()?.name).toBe('CustomerServiceBookingDetails'));
    // The params hold the record under `item` and nothing else.
    expect(current()?.params).toEqual({ item: detail });
    expect(sentUris).toEqual(['GET /api/bookings/service?limit=80&offset=0', 'GET /api/service-order-detail/ORD-0001']);
    await act(async () => ref.goBack());
    expect(await screen.findByTestId('service-booking-card-1')).toBeTruthy();
    // Waits before counting again, so that a reload of the list on the way back would show as a
    // third request.
    await settle();
    expect(sentUris).toHaveLength(2);
  });

  test.each<[string, Reply]>([
    ['a reply without data', { status: 200, body: { status: 'success' } }],
    ['a failed lookup', { status: 404, body: { message: 'Not found.' } }],
  ])('%s opens nothing and shows nothing; a second press asks again', async (_case, reply) => {
    const { current } = open('CustomerBookingRequests', () => listed([row]), { [DETAIL]: () => reply });
    // A function, so each call counts the requests made up to that moment.
    const lookups = () => server.requests.filter((r) => r.path === '/api/service-order-detail/ORD-0001').length;
    fireEvent.press(await screen.findByText('Details'));
    await waitFor(() => expect(lookups()).toBe(1));
    // The request is counted when it is sent, so its reply needs time to be handled before the
    // checks that nothing happened.
    await settle();
    expect(current()?.name).toBe('CustomerBookingRequests');
    expect(screen.queryByTestId('toast')).toBeNull();
    // The press must work again after a failure; a button left blocked by the first lookup would
    // keep the count at 1.
    fireEvent.press(screen.getByText('Details'));
    await waitFor(() => expect(lookups()).toBe(2));
    await settle();
    expect(current()?.name).toBe('CustomerBookingRequests');
  });
});
