/*
 * Answers two read routes with orders built afresh from the store. The list route filters, sorts
 * and pages the raw records first, so orderView and its lookups run only for the orders on the
 * requested page. The detail route goes straight from the order number to the same view.
 */
import type { OrderRecord, Store } from '../store';
import { userView } from '../views';
import { type Handler, notFound, ok, onlyCompany, page, route, type Route } from './kit';

// Product orders: the company's list and one order's details, which the company
// that sells and the customer who ordered may read.

/** Price times quantity summed in cents, so the total never carries a binary fraction. */
function totalOf(order: OrderRecord): string {
  // Each unit price is rounded to cents before multiplying: 19.99 * 100 comes out just under 1999,
  // becomes 1999, and three of them give 5997, shown as "59.97".
  const cents = order.items.reduce((sum, line) => sum + Math.round(Number(line.price) * 100) * line.quantity, 0);
  return (cents / 100).toFixed(2);
}

export function orderView(order: OrderRecord, store: Store, origin: string) {
  const customer = store.account(order.user_id);
  return {
    id: order.id,
    order_number: order.order_number,
    created_at: order.created_at,
    status: order.status,
    total: totalOf(order),
    user: customer ? userView(customer, origin) : null,
    items: order.items.map((line) => {
      // The price shown is the one held by the order line, so editing the product later leaves it
      // alone. A product no longer found gives a null service.
      const product = store.records.items.find((i) => i.id === line.service_id);
      return {
        quantity: line.quantity,
        price: line.price,
        service: product
          ? { id: product.id, slug: product.slug, serviceNum: product.serviceNum, name: product.name, price: line.price }
          : null,
      };
    }),
    shipping_address: order.shipping_address,
    billing_address: order.billing_address,
  };
}

const newestFirst = (a: { created_at: string }, b: { created_at: string }) => b.created_at.localeCompare(a.created_at);

const productOrders: Handler = ({ store, query, account, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // filter makes a new array, so sorting it leaves the store's own order untouched.
  const own = store.records.orders.filter((o) => o.company_id === account.id).sort(newestFirst);
  const { data, total } = page(own, query);
  return ok({ data: data.map((o) => orderView(o, store, origin)), total });
};

const productOrderDetail: Handler = ({ store, params, account, origin }) => {
  // Another account's order gets the same 404 as an unknown number.
  const order = store.records.orders.find(
    (o) => o.order_number === params[0] && (o.company_id === account.id || o.user_id === account.id),
  );
  if (!order) return notFound('Order');
  return ok({ data: orderView(order, store, origin) });
};

export const orderRoutes: Route[] = [
  route('GET', '/api/product-orders', productOrders),
  route('GET', '/api/product-order-detail/:number', productOrderDetail),
];
