/*
 * Drives the customer's event and company lists against a fake server and checks what they
 * request, hold and show. One table describes five list modes, and a shared group of tests runs
 * for each of them; later groups cover paging, the delayed search under fake timers, the search
 * and card rules called directly, and presses on cards. `open` installs the server and mounts the
 * screen, and has to run before `sent`, which reads the module-level `server` that `open`
 * replaces.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { RootStackParamList, RouteName } from '../core/routes';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { CustomerListCompaniesScreen, CustomerListEventsScreen } from './BrowseListScreens';
import { companyPlace, companyTitles } from './browseCards';
import { searchCompanies, searchEvents } from './browseLists';
import { settle } from '../testing/settle';

/**
 * A handler may return a promise, which lets a test hold a reply back and look at the screen while
 * it waits.
 */
type Handler = (req: SentRequest) => Reply | Promise<Reply>;
type CompaniesParams = RootStackParamList['CustomerListCompanies'];

const ok = (body: object): Reply => ({ status: 200, body: { status: 'success', ...body } });
/**
 * A request without an `offset`, such as the connection lists' POST, reads as offset 0 and so gets
 * the first rows.
 */
const offsetOf = (req: SentRequest) => Number(new URLSearchParams(req.query).get('offset') ?? 0);

const event = (id: number, name = `Event ${id}`) => ({
  id,
  slug: `event-${id}`,
  type: 'E',
  name,
  price: '12.50',
  from_date: '2030-07-12 10:00:00',
  to_date: '2030-07-12 12:00:00',
  dynamic_attributes: { venue: 'Riverside Park' },
});
/**
 * `fields` is spread last, so a test can override any default. `user_name` matters beyond display:
 * the card's lookup goes to /api/users/ followed by it, as in co-1.
 */
const company = (id: number, fields: object = {}) => ({
  id,
  user_name: `co-${id}`,
  name: `Company ${id}`,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  email: `co${id}@example.com`,
  ...fields,
});
/**
 * The row and the company inside it have separate ids, which lets a test tell which of the two the
 * code used.
 */
const connection = (id: number, inner: object) => ({ id, code: 'CODE', company: inner });

/** `count` records numbered from 1, served `offset`/`limit` at a time with their `total`. */
function pagedReplies<T>(member: string, count: number, make: (id: number) => T, limit: number): Handler {
  // With 25 records and a limit of 10, offset 20 yields the last five. An offset past the end
  // yields an empty list, while `total` still says 25.
  const all = Array.from({ length: count }, (_, i) => make(i + 1));
  return (req) => ok({ [member]: all.slice(offsetOf(req), offsetOf(req) + limit), total: count });
}

/**
 * Holds the server of the latest `open`, so a test that opens twice sees only the second one's
 * requests.
 */
let server: ReturnType<typeof fakeServer>;

/**
 * The server is set up before rendering, because the list sends its first request as soon as it
 * mounts.
 */
