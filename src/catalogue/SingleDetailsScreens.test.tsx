/*
 * Opens the event, service and product cards on a stack with a fake server and compares the texts
 * they draw, line by line and in order. The event card must work from its record alone, while the
 * service and product cards also ask for a list of agendas and take a name from it. Most checks go
 * through one helper that reads the card's texts, so labels and values appear as alternating
 * entries. Tests that expect something to be missing wait for pending work first, since a line
 * could otherwise appear after the check.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image as PlatformImage } from 'react-native';

import type { CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { Image as CachedImage } from '../ui/Image';
import { screens } from './screens';
import { settle } from '../testing/settle';

type DetailsRoute = 'SingleEventDetails' | 'SingleServiceDetails' | 'SingleProductDetails';

/**
 * The fake server is set up before the screen is drawn, because the service and product cards send
 * their request as soon as they open. The item is passed as unknown so that a test can also hand
 * over no record.
 */
function open(route: DetailsRoute, item: unknown, routes: Record<string, (req: SentRequest) => Reply | Promise<Reply>> = {}) {
  const server = fakeServer(routes);
  const utils = renderInStack(screens, [{ name: 'CompanyManageEvents' }, { name: route, params: { item } }], (children) => (
    <AppHarness>{children}</AppHarness>
  ));
  return { ...utils, server };
}

/**
 * A text built from several pieces has an array of children, such as a label and its colon, which
 * is joined into one string. Only the children are read, so a change of case made by styling does
 * not show here.
 */
const textOf = (node: { props: { children?: unknown } }) =>
  Array.isArray(node.props.children) ? node.props.children.join('') : String(node.props.children);
/** Every text of the card below the header, in order. */
const cardTexts = () => within(screen.getByTestId('details-card')).queryAllByText(/.*/).map(textOf);

/**
 * Wraps the rows in the reply body's "data", which is where the screens look for them.
 */
const listed = (data: unknown): Reply => ({ status: 200, body: { status: 'success', data } });
const agendas = [
  { id: 200, name: 'Drop-in' },
  { id: 201, name: 'Classes' },
];

