// The whole-record lookups of the customer's cards: the record the reply
// carries, or null (no key to ask by, or a reply without the record).
import { ApiClient } from '../core/ApiClient';
import { isRecord, replyBody } from '../core/api/reply';
import type { CatalogueItem, Company } from '../core/types';

type Member = 'event' | 'service' | 'company';

function recordOf<T>(body: unknown, member: Member): T | null {
  const record = replyBody(body)?.[member];
  return isRecord(record) ? (record as T) : null;
}

const keyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

/** A company by its `user_name` (`getCompanyBySlug`). */
export async function fetchCompany(company: Company | null | undefined): Promise<Company | null> {
  const userName = keyText(company?.user_name);
  if (!userName) return null;
  return recordOf<Company>((await ApiClient.getCompanyBySlug(userName, {})).data, 'company');
}

/** An event by its `slug` (`getEventBySlug`). */
export async function fetchEvent(item: CatalogueItem): Promise<CatalogueItem | null> {
  const slug = keyText(item.slug);
  if (!slug) return null;
  return recordOf<CatalogueItem>((await ApiClient.getEventBySlug(slug)).data, 'event');
}

/** A service by its `slug` (`getServiceDetails` with an empty query). */
export async function fetchService(item: CatalogueItem): Promise<CatalogueItem | null> {
  const slug = keyText(item.slug);
  if (!slug) return null;
  return recordOf<CatalogueItem>((await ApiClient.getServiceDetails(slug, {})).data, 'service');
}

/** A product by its `slug` (`getProductDetailBySlug`; the reply's `service`). */
export async function fetchProduct(item: CatalogueItem): Promise<CatalogueItem | null> {
  const slug = keyText(item.slug);
  if (!slug) return null;
  return recordOf<CatalogueItem>((await ApiClient.getProductDetailBySlug(slug)).data, 'service');
}
