import { CATEGORIES_PATH, LOCATIONS_PATH, PACKAGES_PATH } from './addresses';
import { apiClient, type CallOptions } from './apiClient';
import { readCategories, readLocations, readSubcategories, readVipPackages } from './readers';
import type { Category, Id, Location, Subcategory, VipPackage } from './types';

export async function fetchCategories(call?: CallOptions): Promise<Category[]> {
  const response = await apiClient.get(CATEGORIES_PATH, call);
  return readCategories(response.data);
}

/** Subcategories of a category; the search text is sent when given (the category list does). */
export async function fetchSubcategories(
  categoryId: Id,
  searchText?: string,
  call?: CallOptions,
): Promise<Subcategory[]> {
  let address =
    '/api/Categories/subcategories?categoryID=' + encodeURIComponent(String(categoryId));
  if (searchText !== undefined) address += '&searchtext=' + encodeURIComponent(searchText);
  const response = await apiClient.get(address, call);
  return readSubcategories(response.data);
}

export async function fetchLocations(call?: CallOptions): Promise<Location[]> {
  const response = await apiClient.get(LOCATIONS_PATH, call);
  return readLocations(response.data);
}

export async function fetchPackages(call?: CallOptions): Promise<VipPackage[]> {
  const response = await apiClient.get(PACKAGES_PATH, call);
  return readVipPackages(response.data);
}
