import { Linking } from 'react-native';

// Descriptions come from other users: a link in them may only lead to a web
// page, a mail form or a call. Other schemes (javascript:, data:, file:,
// vbscript:, app schemes) could run code or reach files, and links without a
// scheme would resolve against the app itself.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// What a browser drops before reading an address: control characters and
// blanks around it, tabs and line breaks anywhere in it.
const SURROUNDING = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_LINE_BREAK = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address as it would be opened, or null when its scheme may not open. */
export function safeLink(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const address = href.replace(SURROUNDING, '').replace(TAB_OR_LINE_BREAK, '');
  const scheme = SCHEME.exec(address);
  if (!scheme || !OPENABLE_SCHEMES.has(scheme[1].toLowerCase())) return null;
  return address;
}

/** Opens a link of the rich text when its scheme allows it; a tap on any other does nothing. */
export async function openSafeLink(href: unknown): Promise<void> {
  const address = safeLink(href);
  if (address === null) return;
  try {
    await Linking.openURL(address);
  } catch {
    // No app takes the address; the tap simply does nothing.
  }
}
