import { type Handler, ok, onlyCompany, page, route, type Route } from './kit';
import { newestFirst, receivedBookingView, sentBookingView, serviceOrderView } from './bookingViews';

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
