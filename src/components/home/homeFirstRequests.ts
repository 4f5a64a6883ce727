import {
  CATEGORIES_PATH,
  LOCATIONS_PATH,
  PACKAGES_PATH,
  PROFILE_PATH,
  statementListAddress,
} from '@/api/addresses';
import type { Catalogue } from '@/api/catalogQueries';

import {
  buildRequestKey,
  capSections,
  categorySectionKey,
  packageSectionKey,
  sectionFilters,
  type SectionFilterValues,
  visibleCategories,
} from './homeSections';

/*
 * What the home screen asks for when the app opens on it, free of the HTTP client and of React:
 * the app's early start and the page's own start-up script (src/web/pageStartScript.ts) plan the
 * same requests from here.
 */

/** How many sections a phone shows, at least in part, before any scrolling. */
export const FIRST_SEEN_SECTIONS = 2;

/**
 * The first round, in the order in which the home screen's parts send it on mount: the header's
 * profile, the filter sheet's locations, then the catalogue (categories and packages).
 */
export const HOME_FIRST_ROUND = [PROFILE_PATH, LOCATIONS_PATH, CATEGORIES_PATH, PACKAGES_PATH];

export interface FirstSection {
  sectionKey: string;
  values: SectionFilterValues;
  /** Its list's address. */
  address: string;
}

export type { Catalogue };

/** The sections of a home screen opened without a category, a filter or a search, in order. */
export function firstSections(
  catalogue: Catalogue,
  searchText: string,
): { sections: FirstSection[]; requestKey: string } {
  const section = (sectionKey: string, values: SectionFilterValues): FirstSection => ({
    sectionKey,
    values,
    address: statementListAddress(sectionFilters(values)),
  });
  const sections = [
    ...capSections(catalogue.packages).map((item) =>
      section(packageSectionKey(item.id), { packageID: item.id, searchText }),
    ),
    ...capSections(visibleCategories(catalogue.categories, undefined)).map((item) =>
      section(categorySectionKey(item.id), { activeCategoryID: item.id, searchText }),
    ),
  ];
  const requestKey = buildRequestKey({
    sectionKeys: sections.map(({ sectionKey }) => sectionKey),
    activeCategoryId: undefined,
    activeSubCategoryId: undefined,
    detailFilters: {},
    searchText,
  });
  return { sections, requestKey };
}

/** Whether the app opens on the home screen: its own address or the start screen, no parameters. */
export function opensOnHome(url: string | null): boolean {
  // Without a link the app opens on its start screen, which sends a signed-in user home.
  if (url === null || url === '') return true;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)(\?[^#]*)?/i.exec(url);
  if (!match) return false;
  const [, scheme = '', rest = '', query = ''] = match;
  // A web address starts with its host; an app link's first part is already the route's.
  const path = /^https?$/i.test(scheme) ? rest.replace(/^[^/]*/, '') : rest;
  const route = path.replace(/^\/+|\/+$/g, '');
  return (route === '' || route === 'home') && query.length <= 1;
}
