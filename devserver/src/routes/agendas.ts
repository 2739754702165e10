/*
 * Lists, adds, updates and deletes the rows of store.records.agendas that belong to the calling
 * company. Each handler first turns away other accounts; add and update then share one body check,
 * while update and delete share one lookup by id and owner. Refusals are returned as replies, not
 * thrown, so a handler must test for each and return it before it changes the store.
 */
import type { Account, AgendaRecord, Store } from '../store';
import { type Handler, int, notFound, ok, onlyCompany, page, refuse, type Reply, route, type Route, text } from './kit';

// A company's agendas (kind 8, which group its services) and product categories (kind 10):
// the same rows and the same four operations, each row its company's own.

const KINDS = {
  8: { noun: 'Agenda', created: 'Agenda created successfully.', updated: 'Agenda updated successfully.' },
  10: { noun: 'Category', created: 'Category created successfully.', updated: 'Category updated successfully.' },
} as const;
type Kind = keyof typeof KINDS;

/**
 * Names the kinds again, so a new entry in KINDS must be added here too. An undefined category is
 * no kind.
 */
const isKind = (n: number | undefined): n is Kind => n === 8 || n === 10;

/**
 * A missing created_at becomes null because JSON would drop an undefined field altogether.
 */
const agendaView = (a: AgendaRecord) => ({
  id: a.id,
  user_id: a.company_id,
  name: a.name,
  auto_accept: a.auto_accept,
  category: a.category,
  created_at: a.created_at ?? null,
});

function ownRow(store: Store, account: Account, id: string): AgendaRecord | undefined {
  // The id is path text and is compared as text, so 07 does not find row 7. Another company's row
  // gives undefined, just like a missing one.
  return store.records.agendas.find((a) => String(a.id) === id && a.company_id === account.id);
}

/** The checked body of an add or an update, or the refusal. */
function readAgenda(fields: Record<string, unknown>): Reply | { name: string; kind: Kind; autoAccept: string } {
  // Collected rather than returned at the first problem, so one reply can name several.
  const errors: string[] = [];
  const name = text(fields, 'name') ?? '';
  const kind = int(fields, 'category');
  const autoAccept = text(fields, 'auto_accept');
  if (!name.trim()) errors.push('The name field is required.');
  else if (name.length > 255) errors.push('The name may not be greater than 255 characters.');
  if (!isKind(kind)) errors.push('The selected category is invalid.');
  if (autoAccept !== undefined && autoAccept !== '1' && autoAccept !== '0') {
    errors.push('The auto accept field must be 1 or 0.');
  }
  // A bad kind has already added an error; the second test is there to narrow the type for the
  // return below.
  if (errors.length || !isKind(kind)) return refuse(422, errors);
  // Product categories take no auto-accept of their own; the column defaults to "0".
  return { name, kind, autoAccept: kind === 8 ? (autoAccept ?? '0') : '0' };
}

const listAgendas: Handler = ({ store, fields, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Not checked against KINDS: a category that no row has gives an empty list, not a refusal.
  const category = int(fields, 'category') ?? 8;
  const { data, total } = page(
    store.records.agendas.filter((a) => a.company_id === account.id && a.category === category),
    fields,
  );
  return ok({ data: data.map(agendaView), total });
};

const addAgenda: Handler = ({ store, fields, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const body = readAgenda(fields);
  // Only a refusal has a status field, so the checked body must never gain one of that name.
  if ('status' in body) return body;
  const row: AgendaRecord = {
    id: store.nextId(),
    company_id: account.id,
    name: body.name,
    auto_accept: body.autoAccept,
    category: body.kind,
    created_at: new Date().toISOString(),
  };
  store.records.agendas.push(row);
  return ok({ message: KINDS[body.kind].created, data: agendaView(row) });
};

const updateAgenda: Handler = ({ store, params, fields, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  // Looked up before the body is read, so an unknown id answers not found even when the fields are
  // bad too.
  const row = ownRow(store, account, params[0]);
  if (!row) return notFound('Agenda');
  const body = readAgenda(fields);
  if ('status' in body) return body;
  if (body.kind !== row.category) return refuse(422, ['The category of a row cannot be changed.']);
  // row is the stored object itself, so these assignments are the save. An auto_accept left out is
  // written as 0, not kept.
  row.name = body.name;
  row.auto_accept = body.autoAccept;
  return ok({ message: KINDS[body.kind].updated, data: agendaView(row) });
};

// The services and products of a deleted row stay, without it.
const deleteAgenda: Handler = ({ store, params, account }) => {
  const denied = onlyCompany(account);
  if (denied) return denied;
  const row = ownRow(store, account, params[0]);
  if (!row) return notFound('Agenda');
  store.records.agendas.splice(store.records.agendas.indexOf(row), 1);
  // Takes the id out of each item that lists it: 5, 9 becomes 5 when row 9 goes. Otherwise items
  // would point at a row that is gone.
  for (const item of store.records.items) item.agenda_ids = item.agenda_ids.filter((id) => id !== row.id);
  return ok({ message: `${KINDS[row.category as Kind]?.noun ?? 'Agenda'} deleted successfully.` });
};

export const agendaRoutes: Route[] = [
  route('POST', '/api/get-agenda', listAgendas),
  route('POST', '/api/add-agenda', addAgenda),
  route('POST', '/api/update-agenda/:id', updateAgenda),
  route('DELETE', '/api/delete-agenda/:id', deleteAgenda),
];
