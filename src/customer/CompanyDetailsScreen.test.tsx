/*
 * These tests render the company page in a navigation stack against a fake server and check both
 * what appears and which requests were sent. `open` starts the server with a scripted answer for
 * the list and returns `asked`, which reads back the parameters of each list request in order.
 * Most tests then press a segment, end the grid or type a search, wait for the effect, and
 * compare. Checks that nothing happened first let pending work settle, as they would otherwise
 * pass too early. The last test stands apart and checks the grid's cell arithmetic without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CatalogueItem, Company } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { Size } from '../ui/Sizing';
import { screens } from './screens';
import { gridCell } from './TwoColumnGrid';

/**
 * The last part of the path is the `user_name` of the company below; the two must change together,
 * or the page's requests would miss this answer.
 */
const LIST = 'GET /api/service-list/bluesky';
const company: Company = { id: 4, user_name: 'bluesky', name: 'Blue Sky', email: 'hello@bluesky.test', phone: '' };

/**
 * The defaults feed the assertions: the slug forms the lookup path, such as `rec-1`, and the price
 * gives the "$10.00" in the button texts. `type` is a plain string and cast, so table-driven cases
 * can pass theirs in.
 */
const item = (id: number, type: string, name = `Record ${id}`): CatalogueItem => ({
  id,
  slug: `rec-${id}`,
  type: type as CatalogueItem['type'],
  name,
  price: '10.00',
  category: { name: 'Wellness' },
});
/**
 * Without a total, the member is left out of the body altogether, which is what the test of a
 * reply without `total` relies on.
 */
const page = (data: unknown, total?: number): Reply => ({ status: 200, body: { status: 'success', data, ...(total === undefined ? {} : { total }) } });

type Answer = (req: SentRequest) => Reply | Promise<Reply>;

/**
 * The server is set up before rendering because the page asks for its first records as it mounts.
 * `CustomerApp` lies beneath the company page in the stack, and the three detail screens are
 * registered so that a card has somewhere to go. `more` adds the lookup routes a test needs.
 */
