import type { BookingRecord, EventBookingRecord, Store } from '../store';
import { companyView, userView } from '../views';

// How bookings look on the wire: event requests as the company received or
// sent them, and slot bookings as service orders.

export function eventOf(store: Store, booking: EventBookingRecord) {
  const event = store.records.items.find((i) => i.id === booking.service_id);
  return event ? { id: event.id, slug: event.slug, serviceNum: event.serviceNum, name: event.name, price: event.price } : null;
}

/** A request the company received: the event, and who asked. */
export function receivedBookingView(booking: EventBookingRecord, store: Store, origin: string) {
  const booker = store.account(booking.user_id);
  const owner = store.account(booking.company_id);
  return {
    id: booking.id,
    requestNum: booking.requestNum,
    order_number: booking.order_number,
    datetime: booking.datetime,
    adult: booking.adult,
    child: booking.child,
    message: booking.message,
    status: booking.status,
    created_at: booking.created_at,
    service: eventOf(store, booking),
    user: booker ? userView(booker, origin) : null,
    company: owner ? companyView(owner, origin) : null,
  };
}

/** A request the company sent, as a service order: the company asked, and the booked event. */
export function sentBookingView(booking: EventBookingRecord, store: Store, origin: string) {
  const owner = store.account(booking.company_id);
  const event = eventOf(store, booking);
  return {
    id: booking.id,
    order_number: booking.order_number,
    serviceNum: booking.requestNum,
    created_at: booking.created_at,
    status: booking.status,
    total: event?.price ?? null,
    company: owner ? { ...companyView(owner, origin), country_code: owner.country_code } : null,
    items: event ? [{ service: event, datetime: booking.datetime }] : [],
  };
}

export const newestFirst = (a: { created_at: string }, b: { created_at: string }) => b.created_at.localeCompare(a.created_at);

export function serviceOf(store: Store, id: number) {
  const item = store.records.items.find((i) => i.id === id);
  return item ? { id: item.id, slug: item.slug, serviceNum: item.serviceNum, name: item.name, price: item.price } : null;
}

export function companyOf(store: Store, id: number, origin: string) {
  const owner = store.account(id);
  return owner ? { ...companyView(owner, origin), country_code: owner.country_code } : null;
}

/** A customer's slot booking as an order: who booked, the price before discount, the discount and the booked slot. */
export function serviceOrderView(booking: BookingRecord, store: Store, origin: string) {
  const service = serviceOf(store, booking.service_id);
  const customer = store.account(booking.user_id);
  const code = booking.company_code
    ? store.records.codes.find((c) => c.code === booking.company_code && c.company_id === booking.company_id)
    : undefined;
  return {
    id: booking.id,
    order_number: booking.number,
    serviceNum: service?.serviceNum ?? null,
    datetime: booking.datetime,
    created_at: booking.created_at,
    status: booking.status,
    company: companyOf(store, booking.company_id, origin),
    user: customer ? userView(customer, origin) : null,
    total: service?.price ?? null,
    discount_type: code?.discount_type ?? 'F',
    discount_amount: code?.amount ?? '0',
    items: service ? [{ service, datetime: booking.datetime }] : [],
  };
}
