import type { Account, EventBookingRecord, Store } from '../store';
import { userView } from '../views';
import { type Handler, ok, onlyCustomer, page, route, type Route } from './kit';
import { companyOf, serviceOf, serviceOrderView } from './serviceOrders';

// The customer's own lists: the service slots and the event places it asked
// for, newest first, each with the company it asked.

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
    service: serviceOf(store, booking.service_id),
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
  return ok({ data: data.map((b) => serviceOrderView(b, store, origin)), total });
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
