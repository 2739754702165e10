/**
 * @jest-environment jsdom
 */
// In the browser a link tap goes through react-native-web's Linking, which
// hands the address to window.open: here the renderer's taps are routed to
// that Linking inside a page, so the test sees what the browser would open.
import React from 'react';
import { Linking } from 'react-native';
import { TextDecoder, TextEncoder } from 'util';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RichTextPicture } from './RichTextPicture';
import { RichTextRenderer } from './RichTextRenderer';

const WebLinking: { openURL(url: string): Promise<void> } = jest.requireActual(
  'react-native-web/dist/exports/Linking',
).default;

// The URL parser that react-native-web reaches for needs these; jsdom lacks them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
  jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockImplementation((url: string) => WebLinking.openURL(url));
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function tap(href: string) {
  render(<RichTextRenderer html={`<p>See <a href="${href}">go</a></p>`} contentWidth={400} imagesMaxWidth={400} Picture={RichTextPicture} />);
  fireEvent.press(await screen.findByText('go'));
}

test.each([
  ['https://studio.example.com/a?b=1', 'https://studio.example.com/a?b=1'],
  ['HTTP://studio.example.com/', 'http://studio.example.com/'],
  ['mailto:team@x.com', 'mailto:team@x.com'],
])('a link to %s opens a new window', async (href, address) => {
  await tap(href);
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
});

test.each([
  ['javascript:alert(document.domain)'],
  ['JaVaScRiPt:alert(1)'],
  ['&#1; javascript:alert(1)'],
  ['&#x6A;avascript:alert(1)'],
  ['vbscript:msgbox(1)'],
  ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['file:///etc/passwd'],
  ['/company/home'],
])('a link to %s never reaches window.open', async (href) => {
  await tap(href);
  expect(open).not.toHaveBeenCalled();
  expect(window.location.href).toBe('http://localhost/');
});
