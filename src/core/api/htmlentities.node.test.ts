/*
 * Pins decode's pass order: numeric references, then `&nbsp;`, then `&amp;`. With `&amp;` last,
 * `&amp;nbsp;` ends as `&nbsp;` and is not decoded twice.
 */
import { decode } from './htmlentities';

test.each([
  ['&amp;', '&'],
  ['&nbsp;', ' '],
  ['&#33;', '!'],
  ['no references here', 'no references here'],
  ['Tom &amp; Jerry&nbsp;&#8211; live&#33;', 'Tom & Jerry – live!'],
  ['&#55357;&#56832;', '😀'],
  ['&amp;nbsp;', '&nbsp;'],
  ['&amp;#33;', '&#33;'],
  ['&#x21; &lt;b&gt; &quot;', '&#x21; &lt;b&gt; &quot;'],
  ['&#; &#12a;', '&#; &#12a;'],
  ['&#65536;', '&#65536;'],
  ['&NBSP; &AMP;', '&NBSP; &AMP;'],
  ['', ''],
])('decode(%j) is %j', (text, expected) => {
  expect(decode(text)).toBe(expected);
});
