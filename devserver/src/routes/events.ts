/*
 * Validates an event form into an `EventInput` and writes it to the item records, either as a new
 * item or over an existing one. `readEvent` does the checking for both routes and returns either
 * the cleaned values or a ready refusal, which the handlers tell apart by the `refusal` key.
 * Nothing is stored until that has succeeded: `eventFields` then saves the uploaded pictures and
 * gives the fields that adding and updating have in common.
 */
import type { UploadedFile } from '../body';
import type { Account, Item, Store } from '../store';
import { itemView } from '../views';
import {
  categoryOf,
  keepPictures,
  lastText,
  otherPoster,
  type PostedPictures,
  readBasics,
  readPictures,
  slugFor,
  WHOLE,
} from './catalogueForm';
import { notFound, ok, onlyCompany, refuse, route, text, type Handler, type Route } from './kit';

// The event editor's multipart posts: the pictures, the event's fields, its
// start and end, and its attributes, stored as one object keyed by name.

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Group 1 is the day and group 2 the hours and minutes. Seconds may be posted but are not
 * captured, so they are dropped.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (([01]\d|2[0-3]):[0-5]\d)(?::[0-5]\d)?$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A real calendar day "YYYY-MM-DD". */
function isDay(value: string): boolean {
  // Built and read back in UTC, so the server's time zone cannot shift the day. An impossible day
  // rolls over and no longer equals the input: "2031-02-30" comes back as "2031-03-02".
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === value;
}

/** `dynamic_attributes[N][name]` entries merged into one object; a later entry wins. */
function attributes(fields: Record<string, unknown>): Record<string, unknown> {
  // The entries may arrive as an array or as an object keyed by index; both are read. Other shapes
  // give an empty object, which the checks in `readEvent` then report as missing fields.
  const v = fields.dynamic_attributes;
  const entries = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  const merged: Record<string, unknown> = {};
  for (const entry of entries) if (entry && typeof entry === 'object' && !Array.isArray(entry)) Object.assign(merged, entry);
  return merged;
}

/**
 * An event that has passed the checks. Numbers and dates stay texts, the form in which the item
 * record holds them.
 */
interface EventInput {
  name: string;
  description: string;
  price: string;
  max_request: string;
  from_date: string;
  to_date: string;
  dynamic_attributes: Record<string, string>;
  pictures: PostedPictures;
}