function open(route: 'CustomerListEvents' | 'CustomerListCompanies', params: CompaniesParams, routes: Record<string, Handler>) {
  server = fakeServer(routes);
  // The details route is listed without a screen: the tests only read the name and params
  // navigated to, so its page need not be drawn.
  const table: Partial<Record<RouteName, typeof CustomerListEventsScreen | typeof CustomerListCompaniesScreen | undefined>> = {
    CustomerListEvents: CustomerListEventsScreen,
    CustomerListCompanies: CustomerListCompaniesScreen,
    CustomerCompanyDetails: undefined,
  };
  return renderInStack(table, [{ name: 'CustomerApp' }, { name: route, params }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
}

/** The requests sent to the list's operation, as "METHOD path?query body". */
const sent = (path: string) =>
  server.requests
    .filter((r) => r.path === path)
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.body ? ` ${r.body}` : ''}`);
/** The ids of the records the grid holds (drawn or not yet). */
const cardIds = (_card?: string): string[] => {
  // Reads the grid's `data` instead of counting cards, since a FlatList draws only a window of its
  // rows at first. Without a grid, as while loading or when empty, the result is an empty list.
  const grids = screen.UNSAFE_queryAllByType(FlatList);
  const data = (grids[0]?.props.data ?? []) as { id: unknown }[];
  return data.map((row) => String(row.id));
};
/**
 * Calls the grid's handler directly; no layout or scrolling takes place, so a test decides exactly
 * when the end is reached.
 */
const reachEnd = (grid: string) => act(() => fireEvent(screen.getByTestId(grid), 'onEndReached'));

/**
 * One row of the table the shared tests run over. `member` names the reply member that holds the
 * records, and `make` builds a record of the shape that list receives.
 */
interface Mode {
  name: string;
  route: 'CustomerListEvents' | 'CustomerListCompanies';
  params: CompaniesParams;
  title: string;
  placeholder: string;
  path: string;
  member: string;
  make: (id: number) => object;
  grid: 'events-grid' | 'companies-grid';
  card: 'event' | 'company';
  /** The first request and, for a paged list, the second after the grid's end. */
  requests: string[];
  /** The page size; the connection lists answer every row at once. */
  limit: number | null;
}

/**
 * Events and featured companies page by 10 and a category by 80. Priority and preferable share one
 * path and differ only in the `code_type` they post.
 */
const MODES: Mode[] = [
  {
    name: 'events',
    route: 'CustomerListEvents',
    params: undefined,
    title: 'Events',
    placeholder: 'Search events...',
    path: '/api/list/events',
    member: 'data',
    make: event,
    grid: 'events-grid',
    card: 'event',
    requests: ['GET /api/list/events?offset=0&limit=10', 'GET /api/list/events?offset=10&limit=10'],
    limit: 10,
  },
  {
    name: 'category',
    route: 'CustomerListCompanies',
    params: { byCategory: true, title: 'Workshops', category: 'events', subcategory: 'workshops' },
    title: 'Workshops',
    placeholder: 'Search companies...',
    path: '/api/category/events/workshops',
    member: 'companies',
    make: company,
    grid: 'companies-grid',
    card: 'company',
    requests: ['GET /api/category/events/workshops?offset=0&limit=80', 'GET /api/category/events/workshops?offset=80&limit=80'],
    limit: 80,
  },
  {
    name: 'featured',
    route: 'CustomerListCompanies',
    params: undefined,
    title: 'Featured Companies',
    placeholder: 'Search companies...',
    path: '/api/featured-companies',
    member: 'companies',
    make: company,
    grid: 'companies-grid',
    card: 'company',
    requests: ['GET /api/featured-companies?offset=0&limit=10', 'GET /api/featured-companies?offset=10&limit=10'],
    limit: 10,
  },
  {
    name: 'priority',
    route: 'CustomerListCompanies',
    params: { code_type: 'G' },
    title: 'Priority Companies',
    placeholder: 'Search companies...',
    path: '/api/connected-companies',
    member: 'data',
    // Row 1 wraps company 1001, so a grid expected to hold ids 1, 2 and so on fails if it takes
    // the company's id in place of the row's.
    make: (id) => connection(id, company(id + 1000)),
    grid: 'companies-grid',
    card: 'company',
    requests: ['POST /api/connected-companies code_type=G'],
    limit: null,
  },
  {
    name: 'preferable',
    route: 'CustomerListCompanies',
    params: { code_type: 'D' },
    title: 'Preferable Companies',
    placeholder: 'Search companies...',
    path: '/api/connected-companies',
    member: 'data',
    make: (id) => connection(id, company(id + 1000)),
    grid: 'companies-grid',
    card: 'company',
    requests: ['POST /api/connected-companies code_type=D'],
    limit: null,
  },
];

describe.each(MODES)('the $name list', (mode) => {
  // The method is the first word of the expected request; joined with the path it forms the fake
  // server's route key.
  const method = mode.requests[0]!.split(' ')[0];
  // A paged list holds one page and five more records; a connection list answers 15 rows and claims 30.
  const first = mode.limit ?? 15;
  // A limit of 10 gives 15 records, a page of 10 and one of 5; a limit of 80 gives 85. The
  // connection reply claims 30 while sending 15, so a list that paged by `total` would be caught
  // sending a second request.
  const replies = mode.limit
    ? pagedReplies(mode.member, mode.limit + 5, mode.make, mode.limit)
    : () => ok({ [mode.member]: Array.from({ length: 15 }, (_, i) => mode.make(i + 1)), total: 30 });

  test('title, search box and spinner, then the first page; the end of the grid asks the next page only where it pages', async () => {
    // The reply waits for this promise, so the title, search box and spinner can be checked before
    // any record arrives.
    const held = deferred<void>();
    open(mode.route, mode.params, {
      [`${method} ${mode.path}`]: async (req) => {
        await held.promise;
        return replies(req);
      },
    });
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent(mode.title);
    expect(screen.getByPlaceholderText(mode.placeholder)).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    held.resolve();
    await waitFor(() => expect(cardIds()).toHaveLength(first));
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByTestId(`${mode.card}-card-1`)).toBeTruthy();

    // The first end fetches the second page where the list pages. The second end must send
    // nothing, since all records are held by then; a connection list sends nothing at either.
    reachEnd(mode.grid);
    await settle();
    reachEnd(mode.grid);
    await settle();
    expect(sent(mode.path)).toEqual(mode.requests);
    expect(cardIds()).toHaveLength(mode.limit ? mode.limit + 5 : 15);
  });

  test('the grid holds only the records of a reply; the entries that are none still count towards the next offset', async () => {
    // Six entries, of which two are records. The next offset must be 6, the entries received;
    // counting only the kept ones would give 2 and fetch the later entries again. The empty array
    // is there because it too has `typeof` "object".
    const rows = [null, mode.make(1), 7, 'text', [], mode.make(2)];
    // The total of 9 exceeds the six entries, so a paged list still has a reason to ask for more.
    open(mode.route, mode.params, { [`${method} ${mode.path}`]: (req) => ok({ [mode.member]: offsetOf(req) === 0 ? rows : [], total: 9 }) });
    await waitFor(() => expect(cardIds()).toEqual(['1', '2']));
    reachEnd(mode.grid);
    await settle();
    const next = mode.limit ? [`GET ${mode.path}?offset=6&limit=${mode.limit}`] : [];
    // Looks at the second request alone. For a connection list the slice must be empty, which
    // proves that no second request went out.
    expect(sent(mode.path).slice(1, 2)).toEqual(next);
  });

  test('a first reply of entries that are none shows the empty text', async () => {
    // The total says 3 although no entry is usable, so the empty text has to depend on the records
    // held and not on `total`.
    open(mode.route, mode.params, { [`${method} ${mode.path}`]: () => ok({ [mode.member]: [null, 0, ''], total: 3 }) });
    await screen.findByText(mode.card === 'event' ? 'No events found' : 'No items found');
  });

  test('a first reply without records shows the empty text; a failure shows it too and reports nothing', async () => {
    const empty = open(mode.route, mode.params, { [`${method} ${mode.path}`]: () => ok({ [mode.member]: [], total: 0 }) });
    await screen.findByText(mode.card === 'event' ? 'No events found' : 'No items found');
    // The first screen and its server are taken down before the second `open`, so the empty text
    // found next can only come from the failed request.
    empty.unmount();
    server.restore();
    open(mode.route, mode.params, { [`${method} ${mode.path}`]: () => ({ status: 404, body: { message: 'Down' } }) });
    await screen.findByText(mode.card === 'event' ? 'No events found' : 'No items found');
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('paging the events', () => {
  test('25 events: offsets 0, 10 and 20 as the end is reached, then no request once all 25 show', async () => {
    const later = deferred<void>();
    let calls = 0;
    const all = pagedReplies('data', 25, event, 10);
    open('CustomerListEvents', undefined, {
      'GET /api/list/events': async (req) => {
        calls += 1;
        // Only the second call waits, which keeps the further page pending while the test looks at
        // the grid and reaches its end again.
        if (calls === 2) await later.promise;
        return all(req);
      },
    });
    await waitFor(() => expect(cardIds('event')).toHaveLength(10));
    reachEnd('events-grid');
    // A further page keeps the cards and shows the spinner below them; a second end sends nothing meanwhile.
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    expect(cardIds('event')).toHaveLength(10);
    reachEnd('events-grid');
    later.resolve();
    await waitFor(() => expect(cardIds('event')).toHaveLength(20));
    reachEnd('events-grid');
    await waitFor(() => expect(cardIds('event')).toHaveLength(25));
    // All 25 records are held and `total` is 25, so this end must add no fourth request to the
    // list compared below.
    reachEnd('events-grid');
    await settle();
    expect(sent('/api/list/events').map((r) => r.split('?')[1])).toEqual([
      'offset=0&limit=10',
      'offset=10&limit=10',
      'offset=20&limit=10',
    ]);
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });

  test('a further page that fails or comes back without records leaves the shown records as they were', async () => {
    // Replies are handed out in order: two records, a failure, then an empty page. The total of 9
    // stays above the two records held, so paging is not finished.
    const replies: Reply[] = [ok({ companies: [company(1), company(2)], total: 9 }), { status: 404, body: {} }, ok({ companies: [], total: 9 })];
    open('CustomerListCompanies', undefined, { 'GET /api/featured-companies': () => replies.shift() ?? ok({}) });
    await waitFor(() => expect(cardIds('company')).toEqual(['1', '2']));
    reachEnd('companies-grid');
    await settle();
    // Reaching the end again after the failure must send a request; the count of three below shows
    // that a failed page does not stop paging.
    reachEnd('companies-grid');
    await settle();
    expect(sent('/api/featured-companies')).toHaveLength(3);
    expect(cardIds('company')).toEqual(['1', '2']);
  });
});

describe('the delayed search', () => {
  // The search delay is measured to the millisecond here, so the clock is replaced for this group
  // and given back afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const type = (placeholder: string, text: string) =>
    act(() => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The async advance also lets pending promise callbacks run, so replies get through to the
  // screen. Five rounds move the clock by only 5 ms, far less than the 300 ms search delay.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(1));
  };

  test('applies the text 300 ms after the last keystroke and pauses paging until the box is empty again', async () => {
    const names = ['Summer Fair', 'Jazz Night', 'Kiln Open Days', 'Summer Jazz', 'Glaze Night'];
    // The server gives out five records at a time although the screen asks for ten. The later
    // request must therefore start at offset 5, the number received, and not at 10.
    const all = pagedReplies('data', 12, (id) => event(id, names[id - 1] ?? `Market ${id}`), 5);
    open('CustomerListEvents', undefined, { 'GET /api/list/events': all });
    await flush();
    expect(cardIds('event')).toEqual(['1', '2', '3', '4', '5']);

    type('Search events...', 'ja');
    // "jaz" is typed at 200 ms. At 499 ms all five cards must remain, though a timer left over
    // from "ja" would have fired at 300. At 500 ms "Jazz Night" and "Summer Jazz" are left.
    wait(200);
    type('Search events...', 'jaz');
    wait(299);
    expect(cardIds('event')).toHaveLength(5);
    wait(1);
    expect(cardIds('event')).toEqual(['2', '4']);

    // While a query stands, even blanks only, the end of the grid sends nothing.
    reachEnd('events-grid');
    // Blanks match every event, so all five cards return, yet the box is not empty and paging
    // stays paused: the request count is still one.
    type('Search events...', '   ');
    wait(300);
    expect(cardIds('event')).toHaveLength(5);
    reachEnd('events-grid');
    await flush();
    expect(sent('/api/list/events')).toHaveLength(1);

    // The filter works on the loaded records only; a query without a match shows the empty text
    // and asks the server for nothing.
    type('Search events...', 'zzz');
    wait(300);
    expect(screen.getByText('No events found')).toBeTruthy();

    // Emptying the box lifts the pause, so the next end fetches the second page and the grid grows
    // from five records to ten.
    type('Search events...', '');
    wait(300);
    expect(cardIds('event')).toHaveLength(5);
    reachEnd('events-grid');
    await flush();
    expect(sent('/api/list/events')).toEqual(['GET /api/list/events?offset=0&limit=10', 'GET /api/list/events?offset=5&limit=10']);
    expect(cardIds('event')).toHaveLength(10);
  });

  // Row 3 has "Sky" in its own name but no company, and must not match. The query " SKY " also
  // shows that outer blanks and case are ignored for companies.
  test('the priority list narrows by its rows\' companies and shows every row again once the box is emptied', async () => {
    open('CustomerListCompanies', { code_type: 'G' }, {
      'POST /api/connected-companies': () =>
        ok({
          data: [
            connection(1, company(11, { first_name: 'Ada', last_name: 'Acme' })),
            connection(2, company(12, { first_name: 'Bo', last_name: 'Sky' })),
            { id: 3, name: 'Sky row without company' },
          ],
          total: 3,
        }),
    });
    await flush();
    expect(cardIds('company')).toEqual(['1', '2', '3']);
    type('Search companies...', ' SKY ');
    wait(300);
    expect(cardIds('company')).toEqual(['2']);
    type('Search companies...', '');
    wait(300);
    expect(cardIds('company')).toEqual(['1', '2', '3']);
  });
});

describe('search rules', () => {
  // The untrimmed query " air" finds "Open Air" but not "Summer Fair", where an F stands before
  // "air". The third event has no name and appears only for a blank query.
  const events = [event(1, 'Summer Fair'), event(2, 'Open Air'), { ...event(3), name: undefined }];
  test.each([
    ['a blank query shows every event', '   ', ['1', '2', '3']],
    ['case aside', 'FAIR', ['1']],
    ['the query keeps its outer blanks', ' air', ['2']],
    ['a name-less event never matches', 'e', ['1', '2']],
  ])('events: %s', (_name, query, ids) => {
    expect(searchEvents(events as never, query).map((e) => String(e.id))).toEqual(ids);
  });

  // The modes search different fields: a category matches the person's names, the featured list
  // the company's name. So "ada" finds row 1 only in a category and "only" finds row 3 only among
  // the featured, while "sky" is in both fields of row 2.
  const rows = [
    company(1, { name: 'Acme Events', first_name: 'Ada', last_name: 'Smith' }),
    company(2, { name: 'Blue Sky Studio', first_name: 'Bo', last_name: 'Sky' }),
    { id: 3, name: 'Only a name' },
  ];
  test.each([
    ['category', 'sky', ['2']],
    ['category', ' ADA ', ['1']],
    ['category', 'only', []],
    ['featured', 'sky', ['2']],
    ['featured', ' only ', ['3']],
    ['featured', 'ada', []],
  ] as const)('%s companies by %j', (mode, query, ids) => {
    expect(searchCompanies(rows as never, query, mode).map((r) => String(r.id))).toEqual(ids);
  });
});

describe('the company cards', () => {
  // A connection row shows the person's name alone, even though its company has a name. In the
  // last case the missing first name drops the whole second title, the last name included, and a
  // city on its own gets no comma or line break.
  test.each([
    ['a company', company(1, { address: { city: 'Oslo', state: 'Viken', country: 'Norway' } }), ['Company 1', 'First1 Last1'], 'Oslo, Viken\nNorway'],
    ['a connection row', connection(2, company(7)), ['First7 Last7'], 'N/A'],
    ['a company with a city only and no first name', { id: 3, name: 'Solo', last_name: 'X', address: { city: 'Bergen' } }, ['Solo'], 'Bergen'],
  ])('%s: titles and place', (_name, row, titles, place) => {
    expect(companyTitles(row as never)).toEqual(titles);
    expect(companyPlace(row as never)).toBe(place);
  });

  // The category case expects `category: 'workshops'` on the details page: the list's subcategory
  // is passed on under that name, not its category "events".
  test.each([
    ['category', { byCategory: true, title: 'Workshops', category: 'events', subcategory: 'workshops' }, '/api/category/events/workshops', 'GET', company(1), '/api/users/co-1', { category: 'workshops' }],
    ['featured', undefined, '/api/featured-companies', 'GET', company(1), '/api/users/co-1', {}],
    ['preferable', { code_type: 'D' }, '/api/connected-companies', 'POST', connection(1, company(9)), '/api/users/co-9', {}],
  ] as const)('from the %s list the card looks the company up and opens its page', async (_mode, params, path, method, row, lookupPath, extra) => {
    // The looked-up company differs from the row in id and name, so the params below prove that
    // the page receives the server's record and not the one on the card.
    const found = { id: 99, user_name: 'found', name: 'Found' };
    const { current } = open('CustomerListCompanies', params as CompaniesParams, {
      // The same row is sent under both `companies` and `data`, so one handler suits all three
      // lists, whichever member each reads.
      [`${method} ${path}`]: () => ok({ companies: [row], data: [row], total: 1 }),
      [`GET ${lookupPath}`]: () => ok({ company: found }),
    });
    const card = await screen.findByTestId('company-card-1');
    fireEvent.press(within(card).getByText('View Agendas'));
    await waitFor(() => expect(current()?.name).toBe('CustomerCompanyDetails'));
    expect(current()?.params).toEqual({ company: found, ...extra });
    // Exactly one lookup is expected, by the company's `user_name`; for the connection row that is
    // co-9 of the inner company.
    expect(server.requests.filter((r) => r.path.startsWith('/api/users/')).map((r) => r.path)).toEqual([lookupPath]);
  });

  test('a connection row shows its own e-mail and its company\'s each on one line, cut at the end', async () => {
    // Long enough to wrap on a narrow card. The row's own address and its company's are both
    // checked, as the card draws each in a line of its own.
    const long = `a-very-long-mailbox-name-that-runs-on-and-on@${'sub.'.repeat(8)}example.com`;
    open('CustomerListCompanies', { code_type: 'G' }, {
      'POST /api/connected-companies': () => ok({ data: [{ ...connection(1, company(9)), email: long }], total: 1 }),
    });
    const card = await screen.findByTestId('company-card-1');
    for (const mail of [long, 'co9@example.com']) {
      const line = within(card).getByText(mail);
      expect([line.props.numberOfLines, line.props.ellipsizeMode]).toEqual([1, 'tail']);
    }
  });

  test('pressing an event card or its "Join now" line sends nothing', async () => {
    open('CustomerListEvents', undefined, { 'GET /api/list/events': () => ok({ data: [event(1)], total: 1 }) });
    const card = await screen.findByTestId('event-card-1');
    expect(within(card).getByText('Join now - $12.50')).toBeTruthy();
    fireEvent.press(card);
    fireEvent.press(within(card).getByText('Join now - $12.50'));
    // Gives a stray request time to go out before counting; the single request expected is the one
    // that loaded the list.
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});
