import type { EventBookingRecord, Store } from '../store';
import { companyOf, newestFirst, receivedBookingView, serviceOrderView } from './bookingViews';
import { type Handler, ok, onlyCustomer, page, route, type Route } from './kit';

// The customer's own lists: the service slots and the event places it asked
// for, newest first, each with the company it asked.

/** An event request the customer sent: as the company receives it, with the asked company's country code. */
function eventRequestView(booking: EventBookingRecord, store: Store, origin: string) {
  return { ...receivedBookingView(booking, store, origin), company: companyOf(store, booking.company_id, origin) };
}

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
  return ok({ data: data.map((b) => eventRequestView(b, store, origin)), total });
};

export const customerRecordRoutes: Route[] = [
  route('GET', '/api/bookings/service', serviceBookings),
  route('GET', '/api/bookings/event', eventBookings),
];
