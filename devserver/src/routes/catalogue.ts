/*
 * Answers catalogue reads by filtering the shared item records, cutting the result to one page,
 * and turning that page into views last, so that views are built for the returned records alone.
 * Public lists demand status 1, while a company's own lists show its items of whatever status. The
 * detail and own-list routes are built by two factories, `bySlug` and `myItems`, which fix the
 * item type when the route table is made. Deleting is the one write here, and it reaches into the
 * carts too.
 */
import type { Item, Store } from '../store';
import { absolute, companyView, itemView } from '../views';
import { type Handler, notFound, ok, onlyCompany, page, route, type Route, text } from './kit';

// The catalogue as it is read: categories, companies and their events, services and
// products as customers browse them, and the company's own lists.

const items = (store: Store, pred: (i: Item) => boolean) => store.records.items.filter(pred);

const categories: Handler = ({ store, origin }) =>
  ok({
    categories: store.records.categories.map((c) => ({
      id: c.id,
      name: c.name,
      slug: c.slug,
      image_url: absolute(origin, c.image),
      children: (c.children ?? []).map((s) => ({ id: s.id, name: s.name, slug: s.slug, image_url: absolute(origin, s.image) })),
    })),
  });

const featuredCompanies: Handler = ({ store, query, origin }) => {
  const { data, total } = page(
    store.companies().filter((c) => c.featured),
    query,
  );
  return ok({ companies: data.map((c) => companyView(c, origin)), total });
};

const companiesByCategory: Handler = ({ store, params, query, origin }) => {
  // The params follow the order of `:cat` and `:sub` in the route. The sub-category is searched
  // inside the named category, so a valid sub slug under the wrong parent gives 404.
  const [catSlug, subSlug] = params;
  const sub = store.records.categories.find((c) => c.slug === catSlug)?.children?.find((s) => s.slug === subSlug);
  if (!sub) return notFound('Category');
  const { data, total } = page(
    store.companies().filter((c) => c.categories?.includes(sub.id)),
    query,
  );
  return ok({ companies: data.map((c) => companyView(c, origin)), total });
};

const events: Handler = ({ store, query, origin }) => {
  // `filter` has made a new array, so sorting it in place leaves the stored order alone. The dates
  // are text with the year first, so text order is time order: "2030-07-12 09:30:00" comes before
  // "2030-10-01 08:00:00". An event without a start date sorts first.
  const list = items(store, (i) => i.type === 'E' && i.status === 1).sort((a, b) =>
    (a.from_date ?? '').localeCompare(b.from_date ?? ''),
  );
  const { data, total } = page(list, query);
  return ok({ data: data.map((i) => itemView(i, store, origin)), total });
};

const companyBySlug: Handler = ({ store, params, origin }) => {
  const company = store.accountByUserName(params[0]);
  // User names are looked up among accounts of every kind, so a customer's name has to be turned
  // away here.
  if (!company || company.user_type !== '2') return notFound('Company');
  return ok({ company: companyView(company, origin) });
};

const companyServices: Handler = ({ store, params, query, origin }) => {
  const company = store.accountByUserName(params[0]);
  if (!company || company.user_type !== '2') return notFound('Company');
  // Without a `type` in the query the list holds services; "E" or "P" selects the company's events
  // or products.
  const type = text(query, 'type') || 'S';
  const { data, total } = page(
    items(store, (i) => i.company_id === company.id && i.type === type && i.status === 1),
    query,
  );
  return ok({ data: data.map((i) => itemView(i, store, origin)), total });
};

/**
 * `member` is the key the item gets in the answer. It is separate from the type because products
 * are answered under `service`, as services are, while `what` names the item in the 404.
 */
function bySlug(type: Item['type'], member: string, what: string): Handler {
  return ({ store, params, origin }) => {
    const item = store.records.items.find((i) => i.slug === params[0] && i.type === type);
    return item ? ok({ [member]: itemView(item, store, origin) }) : notFound(what);
  };
}

// ---- the company's own catalogue: its lists and the delete -------------------------------------

function myItems(type: Item['type']): Handler {
  // These lists are fetched by POST, so the paging values come from the posted fields and not from
  // the query.
  return ({ store, fields, account, origin }) => {
    const denied = onlyCompany(account);
    if (denied) return denied;
    const { data, total } = page(
      items(store, (i) => i.company_id === account.id && i.type === type),
      fields,
    );
    return ok({ data: data.map((i) => itemView(i, store, origin)), total });
  };
}

/**
 * Keyed by the item type, so a type added to `Item` fails to compile until it has a noun here.
 */
const NOUNS: Record<Item['type'], string> = { S: 'Service', E: 'Event', P: 'Product' };

// One delete for events, products and services; a deleted product also leaves every cart.
const deleteItem: Handler = ({ store, params, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Another company's item is answered as not found, the same as an id that does not exist.
  const item = store.records.items.find((i) => String(i.id) === params[0] && i.company_id === account.id);
  if (!item) return notFound('Item');
  store.records.items.splice(store.records.items.indexOf(item), 1);
  // Runs for events and services as well, where it normally matches nothing. Without it, a cart
  // would keep an entry that `cartEntries` can no longer resolve to a product.
  store.records.cart = store.records.cart.filter((c) => c.service_id !== item.id);
  return ok({ message: `${NOUNS[item.type]} deleted successfully.` });
};

export const catalogueRoutes: Route[] = [
  route('GET', '/api/categories', categories),
  route('GET', '/api/featured-companies', featuredCompanies),
  route('GET', '/api/list/events', events),
  route('GET', '/api/category/:cat/:sub', companiesByCategory),
  route('GET', '/api/users/:slug', companyBySlug),
  route('GET', '/api/service-list/:userName', companyServices),
  route('GET', '/api/service-details/:slug', bySlug('S', 'service', 'Service')),
  route('GET', '/api/event-details/:slug', bySlug('E', 'event', 'Event')),
  route('GET', '/api/product-details/:slug', bySlug('P', 'service', 'Product')),

  route('POST', '/api/my-events', myItems('E')),
  route('POST', '/api/my-products', myItems('P')),
  route('POST', '/api/my-services', myItems('S')),
  route('DELETE', '/api/delete-service/:id', deleteItem),
];
