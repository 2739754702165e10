// The texts the customer's picture cards and detail screens show.
import { isRecord, recordsOf } from '../core/api/reply';
import type { CatalogueItem, Company } from '../core/types';
import { cardDateTag, eventCardTime } from '../ui/dates';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The first letter of every word upper-case, the rest as sent. */
export function titleCase(value: unknown): string {
  return textOf(value).replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** "YYYY-MM-DD HH:mm" (seconds and anything after ignored), local time; null when it does not read so. */
export function wireDateTime(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(textOf(value));
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day and short month of an event's start for its date tag. */
export function eventDateTag(event: CatalogueItem): { day: string; month: string } {
  return cardDateTag(wireDateTime(event.from_date));
}

/** Start and end as "hh:mma - hh:mma"; the end is read without a fixed pattern. */
export function eventTimes(event: CatalogueItem): string {
  const from = eventCardTime(wireDateTime(event.from_date));
  const to = eventCardTime(typeof event.to_date === 'string' ? event.to_date : null);
  return `${from} - ${to}`;
}

/** The venue, or "N/A" without one. */
export function venueOf(event: CatalogueItem): string {
  const venue = textOf(event.dynamic_attributes?.venue);
  return venue !== '' ? venue : 'N/A';
}

/** City, state and country, those present and not empty, joined by ", ". */
export function addressLine(company: Company): string {
  const address = company.address;
  if (!address || typeof address !== 'object') return '';
  return [address.city, address.state, address.country].map(textOf).filter((part) => part !== '').join(', ');
}

/** The address of the record's first picture, or null without one. */
export function firstPicture(item: CatalogueItem): string | null {
  const url = recordsOf(item.service_files)[0]?.file_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** "$" followed by the price as the server sent it. */
export const money = (price: unknown): string => `$${textOf(price)}`;

/** A nested record's `name`, or "". */
export const nameOf = (record: unknown): string =>
  isRecord(record) ? textOf(record.name) : '';

export { textOf };
