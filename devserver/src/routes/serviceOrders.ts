import { sentBookingView, serviceOrderView } from './bookingViews';
import { userView } from '../views';
import { type Handler, notFound, ok, route, type Route } from './kit';

// Service bookings as order records: the customer's slot bookings, with the
// discount of the company code they were made with, and the requests to join
// events that a company sent. A discount code's `amount` is money off for a
// fixed code ("F") and a percentage of the price for any other; the order
// carries it as `discount_amount` unchanged.

const serviceOrderDetail: Handler = ({ store, params, account, origin }) => {
  const number = params[0];
  const mine = (r: { user_id: number; company_id: number }) => r.user_id === account.id || r.company_id === account.id;
  const booking = store.records.bookings.find((b) => b.number === number && mine(b));
  if (booking) return ok({ data: serviceOrderView(booking, store, origin) });
  const request = store.records.eventBookings.find((b) => b.order_number === number && mine(b));
  if (request) {
    const booker = store.account(request.user_id);
    return ok({
      data: {
        ...sentBookingView(request, store, origin),
        user: booker ? userView(booker, origin) : null,
        discount_type: 'F',
        discount_amount: '0',
      },
    });
  }
  return notFound('Order');
};

export const serviceOrderRoutes: Route[] = [route('GET', '/api/service-order-detail/:number', serviceOrderDetail)];
