// The service editor's values on the wire: its path and the parts that follow
// the image parts.
import type { Id } from '../core/types';
import type { PostingUser, SelectOption, ServiceFormValues, TextPart } from './types';
import { emptyPlan, PLAN_MAPS } from './weeklyPlan';

export const PRICE_SHOW_OPTIONS: readonly SelectOption[] = [
  { label: 'Always', value: 'A' },
  { label: 'Never', value: 'N' },
  { label: 'Registered', value: 'R' },
  { label: 'On Booking', value: 'B' },
];

export function emptyServiceForm(): ServiceFormValues {
  return { name: '', description: '', price: '', maxPersons: '', agenda: '', price_show: '', ...emptyPlan() };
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
  values: ServiceFormValues,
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
