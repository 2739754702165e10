/*
 * Checks the three label functions against tables of inputs and expected labels. Codes come as
 * numbers and, for some, as decimal text; the remaining rows are values that must give no label,
 * so undefined is the expected result there.
 */
import { activeStatusLabel, bookingStatusLabel, connectionStatusLabel } from './statusLabels';

// '01' and ' 1' would both become 1 if converted to numbers; they have no label because codes
// match by exact text.
test.each([
  [1, 'Confirmed'],
  ['1', 'Confirmed'],
  [2, 'Pending'],
  [3, 'Rejected'],
  [4, 'Served'],
  [5, 'Postponed'],
  [6, 'Customer Delayed'],
  ['7', 'Cancel'],
  [8, 'Cancel by Customer'],
  [9, 'Modify Request'],
  [0, undefined],
  [10, undefined],
  ['01', undefined],
  [' 1', undefined],
  [1.5, undefined],
  [null, undefined],
  [undefined, undefined],
  [true, undefined],
  ['constructor', undefined],
  ['toString', undefined],
])('booking status %p has the label %p', (value, label) => {
  expect(bookingStatusLabel(value)).toBe(label);
});

test.each([
  [0, 'Inactive'],
  ['0', 'Inactive'],
  [1, 'Active'],
  ['1', 'Active'],
  [7, undefined],
  [2, undefined],
  ['', undefined],
])('active status %p has the label %p', (value, label) => {
  expect(activeStatusLabel(value)).toBe(label);
});

// '__proto__' is reachable on a plain object without being its own key, so it must not count as a
// code.
test.each([
  [0, 'Inactive'],
  [1, 'Active'],
  ['7', 'Disconnected'],
  [9, 'Blocked'],
  ['9', 'Blocked'],
  [2, undefined],
  [8, undefined],
  ['__proto__', undefined],
])('connection status %p has the label %p', (value, label) => {
  expect(connectionStatusLabel(value)).toBe(label);
});
