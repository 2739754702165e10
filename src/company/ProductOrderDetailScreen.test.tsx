/*
 * Mounts the order detail screen on top of a two-entry stack and compares the text of its cards
 * with expected lists; the pure helpers for names and subtotals are checked apart, by tables. The
 * screen tests go through `open`, which mounts and settles, and then read `cards`, so one
 * comparison covers titles, rows, their order and the absence of further cards. A row without a
 * value leaves its label alone in the list, which tells missing data apart from a missing row.
 */
import { screen, within } from '@testing-library/react-native';

import type { ProductOrder } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { renderInStack } from '../testing/renderInStack';
import { personName, subtotal } from './ProductOrderDetailScreen';
import { screens } from './screens';
import { settle } from '../testing/settle';

// The header's icon font loads after the first frame.

async function open(item: unknown) {
  // The record travels as the `item` route param, the screen's source of data. It is typed unknown
  // here so that a test can also pass something that is no record.
  renderInStack(
    { CompanyBookingRequests: undefined, CompanyProductOrderDetail: screens.CompanyProductOrderDetail },
    [{ name: 'CompanyBookingRequests' }, { name: 'CompanyProductOrderDetail', params: { item } }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  await settle();
}

/**
 * Children may be one string or an array of pieces such as ['City', ':']. Wrapping and flattening
 * joins both forms to one text, and absent children give ''.
 */
const textOf = (node: { props: { children?: unknown } }) => [node.props.children].flat().join('');
/** Each card's title and then its texts, top to bottom. */
const cards = () =>
  screen
    .queryAllByTestId(/^(order-|shipping-|billing-)/)
    .map((card) => within(card).queryAllByText(/.*/).map(textOf));

const address = {
  first_name: 'jane',
  last_name: 'doe',
  address: '12 elm street',
  city: 'springfield',
  state: 'oregon',
  postal_code: '97477',
  country: 'united states',
};

/**
 * One quantity is a number and the other a text, as both forms must be readable. The total equals
 * 2 × 18.00 + 1 × 25.00, but the screen shows it as sent and does not add it up.
 */
const order: ProductOrder = {
  id: 701,
  order_number: 'ORD-0001',
  created_at: '2024-03-05 14:07:00',
  status: 1,
  total: '61.00',
  user: { first_name: 'jane', last_name: 'doe', email: 'jane@example.com' },
  items: [
    { quantity: 2, service: { name: 'glazed mug', price: '18.00' } },
    { quantity: '1', service: { name: 'Vase', price: '25.00' } },
  ],
  shipping_address: address,
  billing_address: { ...address, first_name: 'John', last_name: undefined, city: undefined },
};

const orderCard = (user: string[], rest: string[]) => ['Order Information', ...user, ...rest];
/**
 * Values are matched to labels by position, so a missing one in the middle needs '' as a
 * placeholder: ['12 elm street', '', 'Oregon'] gives 'City:' alone and keeps 'Oregon' under
 * 'State:'. An empty list gives the five labels.
 */
const addressRows = (values: string[]) =>
  ['Address:', 'City:', 'State:', 'Zip:', 'Country:'].flatMap((label, i) => (values[i] ? [label, values[i]!] : [label]));

test('the order, a card per product in order, then both addresses; texts start with a capital, numbers as sent', async () => {
  await open(order);
  expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Booking Details');
  expect(cards()).toEqual([
    orderCard(
      ['Customer:', 'Jane Doe', 'Email:', 'Jane@example.com'],
      ['Order Total:', '$61.00', 'Order Date:', '05-Mar-2024', 'Status:', 'Confirmed', 'Items Count:', '2'],
    ),
    ['Product #1', 'Service Name:', 'Glazed mug', 'Quantity:', '2', 'Price:', '$18.00', 'Subtotal:', '$36.00'],
    ['Product #2', 'Service Name:', 'Vase', 'Quantity:', '1', 'Price:', '$25.00', 'Subtotal:', '$25.00'],
    ['Shipping Information', 'Name:', 'Jane Doe', ...addressRows(['12 elm street', 'Springfield', 'Oregon', '97477', 'United states'].map(capital))],
    ['Billing Information', 'Name:', 'John', ...addressRows(['12 elm street', '', 'Oregon', '97477', 'United states'].map(capital))],
  ]);
});

/**
 * Raises only the first character of the whole text: 'united states' becomes 'United states', and
 * '97477' stays as it is.
 */
function capital(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// In the second case 'bad', null and 7 are dropped before the cards are numbered, so the mug,
// fourth in the list, is Product #1 and the count is 1.
test.each<[string, Partial<ProductOrder>, string[][]]>([
  [
    'no items: count 0 and the shipping card right after the order card; no first name: no Customer row',
    { items: [], user: { last_name: 'Doe', email: 'x@y.z' }, status: 0, total: undefined, created_at: 'soon' },
    [
      orderCard(['Email:', 'X@y.z'], ['Order Total:', 'Order Date:', 'Status:', 'Items Count:', '0']),
      ['Shipping Information', ...addressRows([])],
      ['Billing Information', ...addressRows([])],
    ],
  ],
  [
    'no user, entries that are no records (neither counted nor drawn), addresses absent',
    {
      user: undefined,
      items: ['bad', null, 7, ...(order.items ?? []).slice(0, 1)] as never,
      shipping_address: null,
      billing_address: undefined,
      status: '2',
    },
    [
      orderCard(['Email:'], ['Order Total:', '$61.00', 'Order Date:', '05-Mar-2024', 'Status:', 'Pending', 'Items Count:', '1']),
      ['Product #1', 'Service Name:', 'Glazed mug', 'Quantity:', '2', 'Price:', '$18.00', 'Subtotal:', '$36.00'],
      ['Shipping Information', ...addressRows([])],
      ['Billing Information', ...addressRows([])],
    ],
  ],
])('%s', async (_case, changes, expected) => {
  // The changes are spread last, so an explicit undefined such as `total: undefined` also replaces
  // the value from `order`.
  await open({ ...order, shipping_address: null, billing_address: null, ...changes });
  expect(cards()).toEqual(expected);
});

// The count still reads 0 because it is the length of an empty list, while the other rows have no
// value at all.
test('a record that is no object shows the empty cards', async () => {
  await open(null);
  expect(cards()).toEqual([
    orderCard(['Email:'], ['Order Total:', 'Order Date:', 'Status:', 'Items Count:', '0']),
    ['Shipping Information', ...addressRows([])],
    ['Billing Information', ...addressRows([])],
  ]);
});

// 19.99 becomes 1999 cents, times 3 is 5997, hence '$59.97'. A quantity of 0 is readable and gives
// '$0.00', but an empty price must give nothing, although Number('') is 0.
test.each<[unknown, unknown, string | undefined]>([
  ['18.00', 2, '$36.00'],
  ['0.10', 3, '$0.30'],
  [19.99, '3', '$59.97'],
  ['25', 0, '$0.00'],
  [undefined, 2, undefined],
  ['12.00', undefined, undefined],
  ['free', 1, undefined],
  ['', 1, undefined],
])('subtotal of %j × %j is %j', (price, quantity, expected) => {
  expect(subtotal(price, quantity)).toBe(expected);
});

// Without a first name the whole name is dropped, even when a last name is there; without a last
// name no trailing space may remain.
test.each<[unknown, unknown, string | undefined]>([
  ['jane', 'doe', 'Jane Doe'],
  ['jane', undefined, 'Jane'],
  ['jane', null, 'Jane'],
  ['', 'Doe', undefined],
  [null, 'Doe', undefined],
])('the name of %j and %j is %j', (first, last, expected) => {
  expect(personName(first, last)).toBe(expected);
});
