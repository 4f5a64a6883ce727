import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';

import type { CallOptions } from './apiClient';
import { fetchCategories, fetchLocations, fetchPackages, fetchSubcategories } from './catalog';
import { queryClient } from './queryClient';
import { loggedAs } from './queryLog';
import type { Category, Id, VipPackage } from './types';

/** The catalogue as the home screen reads it: categories and packages, asked side by side. */
export interface Catalogue {
  categories: Category[];
  packages: VipPackage[];
}

export const catalogKeys = {
  all: ['catalog'] as const,
  home: () => [...catalogKeys.all, 'home'] as const,
  categories: () => [...catalogKeys.all, 'categories'] as const,
  locations: () => [...catalogKeys.all, 'locations'] as const,
  subcategories: (categoryId: Id, searchText: string) =>
    [...catalogKeys.all, 'subcategories', String(categoryId), searchText] as const,
};

export async function fetchCatalogue(call?: CallOptions): Promise<Catalogue> {
  const [categories, packages] = await Promise.all([fetchCategories(call), fetchPackages(call)]);
  return { categories, packages };
}

// The home screen's first reads may take what the page's start-up script received for them.
export const homeCatalogueQuery = () =>
  queryOptions({
    queryKey: catalogKeys.home(),
    queryFn: ({ signal }) => fetchCatalogue({ signal, takePageAnswer: true }),
  });

export const locationsQuery = () =>
  queryOptions({
    queryKey: catalogKeys.locations(),
    queryFn: ({ signal, meta }) => loggedAs(meta, fetchLocations({ signal, takePageAnswer: true })),
  });

/** The home screen's sections and chips. */
export function useHomeCatalogueQuery() {
  return useQuery(homeCatalogueQuery(), queryClient);
}

/** The cities of the filter sheet and the upload form (which logs a failure under its line). */
export function useLocationsQuery(failureLine?: string) {
  return useQuery({ ...locationsQuery(), meta: { failureLine } }, queryClient);
}

/** The category tab's tiles and the upload form's category list. */
export function useCategoriesQuery(failureLine: string) {
  return useQuery(
    {
      queryKey: catalogKeys.categories(),
      queryFn: ({ signal, meta }) => loggedAs(meta, fetchCategories({ signal })),
      // Not part of the key: each screen logs a failure under its own line.
      meta: { failureLine },
    },
    queryClient,
  );
}

/**
 * Subcategories of a category; the search text is sent when given. With a text the last list
 * stays shown until the answer for the new one arrives.
 */
export function useSubcategoriesQuery(
  categoryId: Id | undefined,
  searchText: string | undefined,
  { keepWhileTyping = false, failureLine }: { keepWhileTyping?: boolean; failureLine: string },
) {
  const id = categoryId ?? '';
  return useQuery(
    {
      queryKey: catalogKeys.subcategories(id, searchText ?? '\u0000'),
      queryFn: ({ signal, meta }) => loggedAs(meta, fetchSubcategories(id, searchText, { signal })),
      meta: { failureLine },
      enabled: String(id) !== '',
      placeholderData: keepWhileTyping ? keepPreviousData : undefined,
    },
    queryClient,
  );
}
