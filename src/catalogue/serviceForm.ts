// The service editor's values: the pickers' options, the edit prefill, and on
// the wire its path and the parts that follow the image parts.
import { isRecord, recordsOf } from '../core/api/reply';
import { PriceShowOptions } from '../core/catalogueOptions';
import type { CatalogueItem, Id, PickerOption, ServiceForm } from '../core/types';
import { descriptionPrefill, pricePrefill, textPrefill } from './editPrefill';
import type { PostingUser, TextPart } from './types';
import { emptyPlan, enterDefaults, formatAvailabilities, PLAN_MAPS } from './weeklyPlan';

export function emptyServiceForm(): ServiceForm {
  return { name: '', description: '', price: '', maxPersons: '', agenda: '', price_show: '', ...emptyPlan() };
}

/** Agenda rows as picker options, in the reverse of the server's order. */
export function agendaOptions(rows: unknown): PickerOption<string>[] {
  return recordsOf(rows)
    .map((row) => ({ label: textPrefill(row.name), value: textPrefill(row.id) }))
    .reverse();
}

/**
 * The edit form's starting values from the stored service. Agenda and price
 * display wait for the agenda list (`findPreselection`); the day blocks'
 * missing times take the edit defaults.
 */
export function servicePrefill(item: CatalogueItem): ServiceForm {
  return {
    name: textPrefill(item.name),
    description: descriptionPrefill(item.description),
    price: pricePrefill(item.price),
    maxPersons: textPrefill(item.max_request),
    agenda: '',
    price_show: '',
    ...enterDefaults(formatAvailabilities(item.availabilities), 'edit'),
  };
}

export type Preselection = Pick<ServiceForm, 'agenda' | 'price_show'>;

/**
 * What the agenda reply preselects on the edit screen: the row that is the
 * service's first agenda (same id, same type) and, once the reply has rows,
 * the stored price display. "" where nothing is preselected.
 */
export function findPreselection(item: CatalogueItem, rows: unknown): Preselection {
  const none: Preselection = { agenda: '', price_show: '' };
  const records = recordsOf(rows);
  if (records.length === 0) return none;
  const agenda = recordsOf(item.service_agendas)[0]?.agenda;
  const target = isRecord(agenda) ? agenda.id : undefined;
  const row = target === undefined ? undefined : records.find((r) => r.id === target);
  const priceShow = PriceShowOptions.find((option) => option.value === item.price_show);
  return { agenda: row ? textPrefill(row.id) : '', price_show: priceShow ? priceShow.value : '' };
}

/**
 * The values the agenda reply fills in: only those the user has not changed
 * meanwhile, and only where something was preselected; the rest of the form
 * is left as it stands.
 */
export function preselectionUpdates(
  preselection: Preselection,
  changed: Partial<Record<keyof Preselection, unknown>>,
): Partial<Preselection> {
  const updates: Partial<Preselection> = {};
  if (!changed.agenda && preselection.agenda !== '') updates.agenda = preselection.agenda;
  if (!changed.price_show && preselection.price_show !== '') updates.price_show = preselection.price_show;
  return updates;
}

/** Add without an item, edit with the item's `id` as one path segment. */
export function servicePostPath(item?: { id?: Id | null }): string {
  if (!item) return '/api/add-service';
  return `/api/update-service/${encodeURIComponent(String(item.id ?? ''))}`;
}

/**
 * The service's parts after the image parts, in wire order. `description`
 * is what goes as the description when it differs from the field (an edit
 * sends the record's own HTML back while the field is left as prefilled).
 */
export function serviceParts(
  values: ServiceForm,
  user: PostingUser,
  description: string = values.description,
): TextPart[] {
  const parts: TextPart[] = [
    ['user_id', String(user.id)],
    ['accNum', String(user.accNum ?? '')],
    ['name', values.name],
    ['price', values.price],
    ['price_show', values.price_show],
    // The server reads two parts of this name.
    ['max_request', values.maxPersons],
    ['max_request', values.maxPersons],
  ];
  if (values.agenda !== '') parts.push(['agendas[0]', values.agenda]);
  for (const day of values.days) parts.push(['days[]', day]);
  for (const field of PLAN_MAPS) {
    for (const [day, value] of Object.entries(values[field])) {
      // The maps hold chosen days only; a stray entry is not sent.
      if (value !== undefined && (values.days as string[]).includes(day)) parts.push([`${field}[${day}]`, value]);
    }
  }
  parts.push(['description', description]);
  return parts;
}
