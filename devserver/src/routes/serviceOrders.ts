import type { BookingRecord, Store } from '../store';
import { companyView, userView } from '../views';
import { sentBookingView } from './bookings';
import { type Handler, notFound, ok, route, type Route } from './kit';

// Service bookings as order records: the customer's slot bookings, with the
// discount of the company code they were made with, and the requests to join
// events that a company sent. A discount code's `amount` is money off for a
// fixed code ("F") and a percentage of the price for any other; the order
// carries it as `discount_amount` unchanged.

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
