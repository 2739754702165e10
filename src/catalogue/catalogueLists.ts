// What the three lists of the company's own catalogue differ in, and the
// record lookup that their "Details" and "Edit" make before opening a screen.
import { ApiClient } from '../core/ApiClient';
import type { ApiCall } from '../core/api/createApiClient';
import { isRecord, recordsIn, replyBody } from '../core/api/reply';
import type { CatalogueRoute } from '../core/routes';
import type { CatalogueItem, ListReply, StatusReply } from '../core/types';
import { isPresent } from '../ui/record';

export type CatalogueKind = 'events' | 'products' | 'services';

/** Where a card's action leads: the detail screen or the editor. */
export type OpenTarget = 'details' | 'edit';

type ListRoute = Extract<CatalogueRoute, 'CompanyManageEvents' | 'CompanyManageProducts' | 'CompanyManageServices'>;
export type DetailsRoute = Extract<CatalogueRoute, 'SingleEventDetails' | 'SingleProductDetails' | 'SingleServiceDetails'>;
export type EditRoute = Extract<CatalogueRoute, 'CompanyEditEvent' | 'CompanyEditProduct' | 'CompanyEditService'>;

export interface CatalogueList {
  route: ListRoute;
  title: string;
  placeholder: string;
  load: (page: { limit: number; offset: number }) => ApiCall<ListReply<CatalogueItem>>;
  /** The spinner replaces the list during every load, not the first one only. */
  spinnerOnEveryLoad: boolean;
  lookup: (slug: string) => ApiCall<StatusReply>;
  /** The reply member that holds the looked-up record. */
  member: 'event' | 'service';
  opens: { details: DetailsRoute; edit: EditRoute };
  deleted: string;
}

export const CATALOGUE_LISTS: Record<CatalogueKind, CatalogueList> = {
  events: {
    route: 'CompanyManageEvents',
    title: 'Manage Events',
    placeholder: 'Search events...',
    load: (page) => ApiClient.getMyEvents(page),
    spinnerOnEveryLoad: true,
    lookup: (slug) => ApiClient.getEventBySlug(slug),
    member: 'event',
    opens: { details: 'SingleEventDetails', edit: 'CompanyEditEvent' },
    deleted: 'Event deleted successfully',
  },
  products: {
    route: 'CompanyManageProducts',
    title: 'Manage Products',
    placeholder: 'Search products...',
    load: (page) => ApiClient.getMyProducts(page),
    spinnerOnEveryLoad: true,
    lookup: (slug) => ApiClient.getProductDetailBySlug(slug),
    member: 'service',
    opens: { details: 'SingleProductDetails', edit: 'CompanyEditProduct' },
    deleted: 'Product deleted successfully',
  },
  services: {
    route: 'CompanyManageServices',
    title: 'Manage Items',
    placeholder: 'Search services...',
    load: (page) => ApiClient.getMyServicesList(page),
    spinnerOnEveryLoad: false,
    // The service-details lookup, despite the operation's name.
    lookup: (slug) => ApiClient.getEventById(slug),
    member: 'service',
    opens: { details: 'SingleServiceDetails', edit: 'CompanyEditService' },
    deleted: 'Service deleted successfully',
  },
};

/** One page: the server may send more, only these are ever shown. */
export const PAGE_SIZE = 80;

/** The records of a list reply (its first 80 objects), or null when it has no `data` list. */
export function listedRecords(reply: unknown): CatalogueItem[] | null {
  return recordsIn<CatalogueItem>(replyBody(reply)?.data)?.slice(0, PAGE_SIZE) ?? null;
}

/** The list key: the record's `id`, or its place for a record without one. */
export const recordKey = (record: CatalogueItem, index: number) =>
  isPresent(record.id) ? String(record.id) : `#${index}`;

export const NO_RECORD = 'Unable to get details';
export const LOOKUP_FAILED = 'Error: Unable to get details';

export type LookupOutcome = { item: CatalogueItem } | { error: string };

/** The whole record by its slug, through the kind's lookup and reply member. */
export async function lookUpRecord(kind: CatalogueKind, slug: unknown): Promise<LookupOutcome> {
  const list = CATALOGUE_LISTS[kind];
  // A record without a slug has nothing to look up by.
  if (!isPresent(slug)) return { error: NO_RECORD };
  let reply: Awaited<ReturnType<CatalogueList['lookup']>>;
  try {
    reply = await list.lookup(String(slug));
  } catch {
    return { error: LOOKUP_FAILED };
  }
  const record = replyBody(reply?.data)?.[list.member];
  return isRecord(record) ? { item: record as CatalogueItem } : { error: NO_RECORD };
}
