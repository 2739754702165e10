/*
 * Turns a customer's posted form into a stored booking. Both handlers run the same course: check
 * the role, find the published item, validate the fields, test the limits, and only then draw an
 * id, store the record and notify the company. A refusal on the way therefore leaves the store
 * unchanged. Dates and times are read and written in the server's local time, and the text made by
 * `stamp` doubles as the key by which bookings of one slot are counted.
 */
import type { BookingRecord, EventBookingRecord, Item, Store } from '../store';
import { slotsOf } from '../views';
import { type Handler, notFound, ok, onlyCustomer, refuse, route, type Route, text } from './kit';
import { notifyBooked } from './notifications';

// Booking requests that customers send: a slot of a service (kept in
// `bookings`), or places at an event (kept in `eventBookings`, where the
// company's received requests read it). A request waits as status 2
// ("Pending") unless its record accepts on its own (1, "Confirmed").

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Pads to two digits, so that 7 gives "07" and the texts built from it compare equal.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A "YYYY-MM-DD" day that exists, as local midnight; null otherwise. */
function dayOf(value: string | undefined): Date | null {
  // The pattern checks the shape alone. `Date` rolls an impossible day over, so "2031-02-30"
  // becomes 2 March, and the comparison of month and day below rejects it.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 && date.getDate() === Number(m[3]) ? date : null;
}

