// The product editor's values: the category preselection, the edit prefill,
// and on the wire its path and the parts that follow the image parts.
import { isRecord, recordsOf } from '../core/api/reply';
import type { CatalogueItem, Id } from '../core/types';
import { descriptionPrefill, pricePrefill, textPrefill } from './editPrefill';
import type { PostingUser, TextPart } from './types';

export interface ProductForm {
  name: string;
  description: string;
  price: string;
  quantity: string;
  /** The chosen category's `id` as text, "" while none is chosen. */
  category: string;
}

/** What the category picker asks for: the first ten product categories. */
export const PRODUCT_CATEGORY_QUERY = { category: 10, limit: 10, offset: 0 } as const;

export function emptyProductForm(): ProductForm {
  return { name: '', description: '', price: '', quantity: '', category: '' };
}

/**
 * The edit form's starting values from the stored product. The category
 * waits for the category list (`findCategory`): only one of those offered
 * can be chosen.
 */
export function productPrefill(item: CatalogueItem): ProductForm {
  return {
    name: textPrefill(item.name),
    description: descriptionPrefill(item.description),
    price: pricePrefill(item.price),
    quantity: textPrefill(item.max_request),
    category: '',
  };
}

/** The loaded category that is the product's first agenda (same id, same type), as text; "" when none is. */
export function findCategory(item: CatalogueItem, rows: unknown): string {
  const first = recordsOf(item.service_agendas)[0];
  const target = isRecord(first?.agenda) ? first.agenda.id : undefined;
  if (target === undefined || target === null) return '';
  const row = recordsOf(rows).find((r) => r.id === target);
  return row ? textPrefill(row.id) : '';
}

/**
 * The category the form holds once a reload of the options has come:
 * the preselection when one was looked up (the user has not picked), else
 * what the form held; either way only a value the picker offers, so that
 * what it shows is what a save sends.
 */
export function categoryAfterReload(
  held: string,
  preselected: string | undefined,
  options: readonly { value: string }[],
): string {
  const next = preselected ?? held;
  return options.some((option) => option.value === next) ? next : '';
}

/** Add without an item, edit with the item's `id` as one path segment. */
export function productPostPath(item?: { id?: Id | null }): string {
  if (!item) return '/api/add-product';
  return `/api/update-product/${encodeURIComponent(String(item.id ?? ''))}`;
}

/**
 * The product's parts after the image parts, in wire order, each value as
 * typed. `description` is what goes as the description (an edit sends the
 * record's own HTML back while the field is left as prefilled).
 */
export function productParts(values: ProductForm, user: PostingUser, description: string = values.description): TextPart[] {
  const parts: TextPart[] = [
    ['user_id', String(user.id)],
    ['accNum', String(user.accNum ?? '')],
    ['name', values.name],
    ['price', values.price],
    ['max_request', values.quantity],
    ['description', description],
  ];
  if (values.category !== '') parts.push(['agendas[0]', values.category]);
  return parts;
}
