/*
 * Pins down the cart arithmetic and the quantity field through tables of inputs and the exact
 * texts they must show. Amounts go from raw values through `decimalOf` into exact decimals and are
 * compared after `twoDecimals`, so parsing, calculation and rounding are tested together. Null
 * marks input that is no number and is kept apart from a real zero. The quantity cases work on
 * texts of digits and share nothing with the money code.
 */
import type { CartEntry } from '../core/types';
import { amountAfterDiscount, decimalOf, grandTotal, lineAmount, twoDecimals } from './money';
import { quantityDown, quantityUp, typedQuantity } from './quantity';

/**
 * An undefined price leaves the key out altogether. The default quantity applies to undefined
 * alone, so null reaches `lineAmount` as a missing quantity. The casts let badly typed values
 * through.
 */
const entry = (price: unknown, quantity: unknown = 1): CartEntry => ({
  id: 1,
  quantity: quantity as CartEntry['quantity'],
  service: price === undefined ? { name: 'Mug' } : { name: 'Mug', price: price as string },
});
const shown = (e: CartEntry) => {
  const line = lineAmount(e);
  return line ? twoDecimals(line) : null;
};

describe('cart line amounts', () => {
  // "1.005" is held as 1005 units at scale 3; dividing by 10 gives 100 cents, remainder 5, and
  // twice 5 reaches the divisor, so it rounds up to 1.01.
  test.each([
    ['a numeric text', '2.5', 3, '7.50'],
    ['a number', 10, 1, '10.00'],
    ['a quantity sent as text', '18.00', '3', '54.00'],
    ['half a cent, up', '1.005', 1, '1.01'],
    ['half a cent after the product', '0.125', 1, '0.13'],
    ['a third of a cent, down', '0.0133', 1, '0.01'],
    ['a price that binary fractions get wrong', '1.15', 3, '3.45'],
    ['a large sum, no grouping', '1234.5', 1, '1234.50'],
    ['a sum past the float range', '99999999999999.99', 1000, '99999999999999990.00'],
    ['padded text', ' 4 ', 2, '8.00'],
    ['a missing price counts as 0', undefined, 2, '0.00'],
    ['a missing quantity counts as 0', '5', null, '0.00'],
    ['a text that is no number', 'abc', 2, null],
    ['an empty price counts as 0', '', 2, '0.00'],
    ['a blank price counts as 0', '  ', 2, '0.00'],
    ['an empty quantity counts as 0', '5', '', '0.00'],
    ['a text with a currency sign', '$5', 1, null],
    ['a price that is an object', { amount: 5 }, 1, null],
    ['a quantity that is no number', '5', 'two', null],
  ])('%s: %p × %p is %p', (_case, price, quantity, amount) => {
    expect(shown(entry(price, quantity))).toBe(amount);
  });
});

describe('the grand total', () => {
  // Three lines of 0.005 add up to 0.015, which rounds once to 0.02. Lines that come back as null
  // are skipped and do not spoil the sum.
  test.each([
    ['the example cart', [entry('2.5', 3), entry(10, 1)], '17.50'],
    // Each line is 0.005 exactly; rounded per line they would give 0.02.
    ['halves are added before rounding', [entry('0.005'), entry('0.005'), entry('0.005')], '0.02'],
    ['entries that are no number add nothing', [entry('abc', 2), entry('NaN'), entry('4', 2)], '8.00'],
    ['a missing price adds nothing', [entry(undefined, 3), entry('1.10', 3)], '3.30'],
    ['no entries', [], '0.00'],
    ['many small prices', Array.from({ length: 1000 }, () => entry('0.1')), '100.00'],
  ])('%s', (_case, entries, total) => {
    expect(twoDecimals(grandTotal(entries))).toBe(total);
  });
});

// `1e21` turns into a text with an exponent and is scaled up to whole units, while `1e-7` is 1
// unit at scale 7 and rounds to nothing. An exponent beyond 40 is refused before any scaling.
test.each([
  [5, '5.00'],
  [1.005, '1.01'],
  [1e21, '1000000000000000000000.00'],
  [1e-7, '0.00'],
  ['1e3', '1000.00'],
  ['.5', '0.50'],
  [Number.NaN, null],
  [Infinity, null],
  [null, null],
  ['-.', null],
  ['1e', null],
  ['1e999999999', null],
])('decimalOf(%p) shows as %p', (value, expected) => {
  const d = decimalOf(value);
  expect(d ? twoDecimals(d) : null).toBe(expected);
});

describe('the amount after discount', () => {
  // Unlike in a cart line, a missing amount gives null, not 0. Ten percent of 0.7 is 70 units at
  // scale 3, leaving 630, shown as 0.63. At 150 percent of 20, 30 would come off and the result
  // stops at 0.00.
  test.each([
    ['fixed', '45.00', '10', 'F', '35.00'],
    ['fixed, numbers', 59.99, 5.5, 'F', '54.49'],
    ['fixed, larger than the price', '10', '15', 'F', '0.00'],
    ['percentage', '45.00', '10', 'P', '40.50'],
    ['percentage, half a cent up', '59.99', '15', 'P', '50.99'],
    ['percentage, binary fraction', '0.7', '10', 'P', '0.63'],
    ['any other type is a percentage', '200', '12.5', 'X', '175.00'],
    ['no type is a percentage', '200', '50', undefined, '100.00'],
    ['percentage over 100', '20', '150', 'P', '0.00'],
    ['no discount', '45', '0', 'F', '45.00'],
    ['missing total', undefined, '10', 'F', null],
    ['missing discount', '45', undefined, 'F', null],
    ['null total', null, '10', 'P', null],
    ['total that is no number', 'free', '10', 'F', null],
    ['discount that is no number', '45', 'ten', 'P', null],
  ])('%s: %p less %p (%p) is %p', (_case, total, discount, type, after) => {
    expect(amountAfterDiscount(total, discount, type)).toBe(after);
  });
});

describe('the quantity field', () => {
  // Characters that are not digits are dropped, not interpreted, so "1.5" becomes "15". Leading
  // zeros survive typing unless nothing but zeros is left.
  test.each([
    ['0', '1'],
    ['000', '1'],
    ['a', '1'],
    ['', '1'],
    ['0012', '0012'],
    ['1.5', '15'],
    ['-3', '3'],
    ['10', '10'],
    ['3 pcs', '3'],
  ])('typing leaves %p as %p', (typed, field) => {
    expect(typedQuantity(typed)).toBe(field);
  });

  // Stepping rewrites the number plainly, so "0012" loses its zeros, and "-" stops at 1. The
  // twenty-digit case lies beyond what a float holds exactly.
  test.each([
    ['0012', '11', '13'],
    ['1', '1', '2'],
    ['2', '1', '3'],
    ['99999999999999999999', '99999999999999999998', '100000000000000000000'],
  ])('at %p, "-" gives %p and "+" gives %p', (field, down, up) => {
    expect(quantityDown(field)).toBe(down);
    expect(quantityUp(field)).toBe(up);
  });
});