function readEvent(
  store: Store,
  account: Account,
  fields: Record<string, unknown>,
  files: UploadedFile[],
  editing?: Item,
): EventInput | { refusal: ReturnType<typeof refuse> } {
  // A wrong poster is refused at once with 403, before the other fields are looked at. The faults
  // found after this are gathered in `errors` and answered together as one 422.
  const denied = otherPoster(account, fields);
  if (denied) return { refusal: denied };
  const errors: string[] = [];
  const basics = readBasics(fields, errors);

  const maxRequest = (lastText(fields, 'max_request') ?? '').trim();
  if (!maxRequest) errors.push('The max request field is required.');
  else if (!WHOLE.test(maxRequest)) errors.push('The max request must be an integer.');

  // Pushes the fault itself and returns null, so the caller can go on to the remaining fields.
  const dateTime = (name: 'from_date' | 'to_date', label: string) => {
    const value = lastText(fields, name) ?? '';
    const m = DATE_TIME.exec(value);
    if (!m || !isDay(m[1])) {
      errors.push(`The ${label} must be a date and time such as 2030-07-12 09:30.`);
      return null;
    }
    return { day: m[1], time: m[2] };
  };
  const from = dateTime('from_date', 'from date');
  const to = dateTime('to_date', 'to date');
  // Compared only when both dates could be read. Plain text comparison is enough because the days
  // are zero-padded with the year first.
  if (from && to && to.day < from.day) errors.push('The to date must be a date after or equal to from date.');
  for (const [name, label] of [['from_time', 'from time'], ['to_time', 'to time']] as const) {
    if (!TIME.test(lastText(fields, name) ?? '')) errors.push(`The ${label} must be a time such as 09:30.`);
  }
  if (!COLOUR.test(lastText(fields, 'calendar_bgcolor') ?? '')) {
    errors.push('The calendar bgcolor must be a colour such as #f00000.');
  }

  // Four attributes are picked out by name and checked; others that were posted do not reach the
  // record.
  const attrs = attributes(fields);
  const venue = text(attrs, 'venue') ?? '';
  const perInvitation = (text(attrs, 'max_person_each_invitation') ?? '').trim();
  const acceptBy = text(attrs, 'maximum_date_to_accept') ?? '';
  const autoAccept = text(attrs, 'auto_accept') ?? '';
  if (!venue.trim()) errors.push('The venue field is required.');
  if (!WHOLE.test(perInvitation)) errors.push('The max person each invitation must be an integer.');
  if (!isDay(acceptBy)) errors.push('The maximum date to accept must be a date such as 2030-07-10.');
  if (autoAccept !== '1' && autoAccept !== '0') errors.push('The auto accept field must be 1 or 0.');

  // On an update, `editing` lets the pictures the event already holds be named as kept ones.
  const pictures = readPictures(store, account, fields, files, errors, 'event', editing);
  // The turning point of the method: past it `from` and `to` cannot be null, as each null has
  // pushed an error, so the `!` marks below hold.
  if (errors.length) return { refusal: refuse(422, errors) };
  // The whole numbers go through `Number` to lose leading zeros, so "007" is stored as "7".
  return {
    ...basics,
    max_request: String(Number(maxRequest)),
    // Kept with seconds, as the server's other date-times are.
    from_date: `${from!.day} ${from!.time}:00`,
    to_date: `${to!.day} ${to!.time}:00`,
    dynamic_attributes: {
      venue,
      max_person_each_invitation: String(Number(perInvitation)),
      maximum_date_to_accept: acceptBy,
      auto_accept: autoAccept,
    },
    pictures,
  };
}

/**
 * Calling this has an effect: `keepPictures` puts the uploads into the store. It therefore belongs
 * after the refusal check, or pictures of a refused post would remain there.
 */
function eventFields(s: Store, input: EventInput) {
  return {
    name: input.name,
    description: input.description,
    price: input.price,
    max_request: input.max_request,
    from_date: input.from_date,
    to_date: input.to_date,
    dynamic_attributes: input.dynamic_attributes,
    images: keepPictures(s, input.pictures),
  };
}

const addEvent: Handler = ({ store: s, account, fields, files, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const input = readEvent(s, account, fields, files);
  if ('refusal' in input) return input.refusal;
  // Drawn before the item is built because the slug may need it: if "acme-summer-fair" is taken,
  // event 42 becomes "acme-summer-fair-42".
  const id = s.nextId();
  const item: Item = {
    id,
    company_id: account.id,
    type: 'E',
    slug: slugFor(s, account, input.name, id, 'event'),
    serviceNum: `EVT-${String(id).padStart(4, '0')}`,
    status: 1,
    agenda_ids: [],
    ...categoryOf(s, account),
    ...eventFields(s, input),
    created_at: new Date().toISOString(),
  };
  s.records.items.push(item);
  return ok({ message: 'Event added successfully.', event: itemView(item, s, origin) });
};

const updateEvent: Handler = ({ store: s, account, params, fields, files, origin }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Id, type and owner must all match, so a product's id or another company's event gives 404.
  const item = s.records.items.find((i) => String(i.id) === params[0] && i.type === 'E' && i.company_id === account.id);
  if (!item) return notFound('Event');
  const input = readEvent(s, account, fields, files, item);
  if ('refusal' in input) return input.refusal;
  // Overwrites the editable fields in place. The id, slug, number, category, status and creation
  // time stay, so a renamed event keeps its address. The picture list is replaced, so an old
  // picture not posted again leaves the event.
  Object.assign(item, eventFields(s, input));
  return ok({ message: 'Event updated successfully.', event: itemView(item, s, origin) });
};

export const eventRoutes: Route[] = [
  route('POST', '/api/add-event', addEvent),
  route('POST', '/api/update-event/:id', updateEvent),
];
