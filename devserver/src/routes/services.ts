/*
 * Adds and updates services from posted forms. Each handler admits company accounts only, then
 * readService turns the form into a checked ServiceInput or a refusal. Only accepted input reaches
 * keepPictures, which stores the new image bytes and returns the paths the item will list. The
 * store's records serve throughout: for ownership of agendas and pictures, for a free slug and for
 * the saved item itself.
 */
import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../body';
import type { Account, Item, Store } from '../store';
import { itemView } from '../views';
import { isLibraryFile } from './library';
import { MAX_PICTURE_BYTES, notFound, ok, onlyCompany, pictureType, refuse, route, text, type Handler, type Route } from './kit';

// The service editor's multipart posts: the pictures (new files and kept paths), the
// service's own fields and its weekly plan, stored as `availabilities`.

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Lengths are matched as exact text, so "1:00" or "01:00:00" is refused.
 */
const SLOT_LENGTHS = ['00:15', '00:30', '00:45', '01:00', '01:15', '01:30', '01:45', '02:00', '02:15', '02:30', '02:45', '03:00'];
const PRICE_SHOW = ['A', 'N', 'R', 'B'];
/**
 * A 24-hour time with two-digit hours and optional seconds: "09:30" and "23:59:59" pass, "9:30"
 * and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;
/**
 * Up to eight digits, then at most two decimals: "12" and "12.5" pass, while "-1", ".5" and "1e3"
 * do not.
 */
const PRICE = /^\d{1,8}(?:\.\d{1,2})?$/;

const TIME_MAPS = [
  ['from_time', 'start time'],
  ['to_time', 'end time'],
  ['break_start', 'break start'],
  ['break_end', 'break end'],
] as const;

/** A form field sent once or several times (the editor sends `max_request` twice): the last one counts. */
function lastText(fields: Record<string, unknown>, name: string): string | undefined {
  const v = fields[name];
  // The last value is wrapped in an object so that text applies its usual rule to it; an empty
  // array gives undefined.
  if (Array.isArray(v)) return text({ v: v[v.length - 1] }, 'v');
  return text(fields, name);
}

/** A bracketed list (`days[]`, `agendas[0]`) as texts. */
function list(fields: Record<string, unknown>, name: string): string[] {
  const v = fields[name];
  // Entries that are not text become '' instead of being dropped, so the positions named in error
  // messages still match the posted list.
  if (Array.isArray(v)) return v.map((x) => (typeof x === 'string' ? x : ''));
  if (v && typeof v === 'object') return Object.values(v).map((x) => (typeof x === 'string' ? x : ''));
  return typeof v === 'string' ? [v] : [];
}

