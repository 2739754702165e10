// What the browse lists of events and companies ask the server for, and how
// their delayed search narrows the loaded records.
import { ApiClient } from '../core/ApiClient';
import { isRecord, recordsOf, replyBody } from '../core/api/reply';
import type { RootStackParamList } from '../core/routes';
import type { CatalogueItem, Company, CompanyConnection } from '../core/types';
import type { ListPage } from '../ui/list';
import { textOf } from './cardTexts';

export const EVENTS_PAGE = 10;
export const FEATURED_PAGE = 10;
export const CATEGORY_PAGE = 80;

export type CompaniesMode = 'category' | 'priority' | 'preferable' | 'featured';

/** A company of the category and featured lists, or a connection row of the priority and preferable ones. */
export type CompanyRow = Company | CompanyConnection;

type CompaniesParams = RootStackParamList['CustomerListCompanies'];

/** The mode the route params choose: category when `byCategory` is set, else by `code_type`, else featured. */
export function companiesModeOf(params: CompaniesParams): CompaniesMode {
  const given: Record<string, unknown> = isRecord(params) ? params : {};
  if (given.byCategory) return 'category';
  if (given.code_type === 'D') return 'preferable';
  if (given.code_type === 'G') return 'priority';
  return 'featured';
}

export const COMPANIES_TITLE: Record<Exclude<CompaniesMode, 'category'>, string> = {
  priority: 'Priority Companies',
  preferable: 'Preferable Companies',
  featured: 'Featured Companies',
};

/** The priority and preferable lists come whole in one reply and are not paged. */
export const isPaged = (mode: CompaniesMode) => mode === 'category' || mode === 'featured';

const totalOf = (body: Record<string, unknown> | undefined) => (typeof body?.total === 'number' ? body.total : undefined);

/**
 * A page of events. A reply with a `data` list counts even when it is empty;
 * one without it, or a failure, changes nothing.
 */
export async function loadEventsPage(offset: number): Promise<ListPage<CatalogueItem> | null> {
  const body = replyBody((await ApiClient.getEvents({ offset, limit: EVENTS_PAGE })).data);
  if (!Array.isArray(body?.data)) return null;
  return { items: body.data, total: totalOf(body) };
}

/**
 * A page of companies in `mode`. Only a reply that holds at least one record
 * changes the list; a failure changes nothing.
 */
export async function loadCompaniesPage(
  mode: CompaniesMode,
  params: CompaniesParams,
  offset: number,
): Promise<ListPage<CompanyRow> | null> {
  const given: Record<string, unknown> = isRecord(params) ? params : {};
  let body: Record<string, unknown> | undefined;
  let member: 'companies' | 'data' = 'companies';
  if (mode === 'category') {
    const reply = await ApiClient.getCompaniesByCategory(textOf(given.category), textOf(given.subcategory), {
      offset,
      limit: CATEGORY_PAGE,
    });
    body = replyBody(reply.data);
  } else if (mode === 'featured') {
    body = replyBody((await ApiClient.getFeaturedCompanies({ offset, limit: FEATURED_PAGE })).data);
  } else {
    const reply = await ApiClient.getConnectedCompaniesPOST({ code_type: mode === 'priority' ? 'G' : 'D' });
    body = replyBody(reply.data);
    member = 'data';
  }
  const rows: unknown = body?.[member];
  if (recordsOf(rows).length === 0) return null;
  return { items: rows as unknown[], total: totalOf(body) };
}

const lower = (value: unknown) => textOf(value).toLowerCase();

/** The company a row stands for: the row itself, or the `company` of a connection row. */
export function companyOfRow(row: CompanyRow, mode: CompaniesMode): Company | null {
  if (mode === 'priority' || mode === 'preferable') {
    const company = (row as CompanyConnection).company;
    return isRecord(company) ? company : null;
  }
  return row as Company;
}

const byFirstOrLast = (company: Company | null | undefined, wanted: string) =>
  !!company && (lower(company.first_name).includes(wanted) || lower(company.last_name).includes(wanted));

/**
 * The events that the applied query shows: every one while it is blank,
 * else those whose name holds the query as typed (outer blanks included),
 * case aside.
 */
export function searchEvents(events: CatalogueItem[], applied: string): CatalogueItem[] {
  if (applied.trim() === '') return events;
  const wanted = applied.toLowerCase();
  return events.filter((event) => typeof event.name === 'string' && event.name.toLowerCase().includes(wanted));
}

/**
 * The companies that the applied query shows, by the trimmed query: category
 * rows by first or last name, connection rows by their company's first or
 * last name, featured rows by name.
 */
export function searchCompanies(rows: CompanyRow[], applied: string, mode: CompaniesMode): CompanyRow[] {
  const wanted = applied.trim().toLowerCase();
  if (wanted === '') return rows;
  if (mode === 'featured') {
    return rows.filter((row) => {
      const { name } = row as Company;
      return typeof name === 'string' && name.toLowerCase().includes(wanted);
    });
  }
  return rows.filter((row) => byFirstOrLast(companyOfRow(row, mode), wanted));
}