/** "HH:mm" of a time text that may carry seconds; null when it is no time. */
function timeOf(value: string | undefined): string | null {
  // A one-digit hour is accepted and padded, and seconds are dropped: "9:05:30" gives "09:05".
  // "24:00" gives null.
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec((value ?? '').trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return `${pad(Number(m[1]))}:${m[2]}`;
}

/** A count field: empty or absent is 0; null when it is no whole number. */
function countOf(fields: Record<string, unknown>, name: string): number | null {
  // 0 and null have to stay apart for the callers: an empty field is a valid count of none, while
  // "-1", "1.5" or "two" gives null and an error.
  const value = (text(fields, name) ?? '').trim();
  if (value === '') return 0;
  return /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Local time without a zone, unlike `created_at`, which is an ISO text in UTC.
 */
const stamp = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/**
 * The type is checked along with the id, so the id of an event cannot be booked through the
 * service route, nor the reverse.
 */
function publishedItem(store: Store, id: string | undefined, type: Item['type']): Item | undefined {
  return store.records.items.find((i) => String(i.id) === id && i.type === type && i.status === 1);
}

const isConnected = (store: Store, companyId: number, customerId: number) =>
  store.records.connections.some((c) => c.company_id === companyId && c.customer_id === customerId && c.status === 1);

/**
 * The order number comes from the id, padded to at least four digits: 42 gives "ORD-0042" and
 * 12345 gives "ORD-12345".
 */
function keep(store: Store, booking: Omit<BookingRecord, 'id' | 'number' | 'created_at'>): BookingRecord {
  const id = store.nextId();
  const record: BookingRecord = {
    ...booking,
    id,
    number: `ORD-${String(id).padStart(4, '0')}`,
    created_at: new Date().toISOString(),
  };
  store.records.bookings.push(record);
  return record;
}

export function bookingView(b: BookingRecord) {
  return {
    id: b.id,
    order_number: b.number,
    datetime: b.datetime,
    status: b.status,
    service_id: b.service_id,
    company_id: b.company_id,
    user_id: b.user_id,
    company_code: b.company_code,
    message: b.message,
    created_at: b.created_at,
  };
}

/**
 * One agenda that accepts on its own is enough, even when the item's others do not. An item
 * without agendas waits for the company.
 */
const autoAccepts = (store: Store, item: Item) =>
  item.agenda_ids.some((id) => store.records.agendas.find((a) => a.id === id)?.auto_accept === '1');

const bookService: Handler = ({ store, params, fields, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const service = publishedItem(store, params[0], 'S');
  if (!service) return notFound('Service');

  const day = dayOf(text(fields, 'booking_date'));
  if (!day) return refuse(422, ['The booking date is not a valid date.']);
  const time = timeOf(text(fields, 'booking_time'));
  // `getDay` counts from 0 for Sunday, which is why `WEEKDAYS` starts there. A weekday with no
  // slots gives an empty list, so whatever time is posted is refused.
  const offered = slotsOf(service)[WEEKDAYS[day.getDay()]!] ?? [];
  // Slots match by the exact text of their start, so the posted time must be one that is offered;
  // 09:15 inside a slot from 09:00 is refused.
  if (!time || !offered.some((slot) => slot.from === time)) {
    return refuse(422, ['The selected time slot is not available.']);
  }
  // Works on a copy, since `setHours` changes the date it is called on.
  const start = new Date(day);
  start.setHours(Number(time.slice(0, 2)), Number(time.slice(3)), 0, 0);
  if (start.getTime() <= Date.now()) return refuse(422, ['The selected time slot has already started.']);

  const code = (text(fields, 'company_code') ?? '').trim();
  // The code is optional, and an empty one is stored as null. A code that is given must belong to
  // the company offering this service, not merely exist.
  if (code && !store.records.codes.some((c) => c.code === code && c.company_id === service.company_id)) {
    return refuse(422, ['The company code is invalid.']);
  }
  const datetime = stamp(start);
  const capacity = Number(service.max_request);
  // Bookings share a slot when service and `datetime` text are equal. With a capacity of 3, the
  // third booking finds two taken and passes, and the fourth is refused. A capacity of 0 means no
  // limit.
  const taken = store.records.bookings.filter((b) => b.service_id === service.id && b.datetime === datetime);
  if (capacity > 0 && taken.length >= capacity) return refuse(422, ['This time slot is fully booked.']);

  const booking = keep(store, {
    user_id: account.id,
    company_id: service.company_id,
    service_id: service.id,
    datetime,
    company_code: code || null,
    message: text(fields, 'message') ?? '',
    status: autoAccepts(store, service) ? 1 : 2,
  });
  notifyBooked(store, service.company_id, account, service.name);
  return ok({ message: 'Your booking request has been sent.', booking: bookingView(booking) });
};

const bookEvent: Handler = ({ store, params, fields, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const event = publishedItem(store, params[0], 'E');
  if (!event) return notFound('Event');

  const day = dayOf(text(fields, 'booking_date'));
  if (!day) return refuse(422, ['The booking date is not a valid date.']);
  const adult = countOf(fields, 'adult');
  const child = countOf(fields, 'child');
  // Both counts are checked before answering, so one refusal can name both. Past it neither is
  // null, which the `!` marks below rely on.
  const errors: string[] = [];
  if (adult === null) errors.push('The adult field must be a whole number.');
  if (child === null) errors.push('The child field must be a whole number.');
  if (errors.length) return refuse(422, errors);
  if (adult! + child! < 1) return refuse(422, ['At least one adult or one child is required.']);

  const attributes = event.dynamic_attributes ?? {};
  const deadline = dayOf(typeof attributes.maximum_date_to_accept === 'string' ? attributes.maximum_date_to_accept : undefined);
  // The deadline day itself still counts: the sum is its local midnight plus 86,399 seconds, so
  // for 2030-07-10 requests pass until 23:59:59 that evening. An event with no readable deadline
  // takes no requests.
  if (!deadline || Date.now() >= deadline.getTime() + (24 * 60 * 60 - 1) * 1000) {
    return refuse(422, ['The deadline to join this event has passed.']);
  }
  // The limit covers adults and children together. A missing attribute becomes NaN, which fails
  // `most > 0`, so it means no limit, as 0 does.
  const most = Number(attributes.max_person_each_invitation);
  if (most > 0 && adult! + child! > most) return refuse(422, [`At most ${most} persons can join on one request.`]);
  // Joining an event needs an active connection, whereas a service slot can be booked without one.
  if (!isConnected(store, event.company_id, account.id)) {
    return refuse(422, ['Please connect with the company before joining its events.']);
  }

  // One id feeds both numbers, so request 42 is "REQ-0042" and also "EVB-0042".
  const id = store.nextId();
  const request: EventBookingRecord = {
    id,
    requestNum: `REQ-${String(id).padStart(4, '0')}`,
    order_number: `EVB-${String(id).padStart(4, '0')}`,
    service_id: event.id,
    company_id: event.company_id,
    user_id: account.id,
    datetime: stamp(day),
    adult: adult!,
    child: child!,
    message: text(fields, 'message') ?? '',
    status: String(attributes.auto_accept) === '1' ? 1 : 2,
    created_at: new Date().toISOString(),
  };
  store.records.eventBookings.push(request);
  notifyBooked(store, event.company_id, account, event.name);
  return ok({ message: `Your request to join ${event.name} has been sent.` });
};

export const customerBookingRoutes: Route[] = [
  route('POST', '/api/service/:id/request', bookService),
  route('POST', '/api/event/:id/request', bookEvent),
];
