import type { Id } from './types';

/*
 * Addresses of the server, kept apart from the HTTP client: the page's own start-up script
 * (src/web/pageStartScript.ts) builds the same ones before the app's bundle has arrived.
 */

export type QueryValue = string | number | boolean;
/** Query parameters in the order they are appended. */
export type QueryParams = readonly (readonly [string, QueryValue])[];

/** Normalises an origin to the form every path is joined to: the origin followed by exactly one "/". */
export function toBaseUrl(origin: string): string {
  return origin.replace(/\/+$/, '') + '/';
}

/** Joins an address to the base with exactly one "/", keeps absolute ones, and appends the query. */
export function resolveAddress(
  address: string,
  params: QueryParams | undefined,
  base: string,
): string {
  const joined = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(address)
    ? address
    : base.replace(/\/+$/, '') + '/' + address.replace(/^\/+/, '');
  if (!params || params.length === 0) return joined;
  const query = params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return joined + (joined.includes('?') ? '&' : '?') + query;
}

export const PROFILE_PATH = '/api/User/profile';
export const CATEGORIES_PATH = '/api/Categories/categories';
export const LOCATIONS_PATH = 'api/Location/locations';
export const PACKAGES_PATH = '/api/Packages/packages';

/** Every list is asked for in pages of this many rows; a shorter page is the last one. */
export const LIST_PAGE_SIZE = 32;

export const STATEMENT_LIST_PATH = '/api/Statment/statments?Page=1&PageSize=32';

/** A list address's paging: `Page` before `PageSize`, the order the server's contract names. */
export const pageQuery = (page: number) => `Page=${page}&PageSize=${LIST_PAGE_SIZE}`;

/** The filter keys of the statement list, in the one order in which they are appended. */
export const STATEMENT_FILTER_KEYS = [
  'PackageID',
  'CategoryID',
  'SubCategoryID',
  'LocationID',
  'LowPrice',
  'HighPrice',
  'SearchText',
] as const;

/** A filter pair of the statement list; written only when its value is present and not empty. */
export type StatementFilter = readonly [
  (typeof STATEMENT_FILTER_KEYS)[number],
  Id | null | undefined,
];

const keyRank = (key: StatementFilter[0]) => STATEMENT_FILTER_KEYS.indexOf(key);

/** The statement list address: a page of 32, then the filters in their order, each percent-encoded. */
export function statementListAddress(filters: readonly StatementFilter[] = [], page = 1): string {
  const path = page === 1 ? STATEMENT_LIST_PATH : `/api/Statment/statments?${pageQuery(page)}`;
  const pairs = [...filters]
    .sort((a, b) => keyRank(a[0]) - keyRank(b[0]))
    .filter(([, value]) => value !== null && value !== undefined && String(value) !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}&${pairs.join('&')}`;
}
