import type { EventBookingRecord, Store } from '../store';
import { companyView, userView } from '../views';
import { type Handler, ok, onlyCompany, page, route, type Route } from './kit';
import { serviceOrderView } from './serviceOrders';

// Bookings of both roles and the company dashboard that counts them. Event
// bookings are held as requests from a booker (customer or company) to the
// event's company: the company reads those it received, and those it sent
// as service orders.

// "Agendas" are the company's bookable services, as customers see them (the add-new
// tab's "Add new agenda" opens the service editor); their bookings are the slot
// bookings customers made. Event bookings are the requests the company received.
const dashboard: Handler = ({ store, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const mine = (record: { company_id: number }) => record.company_id === account.id;
  const own = store.records.items.filter(mine);
  return {
    status: 200,
    body: {
      agendas: own.filter((i) => i.type === 'S').length,
      agenda_bookings: store.records.bookings.filter(mine).length,
      events: own.filter((i) => i.type === 'E').length,
      event_bookings: store.records.eventBookings.filter(mine).length,
      products: own.filter((i) => i.type === 'P').length,
      product_orders: store.records.orders.filter(mine).length,
      totalCustomer: store.records.connections.filter((c) => mine(c) && c.status === 1).length,
    },
  };
};

function eventOf(store: Store, booking: EventBookingRecord) {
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

const receivedEventBookings: Handler = ({ store, query, account, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const received = store.records.eventBookings.filter((b) => b.company_id === account.id).sort(newestFirst);
  const { data, total } = page(received, query);
  return ok({ data: data.map((b) => receivedBookingView(b, store, origin)), total });
};

const sentEventBookings: Handler = ({ store, query, account, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Beside the requests it sent, the slot bookings customers made of its services, as orders.
  const sent = [
    ...store.records.eventBookings.filter((b) => b.user_id === account.id).map((b) => sentBookingView(b, store, origin)),
    ...store.records.bookings.filter((b) => b.company_id === account.id).map((b) => serviceOrderView(b, store, origin)),
  ].sort(newestFirst);
  return ok(page(sent, query));
};

export const bookingRoutes: Route[] = [
  route('GET', '/api/company-dashboard', dashboard),
  route('GET', '/api/event-bookings', receivedEventBookings),
  route('GET', '/api/my-event-bookings', sentEventBookings),
];
