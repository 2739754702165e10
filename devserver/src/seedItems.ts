/*
 * Fills the store with a run of similar items for one company, found by its user name. All the
 * input is checked before the first item is made, so a refusal adds nothing and uses no ids. The
 * values vary with the running number n, which makes the same count give the same spread of
 * prices, states and dates, while ids come from the store.
 */
import type { Item, Store } from './store';

// Catalogue records made in bulk for a test (a long list to scroll): plain ones
// of one kind for one company, each with a picture, numbered from 1.

export const MAX_SEEDED_ITEMS = 500;

const PICTURES = ['images/service.png', 'images/event.png', 'images/product.png', 'images/library-clay.png'];
const PREFIX: Record<Item['type'], string> = { S: 'SRV', E: 'EVT', P: 'PRD' };
const NAMES: Record<Item['type'], string> = { S: 'Service', E: 'Event', P: 'Product' };

export type SeedResult = { ok: true; ids: number[] } | { ok: false; status: number; message: string };

export function seedItems(store: Store, fields: Record<string, unknown>): SeedResult {
  const account = typeof fields.user_name === 'string' ? store.accountByUserName(fields.user_name) : undefined;
  if (!account || account.user_type !== '2') return { ok: false, status: 404, message: 'No such company.' };
  const type = fields.type ?? 'S';
  if (type !== 'S' && type !== 'E' && type !== 'P') return { ok: false, status: 422, message: 'type is S, E or P.' };
  // Text such as "12" is accepted through Number; a missing count becomes NaN and fails the
  // whole-number test.
  const count = Number(fields.count);
  if (!Number.isInteger(count) || count < 1 || count > MAX_SEEDED_ITEMS) {
    return { ok: false, status: 422, message: `count is a whole number from 1 to ${MAX_SEEDED_ITEMS}.` };
  }
  // A description of the test's own (hostile markup, say) for every record.
  const description = fields.description;
  if (description !== undefined && (typeof description !== 'string' || description.length > 20_000)) {
    return { ok: false, status: 422, message: 'description is a text of at most 20000 characters.' };
  }
  // A picture on a host of the test's own, in place of the server's.
  const picture = fields.picture;
  if (picture !== undefined && (typeof picture !== 'string' || !/^https?:\/\/[^\s]+$/i.test(picture) || picture.length > 2000)) {
    return { ok: false, status: 422, message: 'picture is an http(s) address.' };
  }
  const ids: number[] = [];
  for (let n = 1; n <= count; n += 1) {
    const id = store.nextId();
    // The day stays within 01 to 28, so it is valid in February as well, where the acceptance date
    // falls: n = 1 gives 02, n = 27 gives 28 and n = 28 gives 01.
    const day = String((n % 28) + 1).padStart(2, '0');
    // For n = 5 the price is 15.00, max_request is 6 and the status is 0, as for every fifth item.
    // Pictures rotate by n % 4, so item 1 takes the second in the list and item 4 the first.
    const item: Item = {
      id,
      company_id: account.id,
      type,
      slug: `${account.user_name}-seeded-${id}`,
      serviceNum: `${PREFIX[type]}-${String(id).padStart(4, '0')}`,
      name: `${NAMES[type]} ${n}`,
      description: description ?? `<p>Seeded ${NAMES[type].toLowerCase()} number ${n}.</p>`,
      price: `${10 + (n % 40)}.00`,
      max_request: String(1 + (n % 9)),
      status: n % 5 === 0 ? 0 : 1,
      agenda_ids: [],
      category_id: 0,
      sub_category_id: 0,
      images: [picture ?? PICTURES[n % PICTURES.length]],
      created_at: new Date().toISOString(),
      ...(type === 'S' ? { price_show: 'A', availabilities: [] } : {}),
      ...(type === 'E'
        ? {
            from_date: `2031-03-${day} 10:00:00`,
            to_date: `2031-03-${day} 12:00:00`,
            dynamic_attributes: { venue: `Hall ${n}`, max_person_each_invitation: '2', maximum_date_to_accept: `2031-02-${day}`, auto_accept: String(n % 2) },
          }
        : {}),
    };
    store.records.items.push(item);
    ids.push(id);
  }
  return { ok: true, ids };
}
