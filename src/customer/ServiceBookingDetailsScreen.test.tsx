/*
 * Draws the booking details screen from a complete order, or one with members changed or missing,
 * and compares the text it shows. Each test opens the screen first and then reads it, mostly
 * through `lines`, which turns the scroll's text nodes into plain strings in drawing order.
 * Several tests pick lines by position, so a line added, removed or moved on the screen shifts the
 * indexes they use.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceOrder } from '../core/types';
import { renderInStack } from '../testing/renderInStack';
import { Size } from '../ui/Sizing';
import { CustomerServiceBookingDetailsScreen } from './ServiceBookingDetailsScreen';

/**
 * The overrides are spread last and therefore win. A member passed as undefined also overwrites
 * its default, which is how the rows below produce an order without a total, a status or items.
 */
const order = (members: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id: 1,
  order_number: 'ORD-1001',
  created_at: '2030-07-01 09:30:00',
  status: 2,
  user: { first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com' },
  total: '45.00',
  discount_type: 'F',
  discount_amount: '10',
  items: [
    { service: { serviceNum: 'SRV-0101', name: 'Pottery Class', price: '45.00' }, datetime: '2030-07-15 14:00:00' },
    { service: { serviceNum: 'SRV-0101', name: 'Pottery Class', price: '45.00' }, datetime: '2030-07-22 09:00:00' },
  ],
  ...members,
});

/**
 * The order travels as the `item` route parameter, the one place the screen reads it from.
 */
function open(item: ServiceOrder) {
  renderInStack(
    { CustomerServiceBookingDetails: CustomerServiceBookingDetailsScreen },
    [{ name: 'CustomerServiceBookingDetails', params: { item } }],
  );
}

/** Every text line under the header, joined as drawn. */
const lines = () =>
  within(screen.getByTestId('details-scroll'))
    .queryAllByText(/.*/)
    .map((node) => ([] as unknown[]).concat(node.props.children).join(''));

// The fixed discount is taken off the total: 45.00 - 10 = 35.00. Both items are the same service
// on different dates, so each must be drawn as its own block of four lines.
test('the booking, its discount, its price before and after it, and every booked item', () => {
  open(order());
  // The title is checked apart from the rest because it is not among the texts found in the
  // scroll.
  expect(screen.getByTestId('admin-header-title').props.children).toBe('Agenda Booking Details');
  // The whole list is compared, so an extra line or a changed order fails as well as a wrong
  // value.
  expect(lines()).toEqual([
    'Customer: Jane Doe',
    'Email: jane@example.com',
    'Discount Type: Fixed',
    'Discount: 10',
    'Actual Price: $45.00',
    'After Discount Amount: $35.00',
    'Order Date: Mon, Jul 01, 2030 @ 09:30am',
    'Status: Pending',
    'Items: 2',
    '#: SRV-0101',
    'Service: Pottery Class',
    'Price: $45.00',
    'Booking date: Mon, Jul 15, 2030 @ 02:00pm',
    '#: SRV-0101',
    'Service: Pottery Class',
    'Price: $45.00',
    'Booking date: Mon, Jul 22, 2030 @ 09:00am',
  ]);
});

// The blank has to be an element inside the scroll. Spacing on the scroll itself would add to it,
// so the frame's own margin and padding must be zero.
test('the lines stand in a plain scroll that begins with a blank of 15 units', () => {
  open(order());
  expect(screen.queryByTestId('details-card')).toBeNull();
  const scroll = screen.getByTestId('details-scroll');
  const frame = StyleSheet.flatten([scroll.props.style, scroll.props.contentContainerStyle]);
  // An unset style member counts as 0 here, so leaving it out and setting it to 0 both pass.
  expect([frame.marginTop ?? 0, frame.paddingTop ?? 0, frame.padding ?? 0]).toEqual([0, 0, 0]);
  const gap = screen.getByTestId('details-top-gap');
  expect(StyleSheet.flatten(gap.props.style).height).toBe(Size(15));
  expect(within(scroll).getByTestId('details-top-gap')).toBe(gap);
});

// A percentage of 15 on 59.99 leaves 50.9915, shown as 50.99. A missing type counts as a
// percentage, so 0.7 less 10% is 0.63. In binary fractions 0.3 - 0.1 is slightly under 0.2 and
// must still read 0.20. The actual price is shown as sent, and the amount after discount stays
// blank when either number is missing or unreadable.
test.each<[string, Partial<ServiceOrder>, string[]]>([
  ['a percentage', { discount_type: 'P', discount_amount: '15', total: '59.99' }, ['Discount Type: Percentage', 'Discount: 15', 'Actual Price: $59.99', 'After Discount Amount: $50.99']],
  ['no discount type', { discount_type: undefined, discount_amount: 10, total: 0.7 }, ['Discount Type: Percentage', 'Discount: 10', 'Actual Price: $0.7', 'After Discount Amount: $0.63']],
  ['a fixed amount in binary fractions', { discount_amount: '0.1', total: '0.3' }, ['Discount Type: Fixed', 'Discount: 0.1', 'Actual Price: $0.3', 'After Discount Amount: $0.20']],
  ['no total', { total: undefined }, ['Discount Type: Fixed', 'Discount: 10', 'Actual Price: $', 'After Discount Amount: $']],
  ['no discount amount', { discount_amount: undefined }, ['Discount Type: Fixed', 'Discount: ', 'Actual Price: $45.00', 'After Discount Amount: $']],
  ['a total that is no number', { total: 'TBA' }, ['Discount Type: Fixed', 'Discount: 10', 'Actual Price: $TBA', 'After Discount Amount: $']],
])('%s', (_case, members, shown) => {
  open(order(members));
  // Indexes 2 to 5 are the discount type, the discount, the actual price and the amount after
  // discount.
  expect(lines().slice(2, 6)).toEqual(shown);
});

// A status sent as text finds the same label as the number, and an unknown one gives an empty
// label. An empty item list counts as 0, whereas a missing list shows no count.
test.each<[string, Partial<ServiceOrder>, string[]]>([
  ['status 6 as text', { status: '6' as never }, ['Status: Customer Delayed', 'Items: 2']],
  ['status 10', { status: 10 as never }, ['Status: ', 'Items: 2']],
  ['no status, empty items', { status: undefined, items: [] }, ['Status: ', 'Items: 0']],
  ['no items member', { items: undefined }, ['Status: Pending', 'Items: ']],
  ['an unreadable order date', { created_at: 'soon' }, ['Status: Pending', 'Items: 2']],
])('%s', (_case, members, shown) => {
  open(order(members));
  expect(lines().slice(7, 9)).toEqual(shown);
  // Just the row with an unreadable date overrides `created_at`, so the date line at index 6 is
  // checked for that row alone.
  if (members.created_at) expect(lines()[6]).toBe('Order Date: ');
});

// The empty item is still counted and drawn with its four labels. "Customer:" is followed by two
// spaces: one belongs to the label, the other separates the two empty names.
test('a record without user or item members draws every label and no value', () => {
  open({ id: 2, items: [{}] } as ServiceOrder);
  expect(lines()).toEqual([
    'Customer:  ',
    'Email: ',
    'Discount Type: Percentage',
    'Discount: ',
    'Actual Price: $',
    'After Discount Amount: $',
    'Order Date: ',
    'Status: ',
    'Items: 1',
    '#: ',
    'Service: ',
    'Price: $',
    'Booking date: ',
  ]);
});
