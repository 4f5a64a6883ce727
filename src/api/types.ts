/** Ids are opaque: shown, sent and compared (by their text forms), never computed with. */
export type Id = number | string;

/** Compares two ids by their text forms, so the number 7 and the text "7" are one id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Every field may be absent; a reader shows a missing text as the empty text. */
export interface UserProfile {
  id?: Id;
  fullName?: string;
  phoneNumber?: string;
  description?: string;
  website?: string;
  address?: string;
  profileImageLink?: string;
  coverImageLink?: string;
}

/** `Currency` codes: 0 lari, 1 US dollar; any other value is shown as lari. */
export type Currency = number;
/** `PriceType` codes: 0 a fixed price; any other value means by agreement. */
export type PriceType = number;

export interface StatementSummary {
  id: Id;
  title?: string;
  description?: string;
  price?: number;
  currency?: Currency;
  priceType?: PriceType;
  images?: string[];
  companyName?: string;
  companyImageUrl?: string;
  userId?: Id;
  isFavorite?: boolean;
  status?: number;
}

export interface StatementDetails extends StatementSummary {
  views?: number;
  createDate?: string;
  phoneNumber?: string;
  shortID?: Id;
  categoryId?: Id;
  subCategoryId?: Id;
  locationId?: Id;
  location?: string;
  address?: string;
  packageId?: Id;
  duration?: unknown;
}

export interface Category {
  id: Id;
  title: string;
  description?: string;
  statmentQuantity?: number;
  iconLink?: string;
}

export interface Subcategory {
  id: Id;
  title: string;
  statmentCount?: number;
}

export interface Location {
  id: Id;
  title: string;
}

export interface VipPackage {
  id: Id;
  title: string;
  iconLink?: string;
  price?: number;
}
