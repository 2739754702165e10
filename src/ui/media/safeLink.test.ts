/*
 * Pins down which addresses safeLink lets through and the exact text it returns for them. The
 * first table covers accepted links, the second refused ones, and a third passes values that are
 * not strings. The last test compares the result with the platform's own URL parser, so the
 * cleaning done here cannot drift from how an address is really read.
 */
import { safeLink } from './safeLink';

describe('links that open', () => {
  test.each([
    ['https://studio.example.com/a?b=1#c', 'https://studio.example.com/a?b=1#c'],
    ['http://studio.example.com', 'http://studio.example.com'],
    ['HTTPS://Studio.example.com', 'HTTPS://Studio.example.com'],
    ['mailto:jane@x.com', 'mailto:jane@x.com'],
    ['MailTo:jane@x.com?subject=Hi', 'MailTo:jane@x.com?subject=Hi'],
    ['tel:+4930123456', 'tel:+4930123456'],
    // Blanks around and line breaks inside are dropped, as a browser does.
    ['  https://x.example/a\n', 'https://x.example/a'],
    ['ht\ttps://x.example/a', 'https://x.example/a'],
    ['\u0000https://x.example/', 'https://x.example/'],
  ])('%j opens as %j', (href, address) => {
    // Scheme case is ignored for the check but kept in the result: 'HTTPS:' comes back unchanged.
    expect(safeLink(href)).toBe(address);
  });
});

describe('links that do not open', () => {
  test.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(1)'],
    ['\u0001\u001fjavascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u00a0javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['VBScript:msgbox(1)'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://x.example/1234'],
    ['ftp://x.example/file'],
    ['sms:+4930123456'],
    // Without a scheme the address would resolve against the app itself.
    ['/company/home'],
    ['//evil.example/path'],
    ['studio.example.com'],
    ['https'],
    [''],
    ['   '],
  ])('%j', (href) => {
    // The non-breaking space is not among the trimmed characters, so that entry fails because no
    // scheme starts the text; 'https' alone fails for want of a colon.
    expect(safeLink(href)).toBeNull();
  });

  test.each([[undefined], [null], [42], [{ href: 'https://x.example' }]])('a value that is not text: %p', (href) => {
    expect(safeLink(href)).toBeNull();
  });
});

test('every address let through is read by the URL parser with the same allowed scheme', () => {
  const samples = [
    '  https://x.example/a\n',
    'ht\ttps://x.example/a',
    '\u0000https://x.example/',
    'MailTo:j@x.com',
    'tel:+49',
  ];
  for (const href of samples) {
    const address = safeLink(href);
    expect(address).not.toBeNull();
    // The raw text goes to the parser, not the cleaned address.
    expect(['http:', 'https:', 'mailto:', 'tel:']).toContain(new URL(href, 'https://app.example/').protocol);
    expect(new URL(address as string).protocol).toBe(new URL(href, 'https://app.example/').protocol);
  }
});
