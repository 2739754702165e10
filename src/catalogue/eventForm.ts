// The event editor's values: the edit prefill, and on the wire its path and
// the parts that follow the image parts.
import { isRecord } from '../core/api/reply';
import type { CatalogueItem, Id } from '../core/types';
import { colors } from '../ui/colors';
import { descriptionPrefill, pricePrefill, textPrefill } from './editPrefill';
import type { PostingUser, TextPart } from './types';

export interface EventForm {
  name: string;
  description: string;
  cost: string;
  maxPersons: string;
  /** "YYYY-MM-DD" */
  eventStartDate: string;
  eventEndDate: string;
  /** "HH:mm" */
  eventStartTime: string;
  eventEndTime: string;
  calendarColor: string;
  venue: string;
  maxPersonEachInvitation: string;
  /** "YYYY-MM-DD" */
  maxAcceptDate: string;
  autoAcceptBooking: boolean;
}

/** Every event goes with this colour; the field shows it and takes no touch. */
export const EVENT_CALENDAR_COLOR: string = colors.eventCalendar;

export function emptyEventForm(): EventForm {
  return {
    name: '',
    description: '',
    cost: '',
    maxPersons: '',
    eventStartDate: '',
    eventEndDate: '',
    eventStartTime: '',
    eventEndTime: '',
    calendarColor: EVENT_CALENDAR_COLOR,
    venue: '',
    maxPersonEachInvitation: '',
    maxAcceptDate: '',
    autoAcceptBooking: false,
  };
}

/**
 * A stored time as the field's "HH:mm": the server keeps seconds
 * ("09:30:00"), which the field's rule would refuse until re-picked. Any
 * other form is left as stored, for the rule to judge.
 */
export function timePrefill(stored: string): string {
  const withSeconds = /^(\d{2}:\d{2}):\d{2}$/.exec(stored);
  return withSeconds ? withSeconds[1] : stored;
}

/** "YYYY-MM-DD HH:mm[:ss]" split at its first blank; absent gives two empty halves. */
export function dateTimePrefill(stored: unknown): { date: string; time: string } {
  const text = textPrefill(stored);
  const blank = text.indexOf(' ');
  if (blank < 0) return { date: text, time: '' };
  return { date: text.slice(0, blank), time: timePrefill(text.slice(blank + 1)) };
}

/** The record's attributes object, or none when the member is absent or of another shape. */
function attributesOf(item: CatalogueItem): Record<string, unknown> {
  const attributes: unknown = item.dynamic_attributes;
  return isRecord(attributes) ? attributes : {};
}

/** Whether the stored event accepts bookings on its own: `auto_accept` 1, as text or number. */
export function storedAutoAccept(item: CatalogueItem): boolean {
  const value = attributesOf(item).auto_accept;
  return value === 1 || value === '1';
}

/** The edit form's starting values; they depend on the record alone. */
export function eventPrefill(item: CatalogueItem): EventForm {
  const attributes = attributesOf(item);
  const start = dateTimePrefill(item.from_date);
  const end = dateTimePrefill(item.to_date);
  return {
    name: textPrefill(item.name),
    description: descriptionPrefill(item.description),
    cost: pricePrefill(item.price),
    maxPersons: textPrefill(item.max_request),
    eventStartDate: start.date,
    eventEndDate: end.date,
    eventStartTime: start.time,
    eventEndTime: end.time,
    calendarColor: EVENT_CALENDAR_COLOR,
    venue: textPrefill(attributes.venue),
    maxPersonEachInvitation: textPrefill(attributes.max_person_each_invitation),
    maxAcceptDate: textPrefill(attributes.maximum_date_to_accept),
    autoAcceptBooking: storedAutoAccept(item),
  };
}

/** Add without an item, edit with the item's `id` as one path segment. */
export function eventPostPath(item?: { id?: Id | null }): string {
  if (!item) return '/api/add-event';
  return `/api/update-event/${encodeURIComponent(String(item.id ?? ''))}`;
}

/**
 * The event's parts after the image parts, in wire order, each value as
 * typed. `description` is what goes as the description (an edit sends the
 * record's own HTML back while the field is left as prefilled).
 */
export function eventParts(values: EventForm, user: PostingUser, description: string = values.description): TextPart[] {
  return [
    ['user_id', String(user.id)],
    ['accNum', String(user.accNum ?? '')],
    ['name', values.name],
    ['price', values.cost],
    ['max_request', values.maxPersons],
    ['from_date', `${values.eventStartDate} ${values.eventStartTime}`],
    ['to_date', `${values.eventEndDate} ${values.eventEndTime}`],
    ['from_time', values.eventStartTime],
    ['to_time', values.eventEndTime],
    ['calendar_bgcolor', values.calendarColor],
    ['description', description],
    // The record keeps its attributes in one object; they go as numbered entries in this order.
    ['dynamic_attributes[0][venue]', values.venue],
    ['dynamic_attributes[1][max_person_each_invitation]', values.maxPersonEachInvitation],
    ['dynamic_attributes[2][maximum_date_to_accept]', values.maxAcceptDate],
    ['dynamic_attributes[3][auto_accept]', values.autoAcceptBooking ? '1' : '0'],
  ];
}