function open(answer: Answer, params: { category?: string } = {}, more: Record<string, Answer> = {}) {
  const server = fakeServer({ [LIST]: answer, ...more });
  const utils = renderInStack(
    {
      CustomerCompanyDetails: screens.CustomerCompanyDetails,
      CustomerEventDetails: screens.CustomerEventDetails,
      CustomerServiceDetails: screens.CustomerServiceDetails,
      CustomerProductDetailsScreen: screens.CustomerProductDetailsScreen,
    },
    [{ name: 'CustomerApp' }, { name: 'CustomerCompanyDetails', params: { company, ...params } }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  // Filters at the time of the call, so each use sees the requests sent so far, without the
  // lookups.
  const asked = () => server.requests.filter((r) => `${r.method} ${r.path}` === LIST).map((r) => r.params);
  return { ...utils, server, asked };
}

/**
 * The event is fired by hand, as there is no real layout or scrolling here to raise it.
 */
const reachEnd = () => fireEvent(screen.getByTestId('company-grid'), 'onEndReached', { distanceFromEnd: 0 });
const segment = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('the company page', () => {
  test('a segment of 25 records pages at 0, 10 and 20 as the grid ends, and asks nothing once all show', async () => {
    const all = Array.from({ length: 25 }, (_, n) => item(n + 1, 'S'));
    const { asked } = open((req) => {
      // Answers as a paging server would: offset 20 slices 20 to 30 of 25 records and gives the
      // last five.
      const offset = Number(req.params.offset);
      return page(all.slice(offset, offset + 10), 25);
    });
    await screen.findByText('Record 1');
    reachEnd();
    await waitFor(() => expect(asked()).toHaveLength(2));
    // A request is counted when it is sent, not when it is answered. This lets the page arrive
    // before the grid ends again; otherwise the next end could come while the load is still
    // running.
    await act(async () => undefined);
    reachEnd();
    await waitFor(() => expect(asked()).toHaveLength(3));
    await act(async () => undefined);
    // By now 10 + 10 + 5 records are held, equal to the total of 25, so this end must not add a
    // fourth request.
    reachEnd();
    await act(async () => undefined);
    expect(asked()).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
      { offset: 20, limit: 10 },
    ]);
  });

  test('a page without total asks no further page', async () => {
    // The missing total is read as 0, which the single record held already reaches.
    const { asked } = open(() => page([item(1, 'S')]));
    await screen.findByText('Record 1');
    reachEnd();
    await act(async () => undefined);
    expect(asked()).toHaveLength(1);
  });

  test('segments ask with their type; the lit one asks nothing; the card follows the record\'s own type', async () => {
    // The request without a type returns a mixed list, so the page cannot take a card's kind from
    // the lit segment.
    const { asked } = open((req) =>
      req.params.type === 'E' ? page([item(7, 'E', 'Jazz Night')], 1) : page([item(1, 'S'), item(2, 'E', 'Listed Event')], 2),
    );
    await screen.findByText('Record 1');
    // Record 2 is of type E and gets an event card even though "Agendas" is lit.
    expect(screen.getByTestId('event-card-2')).toBeTruthy();
    expect(screen.getByText('Book now - $10.00')).toBeTruthy();
    segment('Events');
    await screen.findByText('Jazz Night');
    // A second press on the lit segment; the two requests expected below show that it sent
    // nothing.
    segment('Events');
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Search events...')).toBeTruthy();
    expect(asked()).toEqual([
      { offset: 0, limit: 10 },
      { offset: 0, limit: 10, type: 'E' },
    ]);
  });

  test('a page that answers after the segment changed is dropped', async () => {
    const late = deferred<Reply>();
    // Only the products request is answered at once. The opening request hangs on `late`, so it is
    // still pending when the segment changes.
    open((req) => (req.params.type === 'P' ? page([item(9, 'P', 'Glazed Mug')], 1) : late.promise));
    segment('Products');
    await screen.findByText('Glazed Mug');
    // The old answer arrives last, and its record must neither appear nor replace the one shown.
    await act(async () => late.resolve(page([item(1, 'S', 'Old Agenda')], 1)));
    expect(screen.queryByText('Old Agenda')).toBeNull();
    expect(screen.getByText('Glazed Mug')).toBeTruthy();
  });

  test('when the first page of a new segment fails, the former records do not stay under the new label', async () => {
    // The agendas load but the events request fails, so there are old records on screen that have
    // to go.
    const { asked } = open((req) => (req.params.type === 'E' ? { status: 422, body: {} } : page([item(1, 'S', 'Sunrise Yoga')], 1)));
    await screen.findByText('Sunrise Yoga');
    segment('Events');
    await waitFor(() => expect(asked()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Sunrise Yoga')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Events', selected: true })).toBeTruthy();
  });

  test.each([
    ['a subcategory slug', 'pottery'],
    ['no param', undefined],
  ])('%s opens on the agendas', async (_case, category) => {
    // "pottery" is not a segment key, so it must act just like a missing parameter: no type is
    // sent and "Agendas" is lit.
    const { asked } = open(() => page([item(1, 'S')], 1), category ? { category } : {});
    await screen.findByText('Record 1');
    expect(asked()).toEqual([{ offset: 0, limit: 10 }]);
    expect(screen.getByRole('tab', { name: 'Agendas', selected: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search agendas...')).toBeTruthy();
  });

  test('the search box filters the loaded records by name, case aside', async () => {
    open(() => page([item(1, 'S', 'Sunrise Yoga'), item(2, 'S', 'Watercolour Basics')], 2));
    await screen.findByText('Sunrise Yoga');
    fireEvent.changeText(screen.getByTestId('company-search'), 'YOGA');
    await waitFor(() => expect(screen.queryByText('Watercolour Basics')).toBeNull());
    expect(screen.getByText('Sunrise Yoga')).toBeTruthy();
  });

  test('the search box also matches the price and the category line a card shows', async () => {
    const art = { ...item(2, 'S', 'Watercolour Basics'), price: '35.00', category: { name: 'Art' } };
    open(() => page([item(1, 'S', 'Sunrise Yoga'), art], 2));
    await screen.findByText('Sunrise Yoga');
    // Matches the text on the card, where the price reads "$35.00"; the stored price has no dollar
    // sign.
    fireEvent.changeText(screen.getByTestId('company-search'), '$35');
    await waitFor(() => expect(screen.queryByText('Sunrise Yoga')).toBeNull());
    expect(screen.getByText('Watercolour Basics')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('company-search'), 'wellness');
    await waitFor(() => expect(screen.queryByText('Watercolour Basics')).toBeNull());
    expect(screen.getByText('Sunrise Yoga')).toBeTruthy();
  });

  test('a card looks its record up and opens its details; a failed lookup opens nothing', async () => {
    // The counter makes the first lookup fail and the second succeed, so one test covers both
    // presses on the same card.
    let lookups = 0;
    const { routeNames } = open(() => page([item(1, 'S', 'Sunrise Yoga')], 1), {}, {
      'GET /api/service-details/rec-1': () => (lookups++ === 0 ? { status: 404, body: {} } : { status: 200, body: { service: { ...item(1, 'S', 'Sunrise Yoga'), slots: {} } } }),
      'GET /api/company-connected/undefined': () => ({ status: 404, body: {} }),
    });
    fireEvent.press(await screen.findByText('Book now - $10.00'));
    await waitFor(() => expect(lookups).toBe(1));
    // Gives the failed lookup time to finish; a wrong navigation would have shown up by the next
    // check.
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('CustomerCompanyDetails');
    fireEvent.press(screen.getByText('Book now - $10.00'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerServiceDetails'));
  });

  test.each([
    { kind: 'an event', type: 'E', lookup: 'GET /api/event-details/rec-1', member: 'event', press: 'Join now - $10.00', opens: 'CustomerEventDetails' },
    { kind: 'a product', type: 'P', lookup: 'GET /api/product-details/rec-1', member: 'service', press: 'Join now - $10.00', opens: 'CustomerProductDetailsScreen' },
    { kind: 'a service', type: 'S', lookup: 'GET /api/service-details/rec-1', member: 'service', press: 'Book now - $10.00', opens: 'CustomerServiceDetails' },
  ])('$kind whose lookup brings a list under "$member" is no record: nothing opens until a record comes', async ({ type, lookup, member, press, opens }) => {
    // The first reply succeeds but holds an empty list where the record belongs, and the second
    // holds the record. A check for mere presence would take the list for a record, since an empty
    // array is truthy.
    let lookups = 0;
    const found = { ...item(1, type, 'Sunrise Yoga'), slots: {} };
    const { routeNames } = open(() => page([item(1, type, 'Sunrise Yoga')], 1), {}, {
      [lookup]: () => ({ status: 200, body: { status: 'success', [member]: lookups++ === 0 ? [] : found } }),
    });
    fireEvent.press(await screen.findByText(press));
    await waitFor(() => expect(lookups).toBe(1));
    await act(async () => undefined);
    expect(routeNames().at(-1)).toBe('CustomerCompanyDetails');
    fireEvent.press(screen.getByText(press));
    await waitFor(() => expect(routeNames().at(-1)).toBe(opens));
  });
});

test.each([
  [0, { marginLeft: Size(15), marginRight: Size(7.5) }],
  [1, { marginLeft: Size(7.5), marginRight: Size(15) }],
] as const)('a cell of column %i: half the window less 22.5, 15 outside and 7.5 toward the centre', (column, margins) => {
  // At scale 1 the width is 195 - 22.5 = 172.5. Adding the margins of 15 and 7.5 gives 195, so two
  // cells fill the window of 390 with a gap of 15 between them.
  expect(gridCell(390, column)).toMatchObject({ width: 195 - Size(22.5), ...margins });
});
