/*
 * Covers the round trip of stored values through an edit form: HTML, prices and plain members
 * become field text, and an untouched description goes back as its own HTML. The expected texts
 * fix the order of work, tags removed before references are decoded, and that decoding happens
 * once. The functions hold no state, so each row stands alone.
 */
import { descriptionPrefill, descriptionToSend, pricePrefill, textPrefill } from './editPrefill';

test.each<[unknown, string]>([
  ['<p>Tom &amp; Jerry</p>', 'Tom & Jerry'],
  ['<p>One</p><p>Two<br/>lines</p>', 'OneTwolines'],
  // tags written as character references survive as text after the tags are gone
  ['&#60;b&#62;bold&#60;/b&#62;', '<b>bold</b>'],
  ['a &nbsp;b', 'a \u00a0b'],
  ['&quot;Best&quot; &rsquo;s caf&eacute;', '"Best" \u2019s caf\u00e9'],
  ['It&#x27;s &#39;hex&#39; &#X41;', "It's 'hex' A"],
  ['&lt;b&gt; stays text', '<b> stays text'],
  // one pass only: an escaped reference comes out as the reference
  ['&amp;lt;', '&lt;'],
  ['&#128512; beyond one code unit', '\u{1F600} beyond one code unit'],
  ['&unknown; and a bare & stay', '&unknown; and a bare & stay'],
  ['5 < 6 and no closing', '5 < 6 and no closing'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('description %j opens as %j', (stored, field) => {
  expect(descriptionPrefill(stored)).toBe(field);
});

describe('description sent back', () => {
  const stored = '<p><b>Tom</b> &amp; Jerry</p>';
  // Computed by the function itself, so the first row compares the field with exactly what it
  // opened with.
  const prefilled = descriptionPrefill(stored);

  // Only the current text counts, not whether the user typed: 'Tom & Jerry' typed again equals the
  // prefill and sends the HTML.
  test.each<[string, unknown, string, string]>([
    ['left as prefilled: the record\'s own HTML', stored, prefilled, stored],
    ['changed: the typed text', stored, 'Tom & Jerry, daily', 'Tom & Jerry, daily'],
    ['changed and typed back: the record\'s HTML again', stored, 'Tom & Jerry', stored],
    ['emptied: the empty text', stored, '', ''],
    ['a record without one: what the field holds', undefined, 'New text', 'New text'],
  ])('%s', (_name, record, current, sent) => {
    expect(descriptionToSend(record, descriptionPrefill(record), current)).toBe(sent);
  });
});

// Only an all-zero fraction goes: '40.00' opens as '40', while '12.50' keeps its last zero.
test.each<[unknown, string]>([
  ['40.00', '40'],
  [40, '40'],
  ['40.0', '40'],
  ['12.99', '12.99'],
  [12.99, '12.99'],
  ['12.50', '12.50'],
  ['0.00', '0'],
  ['abc', 'abc'],
  [null, ''],
  [undefined, ''],
])('price %j opens as %j', (stored, field) => {
  expect(pricePrefill(stored)).toBe(field);
});

// Zero must open as '0', so a plain truthiness check would not do.
test.each<[unknown, string]>([
  [3, '3'],
  ['3', '3'],
  [0, '0'],
  [null, ''],
  [undefined, ''],
])('text member %j opens as %j', (value, field) => {
  expect(textPrefill(value)).toBe(field);
});
