import { randomBytes } from 'node:crypto';

import type { UploadedFile } from '../body';
import type { Account, Item, Store } from '../store';
import { isLibraryFile } from './library';
import { MAX_PICTURE_BYTES, pictureType, refuse, text } from './kit';

// What the event and product editors' multipart posts share: who posts, the
// pictures (new files and kept paths), and the record's slug and category.

export const PRICE = /^\d{1,8}(?:\.\d{1,2})?$/;
export const WHOLE = /^\d{1,6}$/;

/** A form field sent once or several times: the last one counts. */
export function lastText(fields: Record<string, unknown>, name: string): string | undefined {
  const v = fields[name];
  if (Array.isArray(v)) return text({ v: v[v.length - 1] }, 'v');
  return text(fields, name);
}

/** A bracketed list (`preimg[]`, `agendas[0]`) as texts. */
export function list(fields: Record<string, unknown>, name: string): string[] {
  const v = fields[name];
  if (Array.isArray(v)) return v.map((x) => (typeof x === 'string' ? x : ''));
  if (v && typeof v === 'object') return Object.values(v).map((x) => (typeof x === 'string' ? x : ''));
  return typeof v === 'string' ? [v] : [];
}

/** The refusal when `user_id` and `accNum` are not those of the signed-in company. */
export function otherPoster(account: Account, fields: Record<string, unknown>): ReturnType<typeof refuse> | null {
  if (lastText(fields, 'user_id') === String(account.id) && lastText(fields, 'accNum') === (account.accNum ?? '')) return null;
  return refuse(403, ['The user id and account number must be those of the signed-in company.']);
}

export interface PostedPictures {
  kept: string[];
  uploads: { path: string; mimeType: string; data: Buffer }[];
}

/**
 * The pictures of a post: `preimg[]` names a library picture or one the
 * company's records already hold (an empty part is skipped), `files[]` are
 * raster pictures. Faults are pushed onto `errors`.
 */
export function readPictures(
  store: Store,
  account: Account,
  fields: Record<string, unknown>,
  files: UploadedFile[],
  errors: string[],
  what: string,
  editing?: Item,
): PostedPictures {
  const ownPictures = new Set(store.records.items.filter((i) => i.company_id === account.id).flatMap((i) => i.images));
  for (const path of editing?.images ?? []) ownPictures.add(path);
  const kept: string[] = [];
  list(fields, 'preimg').forEach((path, i) => {
    if (path === '') return;
    if (isLibraryFile(path) || ownPictures.has(path)) {
      if (!kept.includes(path)) kept.push(path);
    } else errors.push(`The selected preimg.${i} is invalid.`);
  });

  const uploads: PostedPictures['uploads'] = [];
  files.forEach((file, i) => {
    if (file.field !== 'files[]') {
      errors.push(`The ${file.field} file is not expected.`);
      return;
    }
    const type = pictureType(file.data);
    if (!type) errors.push(`The files.${i} must be a file of type: png, jpg, jpeg, gif, webp.`);
    else if (file.size > MAX_PICTURE_BYTES) errors.push(`The files.${i} may not be greater than 5 MB.`);
    else uploads.push({ path: `uploads/${account.id}-${randomBytes(6).toString('hex')}.${type.ext}`, mimeType: type.mime, data: file.data });
  });
  if (!kept.length && !files.length) errors.push(`The ${what} needs at least one picture.`);
  return { kept, uploads };
}

/** Stores the uploads; the record shows the kept pictures first, then the new ones. */
export function keepPictures(store: Store, pictures: PostedPictures): string[] {
  for (const u of pictures.uploads) store.uploads.set(u.path, { mimeType: u.mimeType, data: u.data });
  return [...pictures.kept, ...pictures.uploads.map((u) => u.path)];
}

export function slugFor(store: Store, account: Account, name: string, id: number, fallback: string): string {
  const words = name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const base = `${account.user_name}-${words || fallback}`.slice(0, 80);
  return store.records.items.some((i) => i.slug === base) ? `${base}-${id}` : base;
}

/** The company's browse category: the parent and the sub-category of its first chosen one. */
export function categoryOf(store: Store, account: Account): { category_id: number; sub_category_id: number } {
  const sub = account.categories?.[0];
  const parent = store.records.categories.find((c) => c.children?.some((s) => s.id === sub));
  return parent && sub !== undefined ? { category_id: parent.id, sub_category_id: sub } : { category_id: 0, sub_category_id: 0 };
}

/** The name, description and price every catalogue record carries, with their faults pushed onto `errors`. */
export function readBasics(fields: Record<string, unknown>, errors: string[]): { name: string; description: string; price: string } {
  const name = lastText(fields, 'name') ?? '';
  const description = lastText(fields, 'description') ?? '';
  const price = (lastText(fields, 'price') ?? '').trim();
  if (!name.trim()) errors.push('The name field is required.');
  else if (name.length > 255) errors.push('The name may not be greater than 255 characters.');
  if (!description.trim()) errors.push('The description field is required.');
  if (!price) errors.push('The price field is required.');
  else if (!PRICE.test(price)) errors.push('The price must be a number.');
  return { name, description, price: PRICE.test(price) ? Number(price).toFixed(2) : price };
}