describe('the event card', () => {
  // The zero in max_request is deliberate: it must still get a line, unlike an empty string. The
  // lower-case name and venue show that the first letter is raised.
  const event: CatalogueItem = {
    id: 102,
    name: 'summer fair',
    description: '<p>Stalls &amp; music</p>',
    max_request: 0,
    from_date: '2025-03-05 14:30:00',
    to_date: '2025-03-06 18:00:00',
    service_files: [{ file_url: 'http://127.0.0.1/images/event.png' }],
    dynamic_attributes: { venue: 'riverside park', max_person_each_invitation: '4', maximum_date_to_accept: '2025-03-01' },
  };

  test('its lines in order, each value with its first letter raised; the description as written', async () => {
    const { server } = open('SingleEventDetails', event);
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Event Details');
    expect(cardTexts()).toEqual([
      'Event:',
      'Summer fair',
      'Description:',
      '<p>Stalls &amp; music</p>',
      'Maximum Person Allowed:',
      '0',
      'Event Start Date:',
      'March 5th 2025',
      'Event End Date:',
      'March 6th 2025',
      'Start Time:',
      '14:30:00',
      'End Time:',
      '18:00:00',
      'Venue:',
      'Riverside park',
      'Max Person Each Invitation:',
      '4',
      'Maximum Date to Accept Invitation:',
      'March 1st 2025',
    ]);
    // Waits before counting, so that a request sent late would still be caught.
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  test('the picture is the first one, drawn by the platform image view without the cache', async () => {
    open('SingleEventDetails', event);
    await settle();
    const card = within(screen.getByTestId('details-card'));
    expect(card.UNSAFE_getByType(PlatformImage).props.source).toEqual({ uri: 'http://127.0.0.1/images/event.png' });
    expect(card.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
  });

  // In the last case the text splits at blanks into a date, "09:00:00" and "UTC"; only the first
  // two are used. The null end date gives neither a date nor a time line.
  test.each<[string, Partial<CatalogueItem>, string[]]>([
    ['no dates', { from_date: undefined, to_date: undefined }, []],
    ['dates without a time', { from_date: '2025-03-05', to_date: '2025-03-06' }, ['Event Start Date:', 'March 5th 2025', 'Event End Date:', 'March 6th 2025']],
    ['a second blank', { from_date: '2025-03-05 09:00:00 UTC', to_date: null as unknown as string }, ['Event Start Date:', 'March 5th 2025', 'Start Time:', '09:00:00']],
  ])('an event with %s', async (_case, dates, lines) => {
    open('SingleEventDetails', { id: 1, ...dates });
    await settle();
    expect(cardTexts()).toEqual(lines);
  });

  // Each value here is empty in its own way: an empty string, a text where a record of attributes
  // belongs, and a list without files.
  test('a record with nothing in it, or none at all, draws an empty card and no picture', async () => {
    open('SingleEventDetails', { id: 1, max_request: '', dynamic_attributes: 'none', service_files: [] });
    await settle();
    expect(cardTexts()).toEqual([]);
    expect(screen.queryByTestId('details-picture')).toBeNull();
    // The first card is removed so that the next query can find only the second one.
    screen.unmount();
    open('SingleEventDetails', undefined);
    expect(cardTexts()).toEqual([]);
  });
});

describe('the service card', () => {
  // The agenda inside the record carries a different name from row 201 of the list, so the test
  // can tell which of the two the card shows.
  const service: CatalogueItem = {
    id: 101,
    name: 'pottery class',
    description: 'two hours',
    max_request: '6',
    price: '12.50',
    price_show: 'R',
    service_agendas: [{ id: 1, agenda: { id: 201, name: 'stale name' } }],
  };

  test('asks the agendas once, then names the agenda and the price-show option', async () => {
    const { server } = open('SingleServiceDetails', service, { 'POST /api/get-agenda': () => listed(agendas) });
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Service Details');
    // "Registered" is drawn only after the agenda reply has been taken in, so once it is there the
    // agenda line is settled too.
    await waitFor(() => expect(screen.getByText('Registered')).toBeTruthy());
    expect(cardTexts()).toEqual([
      'Service:',
      'Pottery class',
      'Description:',
      'two hours',
      'Maximum persons:',
      '6',
      'Unit Price:',
      '$12.50',
      'Agenda:',
      'Classes',
      'Show Price:',
      'Registered',
    ]);
    // The outer array has one entry, which also proves that only one request was sent. The numbers
    // arrive as text in the form fields.
    expect(server.requests.map((r) => r.fields)).toEqual([
      [
        ['category', '8'],
        ['limit', '100'],
        ['offset', '0'],
      ],
    ]);
  });

  // The two lines depend on different things. Show Price needs a list with at least one row and a
  // known code; Agenda needs a row whose id is strictly equal, so the text '201' does not match
  // the number 201.
  test.each<[string, Partial<CatalogueItem>, Reply, string[]]>([
    ['an agenda not among the list: Show Price still', {}, listed([{ id: 7, name: 'Other' }]), ['Show Price:', 'Registered']],
    ['an id of another type: no match', { service_agendas: [{ agenda: { id: '201' } }] }, listed(agendas), ['Show Price:', 'Registered']],
    ['no agendas at all: neither line', {}, listed([]), []],
    ['a refusal: neither line', {}, { status: 200, body: { status: 'error', message: 'No' } }, []],
    ['a failed request: neither line', {}, { status: 500, body: {} }, []],
    ['a code outside the table', { price_show: 'X' }, listed(agendas), ['Agenda:', 'Classes']],
    ['no service_agendas', { service_agendas: undefined }, listed(agendas), ['Show Price:', 'Registered']],
  ])('%s', async (_case, more, reply, lines) => {
    const { server } = open('SingleServiceDetails', { ...service, ...more }, { 'POST /api/get-agenda': () => reply });
    // The request must have gone out before settling; otherwise the cases that expect no lines
    // could pass before the reply was handled.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settle();
    // Skips the four pairs above: service, description, maximum persons and unit price make 4 × 2
    // = 8 texts, leaving only those that depend on the reply.
    expect(cardTexts().slice(8)).toEqual(lines);
  });

  // The number is put after the dollar sign as it stands, with no decimals added. The empty agenda
  // list keeps the Show Price line away.
  test('a price of 12 shows as $12', async () => {
    open('SingleServiceDetails', { id: 1, price: 12 }, { 'POST /api/get-agenda': () => listed([]) });
    await settle();
    expect(cardTexts()).toEqual(['Unit Price:', '$12']);
  });
});

describe('the product card', () => {
  const product: CatalogueItem = {
    id: 103,
    name: 'glazed mug',
    description: '<b>350&nbsp;ml</b>',
    max_request: 25,
    price: '18.00',
    service_agendas: [{ agenda: { id: 202 } }],
  };

  // The list's "tableware" comes out as "Tableware", while the description keeps its markup and
  // entity as written.
  test('asks ten categories and names the product\'s, last', async () => {
    const { server } = open('SingleProductDetails', product, {
      'POST /api/get-agenda': () => listed([{ id: 202, name: 'tableware' }]),
    });
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Product Details');
    await waitFor(() => expect(screen.getByText('Tableware')).toBeTruthy());
    expect(cardTexts()).toEqual([
      'Product:',
      'Glazed mug',
      'Description:',
      '<b>350&nbsp;ml</b>',
      'Quantity:',
      '25',
      'Price:',
      '$18.00',
      'Category:',
      'Tableware',
    ]);
    expect(server.requests.map((r) => r.fields)).toEqual([
      [
        ['category', '10'],
        ['limit', '10'],
        ['offset', '0'],
      ],
    ]);
  });

  // Covers both ways to miss: first the product's id 202 is not among the rows, then row 202
  // exists but the record holds no agenda to look up.
  test('a category outside the page, or a record without one, gives no category line', async () => {
    const { server } = open('SingleProductDetails', product, { 'POST /api/get-agenda': () => listed([{ id: 9, name: 'Other' }]) });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settle();
    expect(cardTexts()).not.toContain('Category:');
    screen.unmount();
    open('SingleProductDetails', { ...product, service_agendas: [null] }, { 'POST /api/get-agenda': () => listed([{ id: 202, name: 'T' }]) });
    await settle();
    expect(cardTexts()).not.toContain('Category:');
  });
});
