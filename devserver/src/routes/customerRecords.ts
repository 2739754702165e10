import type { Account, BookingRecord, EventBookingRecord, Store } from '../store';
import { companyView, userView } from '../views';
import { type Handler, ok, onlyCustomer, page, route, type Route } from './kit';

// The customer's own lists: the service slots and the event places it asked
// for, newest first, each with the company it asked.

function companyOf(store: Store, id: number, origin: string) {
  const owner = store.account(id);
  return owner ? { ...companyView(owner, origin), country_code: owner.country_code } : null;
}

function bookedItem(store: Store, id: number) {
  const item = store.records.items.find((i) => i.id === id);
  return item ? { id: item.id, slug: item.slug, serviceNum: item.serviceNum, name: item.name, price: item.price } : null;
}

/** A service booking as a service order: who was asked, who asked, and the booked slot. */
function serviceOrderView(booking: BookingRecord, store: Store, origin: string, booker: Account) {
  const service = bookedItem(store, booking.service_id);
  return {
    id: booking.id,
    order_number: booking.number,
    datetime: booking.datetime,
    status: booking.status,
    created_at: booking.created_at,
    total: service?.price ?? null,
    company: companyOf(store, booking.company_id, origin),
    user: userView(booker, origin),
    items: service ? [{ service, datetime: booking.datetime }] : [],
  };
}

function eventRequestView(booking: EventBookingRecord, store: Store, origin: string, booker: Account) {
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
    service: bookedItem(store, booking.service_id),
    user: userView(booker, origin),
    company: companyOf(store, booking.company_id, origin),
  };
}

const newestFirst = (a: { created_at: string }, b: { created_at: string }) => b.created_at.localeCompare(a.created_at);

const serviceBookings: Handler = ({ store, query, account, origin }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const mine = store.records.bookings.filter((b) => b.user_id === account.id).sort(newestFirst);
  const { data, total } = page(mine, query);
  return ok({ data: data.map((b) => serviceOrderView(b, store, origin, account)), total });
};

const eventBookings: Handler = ({ store, query, account, origin }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const mine = store.records.eventBookings.filter((b) => b.user_id === account.id).sort(newestFirst);
  const { data, total } = page(mine, query);
  return ok({ data: data.map((b) => eventRequestView(b, store, origin, account)), total });
};

export const customerRecordRoutes: Route[] = [
  route('GET', '/api/bookings/service', serviceBookings),
  route('GET', '/api/bookings/event', eventBookings),
];
