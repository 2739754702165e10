/*
 * Renders the events, products and services lists in a navigation stack over a fake server and
 * checks what they show, request and open. `open` puts one list above `CompanyApp` and lines up
 * its list replies; the small readers below then take results from the rendered text, the request
 * log and the toast. Where timing matters, a `deferred` reply keeps a request pending while the
 * test types, navigates or presses again. Differences between the three lists sit in `KINDS`, so a
 * case written once can run for each of them. A test presses a card's Delete before
 * `confirmDelete`, which answers the latest recorded alert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { screens } from './screens';
import { settle } from '../testing/settle';

type ListRoute = 'CompanyManageEvents' | 'CompanyManageProducts' | 'CompanyManageServices';

/**
 * What differs per list. `member` is the reply key that holds the looked-up record, and products
 * arrive under `service` just as services do. `nameLabel` keeps its trailing space because `names`
 * cuts exactly that many characters off the line. `as const` keeps the literal strings, from which
 * the types below are derived.
 */
const KINDS = [
  {
    route: 'CompanyManageEvents',
    title: 'Manage Events',
    placeholder: 'Search events...',
    list: '/api/my-events',
    lookup: '/api/event-details/',
    member: 'event',
    details: 'SingleEventDetails',
    edit: 'CompanyEditEvent',
    deleted: 'Event deleted successfully',
    nameLabel: 'Event Name: ',
    picture: false,
  },
  {
    route: 'CompanyManageProducts',
    title: 'Manage Products',
    placeholder: 'Search products...',
    list: '/api/my-products',
    lookup: '/api/product-details/',
    member: 'service',
    details: 'SingleProductDetails',
    edit: 'CompanyEditProduct',
    deleted: 'Product deleted successfully',
    nameLabel: 'Product Name: ',
    picture: true,
  },
  {
    route: 'CompanyManageServices',
    title: 'Manage Items',
    placeholder: 'Search services...',
    list: '/api/my-services',
    // The service-details lookup.
    lookup: '/api/service-details/',
    member: 'service',
    details: 'SingleServiceDetails',
    edit: 'CompanyEditService',
    deleted: 'Service deleted successfully',
    nameLabel: 'Name: ',
    picture: true,
  },
] as const;
type Kind = (typeof KINDS)[number];
/**
 * Bound by position, so reordering `KINDS` would silently swap which list these names test.
 */
const [EVENTS, PRODUCTS, SERVICES] = KINDS;

/**
 * Builds a record whose fields follow from its id: 2 gives slug `rec-2` and number `N-2`. `more`
 * is spread last, so it can replace any default, and an explicit `undefined` stays on the record.
 */
const record = (id: number, name: string, more: Partial<CatalogueItem> = {}): CatalogueItem => ({
  id,
  slug: `rec-${id}`,
  serviceNum: `N-${id}`,
  name,
  price: '10.00',
  ...more,
});
/**
 * Ids count from 1 in argument order. The delete tests rely on this: in `records('Alpha', 'Beta',
 * 'Alphabet')` Beta has id 2 and so is deleted at `/api/delete-service/2`.
 */
const records = (...names: string[]) => names.map((name, i) => record(i + 1, name));
/**
 * Takes `unknown` so that tests can also send data that is not a list, or lists with broken
 * entries.
 */
const listed = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });

/**
 * Returning a promise leaves the request pending until the test resolves it.
 */
type Handler = (req: SentRequest) => Reply | Promise<Reply>;

