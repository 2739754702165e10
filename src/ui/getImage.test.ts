/*
 * Pins down which picture addresses are rewritten to the transforming network and which come back
 * unchanged, using a rewriter built from made-up settings and, once, the one built from the app's
 * settings.
 */
import { getImage, makeGetImage } from './getImage';

/**
 * The base has no slash at its end, because the rewriter puts "/tr:" straight after it.
 */
const rewrite = makeGetImage('media.example-origin.com', 'https://ik.example.io/acct');

describe('getImage', () => {
  // In the letter-case row the address gets past the first, case-sensitive test only because its
  // query holds the domain in small letters. The host is then found ignoring case, and the query
  // is dropped.
  test.each([
    [
      'origin address with a path',
      'https://media.example-origin.com/uploads/a/b.jpg',
      'f-auto,w-550',
      'https://ik.example.io/acct/tr:f-auto,w-550/uploads/a/b.jpg',
    ],
    [
      'query is dropped',
      'https://media.example-origin.com/uploads/b.png?v=3&x=1',
      'f-auto,w-550',
      'https://ik.example.io/acct/tr:f-auto,w-550/uploads/b.png',
    ],
    [
      'domain followed by "/" is found ignoring letter case',
      'https://MEDIA.example-origin.com/x.jpg?from=media.example-origin.com',
      'f-auto,w-550',
      'https://ik.example.io/acct/tr:f-auto,w-550/x.jpg',
    ],
    ['no path after the domain', 'https://media.example-origin.com/', 'f-auto,w-550', 'https://media.example-origin.com/'],
    [
      'domain without "/" keeps its query',
      'https://media.example-origin.com?x=1',
      'f-auto,w-550',
      'https://media.example-origin.com?x=1',
    ],
    ['another host', 'https://elsewhere.com/a.jpg', 'f-auto,w-550', 'https://elsewhere.com/a.jpg'],
    ['empty address', '', 'f-auto,w-550', ''],
  ])('%s', (_name, address, transform, expected) => {
    expect(rewrite(address, transform)).toBe(expected);
  });

  // No part of this address holds the domain in small letters, so the case-sensitive test already
  // returns it unchanged.
  test('the domain must appear with its own letter case before any rewrite', () => {
    expect(rewrite('https://MEDIA.EXAMPLE-ORIGIN.COM/a.jpg', 'f-auto,w-550')).toBe(
      'https://MEDIA.EXAMPLE-ORIGIN.COM/a.jpg',
    );
  });

  test('default transform is "f-auto,w-500"', () => {
    expect(rewrite('https://media.example-origin.com/p/q.webp')).toBe(
      'https://ik.example.io/acct/tr:f-auto,w-500/p/q.webp',
    );
  });

  // Any text contains the empty string, so empty settings need the rewriter's explicit check; the
  // domain test alone would let every address through.
  test('absent address comes back empty; no settings rewrite nothing', () => {
    expect(rewrite(undefined)).toBe('');
    expect(makeGetImage('', '')('https://media.example-origin.com/a.jpg')).toBe('https://media.example-origin.com/a.jpg');
    expect(getImage('https://elsewhere.com/a.jpg')).toBe('https://elsewhere.com/a.jpg');
  });
});
