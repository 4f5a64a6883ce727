import type { StatementFilter } from '@/api/addresses';
import type { Category, Id, VipPackage } from '@/api/types';
import { sameId } from '@/api/types';

import type { DetailFilters } from './detailFilters';

export interface SectionStatus {
  loading: boolean;
  /** Statements of the finished load; 0 while loading and after a failure. */
  count: number;
  /** The load failed: the section shows why, so the screen is not empty. */
  failed?: boolean;
}

export type SectionStatusMap = Readonly<Record<string, SectionStatus>>;

/**
 * At most this many sections of each kind (and category chips). A real catalogue has a handful of
 * packages and categories; a broken answer of thousands must not mount thousands of sections, each
 * with its own request.
 */
export const MAX_SECTIONS_PER_KIND = 50;

/** The first `MAX_SECTIONS_PER_KIND` items of a list. */
export function capSections<T>(items: readonly T[]): T[] {
  return items.slice(0, MAX_SECTIONS_PER_KIND);
}

export const packageSectionKey = (id: Id) => `package-${id}`;
export const categorySectionKey = (id: Id) => `category-${id}`;

/** With an active category only its own section stays; ids are compared by their text forms. */
export function visibleCategories(
  categories: readonly Category[],
  activeCategoryId: Id | undefined,
): Category[] {
  if (activeCategoryId === undefined) return [...categories];
  return categories.filter((category) => sameId(category.id, activeCategoryId));
}

export function sectionKeysOf(
  packages: readonly VipPackage[],
  categories: readonly Category[],
): string[] {
  return [
    ...packages.map((item) => packageSectionKey(item.id)),
    ...categories.map((item) => categorySectionKey(item.id)),
  ];
}

/** Identifies the current set of queries; its members and their order are fixed. */
export function buildRequestKey(input: {
  sectionKeys: readonly string[];
  activeCategoryId: Id | undefined;
  activeSubCategoryId: Id | undefined;
  detailFilters: DetailFilters;
  searchText: string | undefined;
}): string {
  return JSON.stringify({
    sectionKeys: input.sectionKeys,
    activeCategoryId: input.activeCategoryId ?? null,
    activeSubCategoryId: input.activeSubCategoryId ?? null,
    locationID: input.detailFilters.locationID ?? '',
    lowPrice: input.detailFilters.lowPrice ?? '',
    highPrice: input.detailFilters.highPrice ?? '',
    searchText: input.searchText ?? '',
  });
}

/** What one section's list request is made of. */
export interface SectionFilterValues {
  packageID?: Id;
  activeCategoryID?: Id;
  subCategoryID?: Id;
  locationID?: Id;
  lowPrice?: string;
  highPrice?: string;
  searchText?: string;
}

/** A section's list filters; absent and empty values are left out of the address. */
export function sectionFilters(values: SectionFilterValues): StatementFilter[] {
  return [
    ['PackageID', values.packageID],
    ['CategoryID', values.activeCategoryID],
    ['SubCategoryID', values.subCategoryID],
    ['LocationID', values.locationID],
    ['LowPrice', values.lowPrice],
    ['HighPrice', values.highPrice],
    ['SearchText', values.searchText],
  ];
}

export function getStatusKey(requestKey: string, sectionKey: string): string {
  return `${requestKey}::${sectionKey}`;
}

/**
 * The map with one section's status set; the very same map when it already says so, so that a
 * section reporting what it reported before renders nothing again.
 */
export function withSectionStatus(
  statuses: SectionStatusMap,
  statusKey: string,
  loading: boolean,
  count: number,
  failed?: boolean,
): SectionStatusMap {
  const known = statuses[statusKey];
  if (known && known.loading === loading && known.count === count && known.failed === failed)
    return statuses;
  return { ...statuses, [statusKey]: loading ? { loading, count } : { loading, count, failed } };
}

/** Whether every section of the current request key has had its answer. */
export function allSectionsAnswered(
  statuses: SectionStatusMap,
  requestKey: string,
  sectionKeys: readonly string[],
): boolean {
  return sectionKeys.every((sectionKey) => {
    const status = statuses[getStatusKey(requestKey, sectionKey)];
    return status !== undefined && !status.loading;
  });
}

/**
 * Whether the empty state shows: after loading, with no sections, or when every section ended
 * empty. A failed section is not an empty one.
 */
export function isHomeEmpty(
  loading: boolean,
  statuses: SectionStatusMap,
  requestKey: string,
  sectionKeys: readonly string[],
): boolean {
  if (loading) return false;
  if (sectionKeys.length === 0) return true;
  let total = 0;
  for (const sectionKey of sectionKeys) {
    const status = statuses[getStatusKey(requestKey, sectionKey)];
    if (!status || status.loading || status.failed) return false;
    total += status.count;
  }
  return total === 0;
}