/** A map keyed by day (`from_time[Monday]`). */
function dayMap(fields: Record<string, unknown>, name: string): Record<string, unknown> {
  // Any other shape gives an empty map, so a later lookup by day finds nothing and the day's
  // checks deal with it as a missing value.
  const v = fields[name];
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * "09:00" has five characters and becomes "09:00:00"; a time that already has seconds is left
 * alone.
 */
const withSeconds = (time: string) => (time.length === 5 ? `${time}:00` : time);

/**
 * For user name "studio", the name "Yoga & Spa!" gives "studio-yoga-spa". If an item already has
 * that slug, id 12 makes it "studio-yoga-spa-12". The cut to 80 characters comes before the id is
 * added, so the id is never cut off.
 */
function slugFor(store: Store, account: Account, name: string, id: number): string {
  const words = name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const base = `${account.user_name}-${words || 'service'}`.slice(0, 80);
  return store.records.items.some((i) => i.slug === base) ? `${base}-${id}` : base;
}

/** The company's browse category: the parent and the sub-category of its first chosen one. */
function categoryOf(store: Store, account: Account): { category_id: number; sub_category_id: number } {
  // Both ids are 0 when the account has chosen no category or its first choice is not a child of
  // any known parent.
  const sub = account.categories?.[0];
  const parent = store.records.categories.find((c) => c.children?.some((s) => s.id === sub));
  return parent && sub !== undefined ? { category_id: parent.id, sub_category_id: sub } : { category_id: 0, sub_category_id: 0 };
}

/**
 * Accepted values in the form the item stores them. The uploads already have their paths but are
 * not in the store yet.
 */
interface ServiceInput {
  name: string;
  description: string;
  price: string;
  price_show: string;
  max_request: string;
  agenda_ids: number[];
  availabilities: NonNullable<Item['availabilities']>;
  kept: string[];
  uploads: { path: string; mimeType: string; data: Buffer }[];
}

/**
 * Reads and checks the whole form without changing the store, so a refused post leaves no trace.
 * Callers tell the two results apart by the `refusal` key. `editing` is the item being updated,
 * absent when adding.
 */
function readService(
  store: Store,
  account: Account,
  fields: Record<string, unknown>,
  files: UploadedFile[],
  editing?: Item,
): ServiceInput | { refusal: ReturnType<typeof refuse> } {
  // This check returns alone, before any field errors are gathered. An account without an accNum
  // must still post the field as empty text; leaving it out is refused.
  if (lastText(fields, 'user_id') !== String(account.id) || lastText(fields, 'accNum') !== (account.accNum ?? '')) {
    return { refusal: refuse(403, ['The user id and account number must be those of the signed-in company.']) };
  }
  const errors: string[] = [];

  const name = lastText(fields, 'name') ?? '';
  const description = lastText(fields, 'description') ?? '';
  const price = (lastText(fields, 'price') ?? '').trim();
  const priceShow = lastText(fields, 'price_show') ?? '';
  const maxRequest = (lastText(fields, 'max_request') ?? '').trim();
  if (!name.trim()) errors.push('The name field is required.');
  else if (name.length > 255) errors.push('The name may not be greater than 255 characters.');
  if (!description.trim()) errors.push('The description field is required.');
  if (!price) errors.push('The price field is required.');
  else if (!PRICE.test(price)) errors.push('The price must be a number.');
  if (!PRICE_SHOW.includes(priceShow)) errors.push('The selected price show is invalid.');
  if (!maxRequest) errors.push('The max request field is required.');
  else if (!/^\d{1,6}$/.test(maxRequest)) errors.push('The max request must be an integer.');

  const agendaIds: number[] = [];
  const agendas = list(fields, 'agendas');
  if (!agendas.length) errors.push('The agendas field is required.');
  agendas.forEach((value, i) => {
    // The agenda must be the company's own and of category 8; the product editor asks for category
    // 10 instead.
    const own = store.records.agendas.find((a) => String(a.id) === value && a.company_id === account.id && a.category === 8);
    if (own) agendaIds.push(own.id);
    else errors.push(`The selected agendas.${i} is invalid.`);
  });

  const days = list(fields, 'days');
  if (!days.length) errors.push('The days field is required.');
  const availabilities: ServiceInput['availabilities'] = [];
  days.forEach((day, i) => {
    // indexOf finds the first occurrence, so a second "Monday" at position 1 gets 0 back and is
    // refused as a repeat.
    if (!WEEKDAYS.includes(day) || days.indexOf(day) !== i) {
      errors.push(`The selected days.${i} is invalid.`);
      return;
    }
    const times: Record<string, string | null> = {};
    for (const [map, label] of TIME_MAPS) {
      const value = text(dayMap(fields, map), day) ?? '';
      const optional = map === 'break_start' || map === 'break_end';
      // An empty or absent break time is stored as null, while an empty start or end time falls
      // through to the TIME test and is reported.
      if (optional && value === '') times[map] = null;
      else if (TIME.test(value)) times[map] = withSeconds(value);
      else errors.push(`The ${label} for ${day} must be a time such as 09:00.`);
    }
    const length = text(dayMap(fields, 'length'), day) ?? '';
    if (!SLOT_LENGTHS.includes(length)) errors.push(`The slot length for ${day} must be one of the offered lengths.`);
    // The day is added even if one of its times failed. The '' placeholders never leave this
    // function, because the failure has also added an error.
    availabilities.push({
      day,
      from_time: times.from_time ?? '',
      to_time: times.to_time ?? '',
      break_start: times.break_start ?? null,
      break_end: times.break_end ?? null,
      length,
    });
  });

  // Kept pictures name a library picture or one the company's records already hold.
  const ownPictures = new Set(store.records.items.filter((i) => i.company_id === account.id).flatMap((i) => i.images));
  for (const path of editing?.images ?? []) ownPictures.add(path);
  const kept: string[] = [];
  // A path posted twice is kept once, at its first position, so the posted order is the stored
  // order.
  list(fields, 'preimg').forEach((path, i) => {
    if (path === '') return; // a kept picture without a path of its own
    if (isLibraryFile(path) || ownPictures.has(path)) {
      if (!kept.includes(path)) kept.push(path);
    } else errors.push(`The selected preimg.${i} is invalid.`);
  });

  const uploads: ServiceInput['uploads'] = [];
  files.forEach((file, i) => {
    if (file.field !== 'files[]') {
      errors.push(`The ${file.field} file is not expected.`);
      return;
    }
    // The stored extension and type come from the file's bytes, not from what the upload claims.
    // Its path joins the account id with 12 random hex digits.
    const type = pictureType(file.data);
    if (!type) errors.push(`The files.${i} must be a file of type: png, jpg, jpeg, gif, webp.`);
    else if (file.size > MAX_PICTURE_BYTES) errors.push(`The files.${i} may not be greater than 5 MB.`);
    else uploads.push({ path: `uploads/${account.id}-${randomBytes(6).toString('hex')}.${type.ext}`, mimeType: type.mime, data: file.data });
  });
  // This counts posted files, not accepted ones, so a refused file brings its own message without
  // this one as well.
  if (!kept.length && !files.length) errors.push('The service needs at least one picture.');

  // From here on the values can be converted without further checks, since any failed test has
  // left an error behind.
  if (errors.length) return { refusal: refuse(422, errors) };
  // Numbers are put in one form: price "12.5" becomes "12.50" and max request "007" becomes "7".
  return {
    name,
    description,
    price: Number(price).toFixed(2),
    price_show: priceShow,
    max_request: String(Number(maxRequest)),
    agenda_ids: agendaIds,
    availabilities,
    kept,
    uploads,
  };
}

/**
 * Writes to the store, so call it only once the input is accepted. The returned paths are the keys
 * under which the new bytes are held.
 */
function keepPictures(s: Store, input: ServiceInput): string[] {
  for (const u of input.uploads) s.uploads.set(u.path, { mimeType: u.mimeType, data: u.data });
  // Shown in the order the editor shows them: kept pictures first, then the new ones.
  return [...input.kept, ...input.uploads.map((u) => u.path)];
}

const addService: Handler = ({ store: s, account, fields, files, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const input = readService(s, account, fields, files);
  if ('refusal' in input) return input.refusal;
  // The id must exist before the item is built, as the slug may need it and the number is made
  // from it: 7 gives SRV-0007.
  const id = s.nextId();
  const item: Item = {
    id,
    company_id: account.id,
    type: 'S',
    slug: slugFor(s, account, input.name, id),
    serviceNum: `SRV-${String(id).padStart(4, '0')}`,
    name: input.name,
    description: input.description,
    price: input.price,
    max_request: input.max_request,
    status: 1,
    price_show: input.price_show,
    agenda_ids: input.agenda_ids,
    ...categoryOf(s, account),
    images: keepPictures(s, input),
    availabilities: input.availabilities,
    created_at: new Date().toISOString(),
  };
  // The push comes after slugFor has searched the items, so the new service cannot clash with its
  // own slug.
  s.records.items.push(item);
  return ok({ message: 'Service added successfully.', service: itemView(item, s, origin) });
};

const updateService: Handler = ({ store: s, account, params, fields, files, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // The type test keeps a product's id from being edited through this route; it answers 404.
  const item = s.records.items.find((i) => String(i.id) === params[0] && i.type === 'S' && i.company_id === account.id);
  if (!item) return notFound('Service');
  // Passing the item lets its present pictures count as ones that may be kept.
  const input = readService(s, account, fields, files, item);
  if ('refusal' in input) return input.refusal;
  // Changes the stored record in place. The slug and serviceNum are left out on purpose of the
  // list, so they stay the same after a rename, and the picture list is replaced as a whole.
  Object.assign(item, {
    name: input.name,
    description: input.description,
    price: input.price,
    price_show: input.price_show,
    max_request: input.max_request,
    agenda_ids: input.agenda_ids,
    images: keepPictures(s, input),
    availabilities: input.availabilities,
  });
  return ok({ message: 'Service updated successfully.', service: itemView(item, s, origin) });
};

export const serviceRoutes: Route[] = [
  route('POST', '/api/add-service', addService),
  route('POST', '/api/update-service/:id', updateService),
];