/** Opens the list over the shell; `replies` answer its loads in turn, the last one from then on. */
function open(kind: Kind, replies: (Reply | Handler)[], more: Record<string, Handler> = {}) {
  // Counts the list loads of this one `open` call, so each test starts again at the first reply.
  let load = 0;
  const server = fakeServer({
    [`POST ${kind.list}`]: (req) => {
      // The index stops at the last reply: with two replies, loads one, two and three take indexes
      // 0, 1 and 1. The list needs at least one reply, since an empty array has nothing to hand
      // out.
      const reply = replies[Math.min(load++, replies.length - 1)];
      return typeof reply === 'function' ? reply(req) : reply;
    },
    ...more,
  });
  // `CompanyApp` lies underneath so that `goBack` from the list has a screen to land on.
  const utils = renderInStack(screens, [{ name: 'CompanyApp' }, { name: kind.route as ListRoute }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  return { ...utils, server };
}

/**
 * Matches the path alone; the fields sent are checked where they matter.
 */
const loadsOf = (server: { requests: SentRequest[] }, kind: Kind) => server.requests.filter((r) => r.path === kind.list);
/**
 * List loads are POST and deletes are DELETE, so GET picks out the record lookups. An opened
 * editor may add GETs of its own, which is why one test filters further by path.
 */
const lookupsOf = (server: { requests: SentRequest[] }) => server.requests.filter((r) => r.method === 'GET');
const toast = () => screen.queryByTestId('toast')?.props.accessibilityLabel ?? null;
/**
 * A text that mixes a label with a value has an array of children; joining the pieces gives the
 * line as the user reads it.
 */
const textOf = (node: { props: { children?: unknown } }) =>
  Array.isArray(node.props.children) ? node.props.children.join('') : String(node.props.children);
/** The lines of one card, in order. */
const cardLines = (id: number) => within(screen.getByTestId(`catalogue-card-${id}`)).getAllByText(/:/).map(textOf);
/** The names shown, by the kind's name line. */
const names = (kind: Kind) =>
  screen.queryAllByText(new RegExp(`^${kind.nameLabel.trim()}`)).map((t) => textOf(t).slice(kind.nameLabel.length));

/**
 * Covers the list with another screen and returns. The list stays mounted underneath, so its state
 * survives, and regaining focus is what triggers the reload. Each move has its own `act` so that
 * the loss of focus is processed before the return.
 */
async function comeBack(ref: ReturnType<typeof open>['ref']) {
  await act(async () => ref.navigate('Signup'));
  await act(async () => ref.goBack());
}

/**
 * Presses "Yes, Delete" on the newest alert, which matters once a test has asked twice. With no
 * alert or no such button it does nothing, and the test fails at its next expectation instead of
 * here.
 */
const confirmDelete = () =>
  act(async () => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
    buttons.find((b) => b.text === 'Yes, Delete')?.onPress?.();
  });

describe('the list', () => {
  test.each(KINDS)('$route: title, search pill, one page of 80 asked, the cards in the order sent', async (kind) => {
    const { server } = open(kind, [listed(records('Alpha', 'Beta'))]);
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent(kind.title);
    expect(screen.getByPlaceholderText(kind.placeholder)).toBeTruthy();
    // Checked before any waiting, while the first load is still unanswered.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await waitFor(() => expect(names(kind)).toEqual(['Alpha', 'Beta']));
    // Comparing the whole array also proves that a single load was sent, not just that its fields
    // are right.
    expect(loadsOf(server, kind).map((r) => r.fields)).toEqual([
      [
        ['limit', '80'],
        ['offset', '0'],
      ],
    ]);
    expect(screen.getAllByText('Details')).toHaveLength(2);
    expect(screen.getAllByText('Edit')).toHaveLength(2);
    expect(screen.getAllByText('Delete')).toHaveLength(2);
    // Event cards have no picture area at all, whereas the other two kinds draw one on each card,
    // even for these records without files.
    expect(screen.queryAllByTestId('card-picture')).toHaveLength(kind.picture ? 2 : 0);
  });

  test('a first page that takes longer than a second: the spinner stays until it comes, then its cards show', async () => {
    // A slow server, as a loaded machine is to every wait of a screen test.
    const late = () => new Promise<Reply>((done) => setTimeout(() => done(listed(records('Late Mug'))), 1_500));
    open(SERVICES, [late]);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // The reply takes 1.5 s, more than Testing Library's default wait of 1 s, so this line depends
    // on a longer timeout being configured.
    expect(await screen.findByText('Details')).toBeTruthy();
    expect(names(SERVICES)).toEqual(['Late Mug']);
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  test('a server that sends more than 80 shows the first 80, and the search finds only among them', async () => {
    const many = Array.from({ length: 90 }, (_, i) => record(i + 1, `Event ${i + 1}`));
    open(EVENTS, [listed(many)]);
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    const list = screen.getByTestId('catalogue-list');
    // Reads the list's `data` rather than counting cards, because a virtualized list need not draw
    // all its rows.
    expect(list.props.data).toHaveLength(80);
    fireEvent.changeText(screen.getByPlaceholderText('Search events...'), 'event 8');
    // Among all 90 records "event 8" would also match Event 81 to Event 89. Those lie past the
    // first 80 and were dropped on loading, so 8 and 80 remain.
    expect(list.props.data.map((r: CatalogueItem) => r.name)).toEqual(['Event 8', 'Event 80']);
  });

  test('typing filters the loaded records by name, case aside, without a request; emptying shows all again', async () => {
    const { server } = open(SERVICES, [
      listed([record(1, 'Hot Stone Massage'), record(2, 'Sauna'), { id: 3, slug: 'x' }, record(4, 'thai MASSAGE'), null]),
    ]);
    // The `null` entry is dropped, while the record without a name keeps its card and shows an
    // empty name.
    await waitFor(() => expect(names(SERVICES)).toEqual(['Hot Stone Massage', 'Sauna', '', 'thai MASSAGE']));
    const search = screen.getByPlaceholderText('Search services...');
    fireEvent.changeText(search, 'mAsSaGe');
    expect(names(SERVICES)).toEqual(['Hot Stone Massage', 'thai MASSAGE']);
    // Matches the end of "Sauna", so the search looks inside words and not just at their start.
    fireEvent.changeText(search, 'una');
    expect(names(SERVICES)).toEqual(['Sauna']);
    fireEvent.changeText(search, '');
    expect(names(SERVICES)).toEqual(['Hot Stone Massage', 'Sauna', '', 'thai MASSAGE']);
    expect(loadsOf(server, SERVICES)).toHaveLength(1);
  });

  test.each(KINDS)('$route: the search matches every line the cards show, the number and the price included', async (kind) => {
    open(kind, [listed([record(1, 'Mug', { price: '12.50' }), record(2, 'Bowl', { serviceNum: 'N-207' }), record(3, 'Vase')])]);
    await waitFor(() => expect(names(kind)).toHaveLength(3));
    const search = screen.getByPlaceholderText(kind.placeholder);
    // Typed in lower case against the number `N-207`: ignoring case applies to the number as well
    // as the name.
    fireEvent.changeText(search, 'n-207');
    expect(names(kind)).toEqual(['Bowl']);
    // A part of `12.50`; the other two records keep the default price of `10.00` and drop out.
    fireEvent.changeText(search, '12.5');
    expect(names(kind)).toEqual(['Mug']);
    // The labels are on every card and match nothing.
    fireEvent.changeText(search, 'price');
    expect(names(kind)).toEqual([]);
  });

  test('coming back keeps the text in the box and shows every record the reload brought', async () => {
    const { ref } = open(PRODUCTS, [listed(records('Mug', 'Bowl')), listed(records('Mug', 'Bowl', 'Big Mug'))]);
    await waitFor(() => expect(names(PRODUCTS)).toHaveLength(2));
    fireEvent.changeText(screen.getByPlaceholderText('Search products...'), 'mug');
    expect(names(PRODUCTS)).toEqual(['Mug']);
    await comeBack(ref);
    // The screen remembers which loaded array the text was typed over. The reload brings a new
    // array, so "mug" no longer filters and Bowl is back although the box still reads "mug".
    await waitFor(() => expect(names(PRODUCTS)).toEqual(['Mug', 'Bowl', 'Big Mug']));
    expect(screen.getByPlaceholderText('Search products...').props.value).toBe('mug');
    // Changing the text ties the filter to the reloaded records. Going to "mugs" and back to "mug"
    // therefore finds Big Mug, which the first load did not have.
    fireEvent.changeText(screen.getByPlaceholderText('Search products...'), 'mugs');
    expect(names(PRODUCTS)).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Search products...'), 'mug');
    expect(names(PRODUCTS)).toEqual(['Mug', 'Big Mug']);
  });

  test.each([
    { kind: EVENTS, spinner: true },
    { kind: PRODUCTS, spinner: true },
    { kind: SERVICES, spinner: false },
  ])('$kind.route: the spinner during a reload: $spinner', async ({ kind, spinner }) => {
    // Holds the second load open so that the screen can be examined in the middle of a reload.
    const held = deferred<Reply>();
    const { ref } = open(kind, [listed(records('Old')), () => held.promise]);
    await waitFor(() => expect(names(kind)).toEqual(['Old']));
    await comeBack(ref);
    expect(screen.queryByTestId('list-loading') !== null).toBe(spinner);
    // The spinner takes the place of the cards, so events and products show no names meanwhile.
    // Services keep the old cards until the new ones arrive.
    expect(names(kind)).toEqual(spinner ? [] : ['Old']);
    await act(async () => held.resolve(listed(records('New'))));
    await waitFor(() => expect(names(kind)).toEqual(['New']));
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  test.each<[string, Reply]>([
    ['a reply without data', { status: 200, body: { status: 'success' } }],
    ['data that is no list', listed({ rows: [] })],
    ['a refused token (empty result)', { status: 200, body: { status: 'failure', message: 'Invalid token' } }],
    ['a failed request', { status: 422, body: { message: 'Bad request' } }],
  ])('a reload that brings %s keeps the records, silently', async (_case, reply) => {
    const { ref, server } = open(EVENTS, [listed(records('Fair')), reply]);
    await waitFor(() => expect(names(EVENTS)).toEqual(['Fair']));
    await comeBack(ref);
    await waitFor(() => expect(loadsOf(server, EVENTS)).toHaveLength(2));
    // The count above proves just that the request went out. Since the expected names are the ones
    // already showing, the reply must be given time to take effect, or the checks below would pass
    // too early.
    await settle();
    expect(names(EVENTS)).toEqual(['Fair']);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(toast()).toBeNull();
  });

  // An empty array is a valid list and replaces the records, unlike the replies in the previous
  // test, which hold no list and leave the records alone.
  test('an empty data list empties the list, without an empty text', async () => {
    const { ref } = open(EVENTS, [listed(records('Fair')), listed([])]);
    await waitFor(() => expect(names(EVENTS)).toEqual(['Fair']));
    await comeBack(ref);
    await waitFor(() => expect(names(EVENTS)).toEqual([]));
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});

describe('the cards', () => {
  // `more` replaces whole fields and does not merge: passing `dynamic_attributes: { auto_accept: 1
  // }` also removes the venue and the last date to accept.
  const event = (more: Partial<CatalogueItem>) =>
    record(1, 'Summer Fair', {
      price: '12.50',
      max_request: '200',
      status: 1,
      from_date: '2030-07-12 10:00:00',
      to_date: '2030-07-13 18:30:00',
      dynamic_attributes: { venue: 'Riverside', maximum_date_to_accept: '2030-07-10', auto_accept: '1' },
      ...more,
    });

  test('an event card: eight lines after the number, no picture', async () => {
    open(EVENTS, [listed([event({})])]);
    await waitFor(() => expect(screen.getByTestId('catalogue-card-1')).toBeTruthy());
    // Timings is a single text with line breaks inside, so it counts as one line. Its times are
    // reformatted, 18:30:00 becoming 06:30pm, while the last date to accept is shown as it was
    // sent.
    expect(cardLines(1)).toEqual([
      '#: N-1',
      'Event Name: Summer Fair',
      'Price: $12.50',
      'Max Participants: 200',
      'Status: Active',
      'Venue: Riverside',
      'Max date to accept: 2030-07-10',
      'Auto Accept: Yes',
      'Timings: \nFri Jul 12, 2030 @ 10:00am\n - Sat Jul 13, 2030 @ 06:30pm',
    ]);
    expect(screen.queryByTestId('card-picture')).toBeNull();
  });

  // Flags arrive as numbers or as strings, and both must read the same. A missing `auto_accept`
  // counts as No, but a missing or unknown status leaves its label blank instead of claiming
  // Inactive.
  test.each<[string, Partial<CatalogueItem>, string]>([
    ['auto_accept 1', { dynamic_attributes: { auto_accept: 1 } }, 'Auto Accept: Yes'],
    ['auto_accept "0"', { dynamic_attributes: { auto_accept: '0' } }, 'Auto Accept: No'],
    ['auto_accept 0', { dynamic_attributes: { auto_accept: 0 } }, 'Auto Accept: No'],
    ['no auto_accept', { dynamic_attributes: {} }, 'Auto Accept: No'],
    ['status "0"', { status: '0' }, 'Status: Inactive'],
    ['status 1', { status: 1 }, 'Status: Active'],
    ['status 5', { status: 5 }, 'Status: '],
    ['no status', { status: undefined }, 'Status: '],
  ])('an event with %s', async (_case, more, shown) => {
    open(EVENTS, [listed([event(more)])]);
    await waitFor(() => expect(screen.getByTestId('catalogue-card-1')).toBeTruthy());
    expect(cardLines(1)).toContain(shown);
  });

  test('an event without attributes or dates, a product and a service without pictures: labels alone, the empty ground', async () => {
    const bare = { id: 1, slug: 'bare' };
    // Attributes may come as an object, as `null` or as an empty array; neither of the last two
    // may stop the card from drawing.
    open(EVENTS, [listed([{ ...bare, dynamic_attributes: null }, { id: 2, dynamic_attributes: [] }])]);
    await waitFor(() => expect(screen.getByTestId('catalogue-card-1')).toBeTruthy());
    // Labels stay when their values are missing, including the dollar sign, which is part of the
    // price line and not of the value.
    expect(cardLines(1)).toEqual([
      '#: ',
      'Event Name: ',
      'Price: $',
      'Max Participants: ',
      'Status: ',
      'Venue: ',
      'Max date to accept: ',
      'Auto Accept: No',
      'Timings: ',
    ]);
    expect(cardLines(2)).toHaveLength(9);
  });

  test.each([
    { kind: PRODUCTS, lines: ['#: N-1', 'Product Name: Mug', 'Price: $18.00', 'Quantity: 0', 'Status: Inactive'] },
    { kind: SERVICES, lines: ['#: N-1', 'Name: Mug', 'Price: $18.00'] },
  ])('$kind.route: its lines, and the first picture at the right', async ({ kind, lines }) => {
    // The zeros are deliberate: a quantity of 0 must show as "0" and not as a blank, and a status
    // of 0 as Inactive. Service cards show neither line.
    const item = record(1, 'Mug', {
      price: '18.00',
      max_request: 0,
      status: 0,
      service_files: [{ file_url: 'http://127.0.0.1/images/mug.png' }, { file_url: 'http://127.0.0.1/images/other.png' }],
    });
    // The second and third records carry unusable files, a list holding `null` and a plain string.
    // Their cards must still draw the picture area, with nothing in it.
    open(kind, [listed([item, { id: 2, name: 'Bare', service_files: [null] }, { id: 3, service_files: 'none' }])]);
    await waitFor(() => expect(screen.getByTestId('catalogue-card-1')).toBeTruthy());
    expect(cardLines(1)).toEqual(lines);
    const [withPicture, bare, odd] = screen.getAllByTestId('card-picture');
    // One child although two files were sent: a card shows a single picture.
    expect(withPicture.children).toHaveLength(1);
    // To the right of the lines: the row's last host child.
    let row = withPicture.parent;
    // Climbs past component nodes, whose type is not a string, and past host views with a single
    // child, up to the first host view that holds at least two children. That is the row with the
    // lines and the picture side by side.
    while (row && (typeof row.type !== 'string' || row.children.length < 2)) row = row.parent;
    const last = row?.children.at(-1);
    // A child can be a plain string, which has no `findAll`, hence the type check first.
    expect(typeof last === 'object' && last.findAll((node) => node.props.testID === 'card-picture').length > 0).toBe(true);
    expect(bare.children).toHaveLength(0);
    expect(odd.children).toHaveLength(0);
  });
});

describe('"Details" and "Edit"', () => {
  // The space in the slug shows whether the path is encoded, as `summer%20fair`. The name differs
  // from that of `looked`, so the opened screen's params reveal which of the two records was
  // handed on.
  const listedRecord = record(7, 'Fair', { slug: 'summer fair', price: '1.00' });
  const looked = { id: 7, slug: 'summer fair', name: 'Fair (whole)', description: '<p>All of it</p>' };

  test.each(
    KINDS.flatMap((kind) => [
      { ...kind, action: 'Details', opens: kind.details },
      { ...kind, action: 'Edit', opens: kind.edit },
    ]),
  )('$route: "$action" looks the record up by its slug and opens $opens with the reply member $member', async (kind) => {
    const { server, current } = open(kind, [listed([listedRecord])], {
      // The reply also carries a decoy under the other key. Reading the wrong member would open
      // the screen with `{ id: 0 }` and fail the params check.
      [`GET ${kind.lookup}summer%20fair`]: () => ({
        status: 200,
        body: { status: 'success', [kind.member]: looked, [kind.member === 'event' ? 'service' : 'event']: { id: 0 } },
      }),
    });
    fireEvent.press(await screen.findByText(kind.action));
    await waitFor(() => expect(current()?.name).toBe(kind.opens));
    expect(current()?.params).toEqual({ item: looked });
    // The editor may load its own pickers once open; the record is looked up once, first.
    const lookups = lookupsOf(server).map((r) => r.path);
    expect(lookups[0]).toBe(`${kind.lookup}summer%20fair`);
    expect(lookups.filter((p) => p.startsWith(kind.lookup))).toHaveLength(1);
  });

  // The first four replies all come with status 200 but yield no usable record, and share one
  // text. Just the failed request gets the "Error:" wording. The first case holds a record under
  // `service`, which an event lookup must not accept.
  test.each<[string, Reply | undefined, string]>([
    ['a reply without the member', { status: 200, body: { status: 'success', service: { id: 7 } } }, '❌ Unable to get details'],
    ['a member that is no record', { status: 200, body: { status: 'success', event: 'gone' } }, '❌ Unable to get details'],
    ['a member that is a list', { status: 200, body: { status: 'success', event: [] } }, '❌ Unable to get details'],
    ['a refused token (empty result)', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, '❌ Unable to get details'],
    ['a failed request', { status: 404, body: { status: 'error', message: 'Event not found.' } }, '❌ Error: Unable to get details'],
  ])('%s: the toast, and nothing opens', async (_case, reply, shown) => {
    const { current } = open(EVENTS, [listed([listedRecord])], {
      'GET /api/event-details/summer%20fair': () => reply as Reply,
    });
    fireEvent.press(await screen.findByText('Details'));
    await waitFor(() => expect(toast()).toBe(shown));
    expect(current()?.name).toBe('CompanyManageEvents');
  });

  // The same toast as for an unusable reply, but reached without any request.
  test('a record without a slug asks nothing and opens nothing', async () => {
    const { server, current } = open(SERVICES, [listed([{ id: 3, name: 'No slug' }])]);
    fireEvent.press(await screen.findByText('Edit'));
    await waitFor(() => expect(toast()).toBe('❌ Unable to get details'));
    expect(lookupsOf(server)).toHaveLength(0);
    expect(current()?.name).toBe('CompanyManageServices');
  });

  test('a second press of the same action while its lookup runs sends nothing; the other action sends its own; one screen opens', async () => {
    const held = [deferred<Reply>(), deferred<Reply>()];
    let n = 0;
    const { server, routeNames } = open(PRODUCTS, [listed([listedRecord])], {
      'GET /api/product-details/summer%20fair': () => held[n++]!.promise,
    });
    fireEvent.press(await screen.findByText('Details'));
    fireEvent.press(screen.getByText('Details'));
    fireEvent.press(screen.getByText('Edit'));
    await settle();
    // Lookups are guarded per record and action: the second Details press is swallowed while the
    // first runs, and Edit has a key of its own, giving two requests.
    expect(lookupsOf(server)).toHaveLength(2);
    // Details was asked first, so its reply is released first and its screen is the one that
    // opens.
    for (const reply of held) await act(async () => reply.resolve({ status: 200, body: { status: 'success', service: looked } }));
    await settle();
    // The list is behind the details screen when the second answer comes: it opens nothing more.
    expect(routeNames()).toEqual(['CompanyApp', 'CompanyManageProducts', 'SingleProductDetails']);
  });

  test.each<[string, Reply]>([
    ['with the record', { status: 200, body: { status: 'success', event: looked } }],
    ['without the record', { status: 200, body: { status: 'success' } }],
    ['with a failure', { status: 404, body: { message: 'Not found.' } }],
  ])('a lookup that answers %s after the list was left opens and shows nothing', async (_case, reply) => {
    const held = deferred<Reply>();
    const { ref, routeNames } = open(EVENTS, [listed([listedRecord])], {
      'GET /api/event-details/summer%20fair': () => held.promise,
    });
    fireEvent.press(await screen.findByText('Edit'));
    // Takes the list off the stack while its lookup is still pending, so the reply arrives with no
    // list in view.
    await act(async () => ref.goBack());
    await act(async () => held.resolve(reply));
    // Nothing visible is expected to change, so there is nothing to wait for; settling gives a
    // late navigation or toast the chance to appear before the checks.
    await settle();
    expect(routeNames()).toEqual(['CompanyApp']);
    expect(toast()).toBeNull();
  });

  test("a service card's Details hands on the service-details record, never the list's copy", async () => {
    const { server, current } = open(SERVICES, [listed([listedRecord])], {
      'GET /api/service-details/summer%20fair': () => ({ status: 200, body: { status: 'success', service: looked } }),
    });
    fireEvent.press(await screen.findByText('Details'));
    await waitFor(() => expect(current()?.name).toBe('SingleServiceDetails'));
    expect(current()?.params).toEqual({ item: looked });
    expect(current()?.params).not.toEqual({ item: listedRecord });
    expect(loadsOf(server, SERVICES)).toHaveLength(1);
  });
});

describe('"Delete"', () => {
  test.each(KINDS)('$route: asks, sends deleteService with the id, hides the card for good, shows "$deleted"', async (kind) => {
    const { server } = open(kind, [listed(records('Alpha', 'Beta', 'Alphabet'))], {
      'DELETE /api/delete-service/2': () => ({ status: 200, body: { status: 'success', message: 'Deleted.' } }),
    });
    await waitFor(() => expect(names(kind)).toHaveLength(3));
    // The second button belongs to Beta, id 2, the one id the fake server has a delete route for
    // here.
    fireEvent.press(screen.getAllByText('Delete')[1]);
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Confirm Delete', 'Are you sure you want to delete?']);
    await confirmDelete();
    await waitFor(() => expect(names(kind)).toEqual(['Alpha', 'Alphabet']));
    expect(toast()).toBe(`✅ ${kind.deleted}`);
    // The id travels in the path and the body stays empty.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toMatchObject([{ path: '/api/delete-service/2', body: '' }]);
    const search = screen.getByPlaceholderText(kind.placeholder);
    // Both Beta and Alphabet contain a "b". Finding just Alphabet shows that a deleted record
    // stays hidden when the filter changes.
    fireEvent.changeText(search, 'b');
    expect(names(kind)).toEqual(['Alphabet']);
    fireEvent.changeText(search, '');
    expect(names(kind)).toEqual(['Alpha', 'Alphabet']);
    // The card goes by hiding its id, not by loading the list again.
    expect(loadsOf(server, kind)).toHaveLength(1);
  });

  test('"Yes, Delete" pressed twice deletes once', async () => {
    const held = deferred<Reply>();
    const { server } = open(EVENTS, [listed(records('Fair'))], { 'DELETE /api/delete-service/1': () => held.promise });
    fireEvent.press(await screen.findByText('Delete'));
    // Both presses fall in one `act` with the reply still held, so the second comes while the
    // first delete is running. The button is taken by index here, which relies on "Yes, Delete"
    // being the alert's first button.
    await act(async () => {
      const buttons = jest.mocked(Alert.alert).mock.calls[0][2] ?? [];
      buttons[0].onPress?.();
      buttons[0].onPress?.();
    });
    await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
    await waitFor(() => expect(names(EVENTS)).toEqual([]));
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  // A refusal inside a 200 reply shows the server's message alone, and a failed request puts
  // "Unable to delete" on the line above it. For a refused token the server's "Invalid token" text
  // is not shown.
  test.each<[string, Reply, string]>([
    ['a refusal: its message', { status: 200, body: { status: 'error', message: 'Event has bookings' } }, '❌ Event has bookings'],
    ['a failed request: "Unable to delete" and the message', { status: 404, body: { message: 'Item not found.' } }, '❌ Unable to delete\nItem not found.'],
    ['a refused token (empty result): a failed request without reply', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, '❌ Unable to delete'],
  ])('%s; the card stays', async (_case, reply, shown) => {
    open(PRODUCTS, [listed(records('Mug'))], { 'DELETE /api/delete-service/1': () => reply });
    fireEvent.press(await screen.findByText('Delete'));
    await confirmDelete();
    await waitFor(() => expect(toast()).toBe(shown));
    expect(names(PRODUCTS)).toEqual(['Mug']);
  });
});

describe('a delete outlives its card', () => {
  const deletes = (server: { requests: SentRequest[] }) => server.requests.filter((r) => r.method === 'DELETE');

  test.each(
    KINDS.flatMap((kind) => [
      { ...kind, outcome: 'a success', reply: { status: 200, body: { status: 'success' } }, shown: `✅ ${kind.deleted}` },
      { ...kind, outcome: 'a failure', reply: { status: 404, body: { message: 'Item not found.' } }, shown: '❌ Unable to delete\nItem not found.' },
    ]),
  )('$route: a search hides the card while its delete runs; $outcome still shows', async ({ reply, shown, ...kind }) => {
    const held = deferred<Reply>();
    open(kind, [listed(records('Mug', 'Bowl'))], { 'DELETE /api/delete-service/1': () => held.promise });
    await waitFor(() => expect(names(kind)).toEqual(['Mug', 'Bowl']));
    fireEvent.press(screen.getAllByText('Delete')[0]);
    await confirmDelete();
    // Filters out Mug, the card whose delete is still pending, so the result has to be reported
    // without that card on screen.
    fireEvent.changeText(screen.getByPlaceholderText(kind.placeholder), 'bowl');
    expect(names(kind)).toEqual(['Bowl']);
    await act(async () => held.resolve(reply as Reply));
    await waitFor(() => expect(toast()).toBe(shown));
  });

  // Services are left out because their reload shows no spinner and keeps the cards in place, so
  // it would not draw them anew.
  test.each([EVENTS, PRODUCTS])('$route: a card drawn anew by a reload while its delete runs sends nothing more', async (kind) => {
    const held = deferred<Reply>();
    const reload = deferred<Reply>();
    const { ref, server } = open(kind, [listed(records('Mug', 'Bowl')), () => reload.promise], {
      'DELETE /api/delete-service/1': () => held.promise,
    });
    await waitFor(() => expect(names(kind)).toEqual(['Mug', 'Bowl']));
    fireEvent.press(screen.getAllByText('Delete')[0]);
    await confirmDelete();
    // The reload draws the spinner in place of every card, then the cards anew.
    await comeBack(ref);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // The delete has not been answered yet, so the reloaded list still contains Mug and its card
    // returns.
    await act(async () => reload.resolve(listed(records('Mug', 'Bowl'))));
    await waitFor(() => expect(names(kind)).toEqual(['Mug', 'Bowl']));
    fireEvent.press(screen.getAllByText('Delete')[0]);
    // Answers the newest alert, whether or not the second press raised one of its own. In either
    // case the delete already running for id 1 must keep another request from going out.
    await confirmDelete();
    await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
    await waitFor(() => expect(toast()).toBe(`✅ ${kind.deleted}`));
    // The finished delete also hides the card drawn by the reload, because hiding goes by record
    // id and not by card.
    expect(names(kind)).toEqual(['Bowl']);
    expect(deletes(server)).toHaveLength(1);
  });
});
