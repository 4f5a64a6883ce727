import { apiClient } from './apiClient';
import { listOf, readCategory, readLocation, readSubcategory, readVipPackage } from './readers';
import type { Category, Id, Location, Subcategory, VipPackage } from './types';

const readCategories = listOf(readCategory);
const readSubcategories = listOf(readSubcategory);
const readLocations = listOf(readLocation);
const readVipPackages = listOf(readVipPackage);

export async function fetchCategories(): Promise<Category[]> {
  const response = await apiClient.get('/api/Categories/categories');
  return readCategories(response.data);
}

/** Subcategories of a category; the search text is sent when given (the category list does). */
export async function fetchSubcategories(
  categoryId: Id,
  searchText?: string,
): Promise<Subcategory[]> {
  let address =
    '/api/Categories/subcategories?categoryID=' + encodeURIComponent(String(categoryId));
  if (searchText !== undefined) address += '&searchtext=' + encodeURIComponent(searchText);
  const response = await apiClient.get(address);
  return readSubcategories(response.data);
}

export async function fetchLocations(): Promise<Location[]> {
  const response = await apiClient.get('api/Location/locations');
  return readLocations(response.data);
}

export async function fetchPackages(): Promise<VipPackage[]> {
  const response = await apiClient.get('/api/Packages/packages');
  return readVipPackages(response.data);
}
