/*
 * Turns stored records into the objects the API sends, joining in related accounts, agendas,
 * categories and codes by looking them up in the store. The request's origin is passed down
 * through the views, since picture addresses are built from it. Weekly opening hours are expanded
 * into bookable slots by counting in minutes since midnight. The functions build new objects and
 * leave the records as they are.
 */
import type { Account, ConnectionRecord, Item, Store } from './store';

// How records look on the wire. Pictures are stored as server-relative paths
// and sent as absolute addresses on the origin the request came to.

export function absolute(origin: string, path: string | null | undefined): string | null {
  // An empty path counts as no picture, just like null.
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  // Leading slashes are dropped first, so "/uploads/a.png" and "uploads/a.png" give the same
  // address.
  return `${origin}/${path.replace(/^\/+/, '')}`;
}

/**
 * Fields are named one by one instead of spreading the record, which keeps the password hash and
 * device id out of replies. A new account field stays private until it is added here.
 */
export function userView(a: Account, origin: string) {
  return {
    id: a.id,
    user_type: a.user_type,
    user_name: a.user_name,
    name: a.name,
    first_name: a.first_name,
    last_name: a.last_name,
    email: a.email,
    phone: a.phone,
    country_code: a.country_code,
    email_verified_at: a.email_verified_at,
    created_at: a.created_at,
    accNum: a.accNum,
    image_url: absolute(origin, a.image),
    address: a.address,
    company: a.company
      ? { id: a.company.id, name: a.company.name, image_url: absolute(origin, a.company.image) }
      : null,
  };
}

export function companyView(a: Account, origin: string) {
  return {
    id: a.id,
    user_name: a.user_name,
    name: a.name,
    first_name: a.first_name,
    last_name: a.last_name,
    email: a.email,
    phone: a.phone,
    image_url: absolute(origin, a.image ?? a.company?.image),
    address: a.address,
    accNum: a.accNum,
  };
}

/**
 * "09:30" gives 570. Seconds after the minutes are ignored, and missing or unreadable text gives
 * null.
 */
function minutes(hhmm: string | null | undefined): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * The reverse of minutes(): 570 gives "09:30".
 */
function hhmm(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Bookable start times per weekday, derived from a service's weekly hours: the
 * opening hours stepped by the slot length, slots that cross the break left
 * out. Every weekday has an entry; a day the service is not open has none.
 */
export function slotsOf(item: Item): Record<string, { from: string; to: string }[]> {
  const slots: Record<string, { from: string; to: string }[]> = Object.fromEntries(WEEKDAYS.map((day) => [day, []]));
  for (const a of item.availabilities ?? []) {
    const start = minutes(a.from_time);
    const end = minutes(a.to_time);
    const length = minutes(a.length);
    // `!length` covers a zero length as well as an unreadable one. With zero the loop below would
    // never advance.
    if (start === null || end === null || !length) continue;
    const breakStart = minutes(a.break_start);
    const breakEnd = minutes(a.break_end);
    const list: { from: string; to: string }[] = [];
    // A slot must end by closing time. Open 09:00 to 11:30 with one-hour slots gives 09:00 and
    // 10:00, because 11:00 would end at 12:00.
    for (let t = start; t + length <= end; t += length) {
      // Touching the break is allowed. With a break from 12:00 to 13:00, the slots 11:00-12:00 and
      // 13:00-14:00 stay and 12:00-13:00 goes. Slots after the break keep the steps counted from
      // opening time. A break with one end missing is ignored.
      const overlapsBreak = breakStart !== null && breakEnd !== null && t < breakEnd && t + length > breakStart;
      if (!overlapsBreak) list.push({ from: hhmm(t), to: hhmm(t + length) });
    }
    slots[a.day] = list;
  }
  return slots;
}

/**
 * Searches the top-level categories and their direct children, no deeper. An unknown id gives
 * null.
 */
function categoryName(store: Store, id: number): { id: number; name: string } | null {
  for (const c of store.records.categories) {
    if (c.id === id) return { id: c.id, name: c.name };
    const child = c.children?.find((x) => x.id === id);
    if (child) return { id: child.id, name: child.name };
  }
  return null;
}

export function itemView(item: Item, store: Store, origin: string) {
  const company = store.account(item.company_id);
  // Keeps the order of the item's agenda_ids and silently drops ids that match no agenda.
  const agendas = item.agenda_ids.flatMap((id) => store.records.agendas.filter((a) => a.id === id));
  // The spreads at the end depend on the type: "S" items get hours and slots, "E" items get dates
  // and attributes, and "P" items get neither, not even empty keys.
  return {
    id: item.id,
    user_id: item.company_id,
    slug: item.slug,
    serviceNum: item.serviceNum,
    type: item.type,
    name: item.name,
    description: item.description,
    price: item.price,
    max_request: item.max_request,
    status: item.status,
    created_at: item.created_at,
    service_files: item.images.map((path) => ({ file: path, path, file_url: absolute(origin, path) })),
    service_agendas: agendas.map((a) => ({ id: a.id, agenda: { id: a.id, name: a.name } })),
    category: categoryName(store, item.category_id),
    sub_category: categoryName(store, item.sub_category_id),
    company: company ? companyView(company, origin) : undefined,
    ...(item.type === 'S'
      ? { price_show: item.price_show, availabilities: item.availabilities ?? [], slots: slotsOf(item) }
      : {}),
    ...(item.type === 'E'
      ? { from_date: item.from_date, to_date: item.to_date, dynamic_attributes: item.dynamic_attributes ?? null }
      : {}),
  };
}

export function connectionView(c: ConnectionRecord, store: Store, origin: string) {
  const company = store.account(c.company_id);
  const customer = store.account(c.customer_id);
  // Found by the code text alone. If no such code exists, the connection is still sent, with
  // get_code_data null.
  const code = store.records.codes.find((k) => k.code === c.code);
  return {
    id: c.id,
    customer_id: c.customer_id,
    code: c.code,
    status: c.status,
    customer: customer ? userView(customer, origin) : null,
    company: company ? companyView(company, origin) : null,
    get_code_data: code
      ? { code: code.code, code_type: code.code_type, discount_type: code.discount_type, amount: code.amount }
      : null,
  };
}
