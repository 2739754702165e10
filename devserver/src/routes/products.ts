/*
 * Adds and updates products from posted forms. Both handlers admit company accounts only and pass
 * the form to readProduct, which gives either complete input or a refusal that is returned as it
 * stands. Accepted input goes through productFields, the shared set of editable values, so adding
 * and updating cannot drift apart. Adding then pushes a new item to the store, while updating
 * changes the stored one in place.
 */
import type { UploadedFile } from '../body';
import type { Account, Item, Store } from '../store';
import { itemView } from '../views';
import {
  categoryOf,
  keepPictures,
  lastText,
  list,
  otherPoster,
  type PostedPictures,
  readBasics,
  readPictures,
  slugFor,
  WHOLE,
} from './catalogueForm';
import { notFound, ok, onlyCompany, refuse, route, type Handler, type Route } from './kit';

// The product editor's multipart posts: the pictures, the product's fields,
// its stock as `max_request` and its product category (a kind-10 agenda).

interface ProductInput {
  name: string;
  description: string;
  price: string;
  max_request: string;
  agenda_ids: number[];
  pictures: PostedPictures;
}

function readProduct(
  store: Store,
  account: Account,
  fields: Record<string, unknown>,
  files: UploadedFile[],
  editing?: Item,
): ProductInput | { refusal: ReturnType<typeof refuse> } {
  // A refusal here ends the read at once, before any field is looked at.
  const denied = otherPoster(account, fields);
  if (denied) return { refusal: denied };
  const errors: string[] = [];
  const basics = readBasics(fields, errors);

  const quantity = (lastText(fields, 'max_request') ?? '').trim();
  // The tests form a chain, so a bad quantity adds one message, not several.
  if (!quantity) errors.push('The max request field is required.');
  else if (!WHOLE.test(quantity)) errors.push('The max request must be an integer.');
  else if (Number(quantity) < 1) errors.push('The max request must be at least 1.');

  const agendaIds: number[] = [];
  const agendas = list(fields, 'agendas');
  if (!agendas.length) errors.push('The agendas field is required.');
  agendas.forEach((value, i) => {
    // Ids are compared as text, so "07" does not match agenda 7. The agenda must also belong to
    // this company.
    const own = store.records.agendas.find((a) => String(a.id) === value && a.company_id === account.id && a.category === 10);
    if (own) agendaIds.push(own.id);
    else errors.push(`The selected agendas.${i} is invalid.`);
  });

  const pictures = readPictures(store, account, fields, files, errors, 'product', editing);
  // All field checks have run by now, so one 422 reply carries every collected error.
  if (errors.length) return { refusal: refuse(422, errors) };
  return { ...basics, max_request: String(Number(quantity)), agenda_ids: agendaIds, pictures };
}

/**
 * Call this only with accepted input, since keepPictures is handed the store here.
 */
function productFields(s: Store, input: ProductInput) {
  return {
    name: input.name,
    description: input.description,
    price: input.price,
    max_request: input.max_request,
    agenda_ids: input.agenda_ids,
    images: keepPictures(s, input.pictures),
  };
}

const addProduct: Handler = ({ store: s, account, fields, files, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const input = readProduct(s, account, fields, files);
  if ('refusal' in input) return input.refusal;
  // The id is drawn after the input is accepted and feeds both slug and number: 42 gives PRD-0042,
  // while 12345 stays whole as PRD-12345.
  const id = s.nextId();
  const item: Item = {
    id,
    company_id: account.id,
    type: 'P',
    slug: slugFor(s, account, input.name, id, 'product'),
    serviceNum: `PRD-${String(id).padStart(4, '0')}`,
    status: 1,
    ...categoryOf(s, account),
    ...productFields(s, input),
    created_at: new Date().toISOString(),
  };
  s.records.items.push(item);
  // Under `service`, as the product lookup answers it.
  return ok({ message: 'Product added successfully.', service: itemView(item, s, origin) });
};

const updateProduct: Handler = ({ store: s, account, params, fields, files, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // An id of another item type or another company answers 404, like an unknown one.
  const item = s.records.items.find((i) => String(i.id) === params[0] && i.type === 'P' && i.company_id === account.id);
  if (!item) return notFound('Product');
  const input = readProduct(s, account, fields, files, item);
  if ('refusal' in input) return input.refusal;
  // The id, slug, serviceNum, status, category and creation time are not in productFields, so they
  // survive an edit, even one that changes the name.
  Object.assign(item, productFields(s, input));
  return ok({ message: 'Product updated successfully.', service: itemView(item, s, origin) });
};

export const productRoutes: Route[] = [
  route('POST', '/api/add-product', addProduct),
  route('POST', '/api/update-product/:id', updateProduct),
];
