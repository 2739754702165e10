/*
 * Keeps one cart entry per customer and product, holding the product's id and a quantity rather
 * than a copy of the product. Reading the cart looks the product up again, so a changed name or
 * picture shows at once. The handlers refuse anyone but a customer first, then touch just the
 * entries whose `user_id` is the caller's.
 */
import { type Account, type Store } from '../store';
import { itemView } from '../views';
import { type Handler, int, ok, onlyCustomer, refuse, route, type Route } from './kit';

// The customer's cart of products.

function cartEntries(store: Store, account: Account, origin: string) {
  return store.records.cart
    .filter((c) => c.user_id === account.id)
    .map((c) => {
      // When no item has this id, the entry is still listed, with `title` and `service` undefined.
      const item = store.records.items.find((i) => i.id === c.service_id);
      return {
        id: c.id,
        title: item?.name,
        quantity: c.quantity,
        service: item ? itemView(item, store, origin) : undefined,
      };
    });
}

const cart: Handler = ({ store, account, origin }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  return ok({ items: cartEntries(store, account, origin) });
};

const addToCart: Handler = ({ store, params, fields, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  const product = store.records.items.find((i) => String(i.id) === params[0] && i.type === 'P' && i.status === 1);
  if (!product) return refuse(404, ['Product not found.']);
  const quantity = int(fields, 'quantity');
  // A missing quantity and 0 are refused alike.
  if (!quantity) return refuse(422, ['The quantity must be at least 1.']);
  const entry = store.records.cart.find((c) => c.user_id === account.id && c.service_id === product.id);
  // The limit applies to the sum, not to the single post: with 3 in the cart and a `max_request`
  // of 4, adding 2 makes 5 and is refused, and the entry stays at 3.
  const wanted = (entry?.quantity ?? 0) + quantity;
  if (wanted > Number(product.max_request)) return refuse(422, ['Not enough stock for this quantity.']);
  if (entry) entry.quantity = wanted;
  else store.records.cart.push({ id: store.nextId(), user_id: account.id, service_id: product.id, quantity });
  return ok({ message: 'Product added to cart.' });
};

const removeFromCart: Handler = ({ store, params, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  // The owner is part of the search, so the id of another customer's entry answers 404 just like
  // an unknown one.
  const index = store.records.cart.findIndex((c) => String(c.id) === params[0] && c.user_id === account.id);
  if (index < 0) return refuse(404, ['Cart item not found.']);
  store.records.cart.splice(index, 1);
  return ok({ message: 'Item removed from cart.' });
};

const clearCart: Handler = ({ store, account }) => {
  const denied = onlyCustomer(account);
  if (denied) return denied;
  store.records.cart = store.records.cart.filter((c) => c.user_id !== account.id);
  return ok({ message: 'Cart cleared.' });
};

export const cartRoutes: Route[] = [
  route('GET', '/api/cart', cart),
  route('POST', '/api/cart/add/:id', addToCart),
  route('DELETE', '/api/cart/remove/:id', removeFromCart),
  route('POST', '/api/cart/clear', clearCart),
];
