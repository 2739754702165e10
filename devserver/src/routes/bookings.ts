import { type Handler, onlyCompany, route, type Route } from './kit';

// Bookings and orders of both roles, and the company dashboard that counts them.
// Only the dashboard is answered so far; with no bookings or orders held yet, their
// counters are 0.

// "Agendas" are the company's bookable services, as customers see them (the add-new
// tab's "Add new agenda" opens the service editor).
const dashboard: Handler = ({ store, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const own = store.records.items.filter((i) => i.company_id === account.id);
  return {
    status: 200,
    body: {
      agendas: own.filter((i) => i.type === 'S').length,
      agenda_bookings: 0,
      events: own.filter((i) => i.type === 'E').length,
      event_bookings: 0,
      products: own.filter((i) => i.type === 'P').length,
      product_orders: 0,
      totalCustomer: store.records.connections.filter((c) => c.company_id === account.id && c.status === 1).length,
    },
  };
};

export const bookingRoutes: Route[] = [route('GET', '/api/company-dashboard', dashboard)];
