// How an edit screen fills its fields from the stored record, and what it
// sends back for a field the user left alone.
import { decodeHTML } from 'entities';

/** A member as field text; absent or null gives "". */
export function textPrefill(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The stored HTML as plain text: tags out first, then every character
 * reference (named, decimal, hex) decoded as a browser decodes HTML text.
 */
export function descriptionPrefill(html: unknown): string {
  if (typeof html !== 'string') return '';
  return decodeHTML(html.replace(/<[^>]*>/g, ''));
}

/**
 * The description a save sends: the record's own HTML while the field still
 * holds its prefill, so an edit elsewhere keeps the formatting; the typed
 * text once the user changed it.
 */
export function descriptionToSend(stored: unknown, prefilled: string, current: string): string {
  return current === prefilled && typeof stored === 'string' ? stored : current;
}

/**
 * A stored price as field text: a zero fraction is dropped (40.00 gives 40),
 * any other fraction is kept as stored (12.99 stays 12.99), so an untouched
 * field sends the price back unchanged.
 */
export function pricePrefill(stored: unknown): string {
  const text = textPrefill(stored);
  const whole = /^(-?\d+)\.0+$/.exec(text.trim());
  return whole ? whole[1] : text;
}
