// What the booking forms offer, check and send. Pure: the clock is passed in.
import { recordsIn } from '../core/api/reply';
import type { BookingSlot, CatalogueItem, WeekdayName } from '../core/types';
import { slotLabel } from '../ui/dates';
import { formatDate as dayText, parseDate, parseTime } from '../ui/pickers/format';

const WEEKDAYS: readonly WeekdayName[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** Today as "YYYY-MM-DD", local time. */
export const todayText = (now: Date): string => dayText(now);

/** The English weekday name of a "YYYY-MM-DD" day, whatever the device language. */
export function weekdayOf(day: string): WeekdayName | null {
  const date = parseDate(day);
  return date ? (WEEKDAYS[date.getDay()] ?? null) : null;
}

/** A slot's `from` ("HH:mm", seconds allowed) on the given day, or null when it is no time. */
export function slotStart(from: unknown, day: Date): Date | null {
  const time = typeof from === 'string' ? parseTime(from) : undefined;
  if (!time) return null;
  const start = new Date(day);
  start.setHours(time.hours, time.minutes, 0, 0);
  return start;
}

/** A chip's label: `from` as "h:mm a"; a `from` that is no time shows as sent. */
export function slotText(from: string): string {
  const start = slotStart(from, new Date(2000, 0, 1));
  return start ? slotLabel(start) : from;
}

/**
 * The slots a service offers on a booking day at the moment `now`.
 * - no `slots` member: none (the form says no slot is available);
 * - `slots` without an entry for the day's weekday: null (no chip and no hint);
 * - today: only the slots that start strictly after `now`;
 * - any other day: every listed slot.
 */
export function offeredSlots(
  slots: CatalogueItem['slots'] | unknown,
  bookingDate: string,
  now: Date,
): BookingSlot[] | null {
  if (slots === undefined || slots === null) return [];
  if (typeof slots !== 'object' || Array.isArray(slots)) return null;
  const weekday = weekdayOf(bookingDate);
  const listed: unknown = weekday ? (slots as Record<string, unknown>)[weekday] : undefined;
  const records = recordsIn(listed);
  if (!records) return null;
  const entries = records.filter((slot) => typeof slot.from === 'string') as unknown as BookingSlot[];
  if (bookingDate !== todayText(now)) return entries;
  return entries.filter((slot) => {
    const start = slotStart(slot.from, now);
    return start !== null && start.getTime() > now.getTime();
  });
}

const isOffered = (offered: BookingSlot[] | null, from: string) =>
  (offered ?? []).some((slot) => slot.from === from);

export interface ServiceBookingValues {
  /** "YYYY-MM-DD". */
  bookingDate: string;
  /** The chosen slot's `from` as the server sent it; empty while none is chosen. */
  chosenStart: string;
  code: string;
  message: string;
}

export const emptyServiceBooking = (now: Date): ServiceBookingValues => ({
  bookingDate: todayText(now),
  chosenStart: '',
  code: '',
  message: '',
});

/** A new booking day; a chosen start that the new day does not offer is dropped. */
export function withBookingDate(
  values: ServiceBookingValues,
  bookingDate: string,
  slots: CatalogueItem['slots'] | unknown,
  now: Date,
): ServiceBookingValues {
  const keep = values.chosenStart !== '' && isOffered(offeredSlots(slots, bookingDate, now), values.chosenStart);
  return { ...values, bookingDate, chosenStart: keep ? values.chosenStart : '' };
}

export const NO_DATE = 'Please select booking date.';
export const NO_SLOT = 'Please select valid time slot.';

/**
 * The first check the service form fails, or null. The chosen start is
 * checked against the slots offered at the moment of the submit, so a slot
 * that has started while the form stood untouched is not sent.
 */
export function serviceBookingProblem(
  values: ServiceBookingValues,
  slots: CatalogueItem['slots'] | unknown,
  now: Date,
): string | null {
  if (values.bookingDate.length < 2) return NO_DATE;
  if (values.chosenStart.length < 2) return NO_SLOT;
  if (!isOffered(offeredSlots(slots, values.bookingDate, now), values.chosenStart)) return NO_SLOT;
  return null;
}

export function serviceBookingFields(values: ServiceBookingValues) {
  return {
    booking_date: values.bookingDate,
    booking_time: values.chosenStart,
    company_code: values.code,
    message: values.message,
  };
}

export interface EventBookingValues {
  bookingDate: string;
  /** The typed text; null until the field was first typed in. */
  adult: string | null;
  child: string | null;
  message: string;
}

export const emptyEventBooking = (now: Date): EventBookingValues => ({
  bookingDate: todayText(now),
  adult: null,
  child: null,
  message: '',
});

/** A count as the check reads it: empty (or never typed) is 0; null when it is no whole number. */
export function countOf(typed: string | null): number | null {
  const text = (typed ?? '').trim();
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const ADULTS_NOT_WHOLE = 'Please enter the number of adults as a whole number.';
export const CHILDREN_NOT_WHOLE = 'Please enter the number of children as a whole number.';
export const NOBODY = 'Please enter at least one adult or one child.';

/** The first check the event form fails, or null. */
export function eventBookingProblem(values: EventBookingValues): string | null {
  const adults = countOf(values.adult);
  if (adults === null) return ADULTS_NOT_WHOLE;
  const children = countOf(values.child);
  if (children === null) return CHILDREN_NOT_WHOLE;
  if (adults < 1 && children < 1) return NOBODY;
  return null;
}

/** The counts go out as typed, or 0 for a field never typed in. */
export function eventBookingFields(values: EventBookingValues) {
  return {
    booking_date: values.bookingDate,
    adult: values.adult ?? 0,
    child: values.child ?? 0,
    message: values.message,
  };
}

/**
 * Joining is open while the last day to join holds a date and `now` is
 * earlier than 23:59:59 local time on that day.
 */
export function isJoiningOpen(maximumDateToAccept: unknown, now: Date): boolean {
  if (typeof maximumDateToAccept !== 'string') return false;
  const day = parseDate(maximumDateToAccept);
  if (!day) return false;
  day.setHours(23, 59, 59, 0);
  return now.getTime() < day.getTime();
}
