/*
 * Runs one table of values through both encoders and compares the text with what qs produces. The
 * qs options differ in their treatment of nulls: a form body keeps them as `name=`, a query drops
 * them. Lone surrogates are checked apart, against literal text.
 */
import qs from 'qs';

import { encodeForm, encodeQuery, type WireValues } from './encoding';

// The encoder must send what the qs library (the form the server was built against) sends.
const cases: [string, WireValues | undefined][] = [
  ['nothing', undefined],
  ['an empty record', {}],
  ['plain members in order', { username: 'jane', password: 'secret123', usertype: 1 }],
  ['absent and null members', { a: undefined, b: null, c: '' }],
  ['lists as indexed keys, an empty list as nothing', { 'categories': [3, 7], tags: [] }],
  ['nested lists and nulls inside lists', { m: [[1, 2], null, 'x'] }],
  ['booleans and signed, separated numbers', { on: true, off: false, n: -1.5, t: '1,234.50', plus: '+3' }],
  ['reserved and unreserved characters', { q: "a b&c=d?e/f#g+h%i!j'k(l)m*n~o-p_q.r", 'key with space[x]': 'v' }],
  ['emoji, right-to-left text and markup', { m: '👋🏽 مرحبا שלום <script>alert("x")</script>' }],
  ['a long text', { description: 'é'.repeat(5000) }],
];

describe.each([
  ['encodeForm', encodeForm, { arrayFormat: 'indices', strictNullHandling: false } as const],
  ['encodeQuery', encodeQuery, { skipNulls: true, arrayFormat: 'indices' } as const],
])('%s', (_name, encode, options) => {
  test.each(cases)('%s', (_case, values) => {
    expect(encode(values)).toBe(qs.stringify(values ?? {}, options));
  });
});

test('a lone surrogate goes as the replacement character rather than failing', () => {
  // The high half has no partner, so it becomes U+FFFD, whose UTF-8 bytes are EF BF BD; the "a"
  // before it stays. The complete pair in the last line keeps its own four bytes.
  expect(encodeForm({ m: 'a\uD83D' })).toBe('m=a%EF%BF%BD');
  expect(encodeForm({ m: '\uDC4Bb' })).toBe('m=%EF%BF%BDb');
  expect(encodeForm({ m: '😀' })).toBe('m=%F0%9F%98%80');
});
