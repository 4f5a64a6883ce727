import type {
  Category,
  Id,
  Location,
  StatementDetails,
  StatementSummary,
  Subcategory,
  UserProfile,
  VipPackage,
} from './types';

/**
 * Readers of server answers. A server answer is whatever JSON can bring, so each reader takes
 * `unknown` and gives either a value of its type or `undefined` (absent): a field of the wrong type
 * is absent, list items that cannot be read are skipped, and nothing here throws.
 */
export type Reader<T> = (value: unknown) => T | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const nonEmptyText: Reader<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const number: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const boolean: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** Ids are opaque: a non-empty text or a number, kept exactly as given. */
export const id: Reader<Id> = (value) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A value the app only passes on as it came (never shows or computes with). */
export const json: Reader<unknown> = (value) => (value === null ? undefined : value);

/** A list of the items that can be read; anything but an array is an empty list. */
export function listOf<T>(item: Reader<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const items: T[] = [];
    for (const entry of value as unknown[]) {
      const read = item(entry);
      if (read !== undefined) items.push(read);
    }
    return items;
  };
}

type Shape<T> = { [K in keyof T]-?: Reader<Exclude<T[K], undefined>> };

/**
 * A record of the fields of `shape` that can be read; other fields are dropped. Fields keep the
 * order in which the answer gave them, so a logged record reads like the answer.
 */
export function recordOf<T extends object>(
  shape: Shape<T>,
  /** Fields without which the record is absent (a list skips it). */
  required: readonly (keyof T & string)[] = [],
): Reader<T> {
  const readers = shape as Record<string, Reader<unknown>>;
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (!Object.prototype.hasOwnProperty.call(readers, key)) continue;
      const read = readers[key]!(value[key]);
      if (read !== undefined) out[key] = read;
    }
    for (const key of required) if (out[key] === undefined) return undefined;
    return out as T;
  };
}

const pictureList = listOf(nonEmptyText);

const summaryShape: Shape<StatementSummary> = {
  id,
  title: text,
  description: text,
  price: number,
  currency: number,
  priceType: number,
  images: pictureList,
  companyName: text,
  companyImageUrl: text,
  userId: id,
  isFavorite: boolean,
  status: number,
};

export const readStatementSummary = recordOf<StatementSummary>(summaryShape, ['id']);

export const readStatementDetails = recordOf<StatementDetails>(
  {
    ...summaryShape,
    views: number,
    createDate: text,
    phoneNumber: text,
    shortID: id,
    categoryId: id,
    subCategoryId: id,
    locationId: id,
    location: text,
    address: text,
    packageId: id,
    duration: json,
  },
  ['id'],
);

export const readStatementList = listOf(readStatementSummary);

export const readCategory = recordOf<Category>(
  { id, title: text, description: text, statmentQuantity: number, iconLink: text },
  ['id', 'title'],
);

export const readSubcategory = recordOf<Subcategory>({ id, title: text, statmentCount: number }, [
  'id',
  'title',
]);

export const readLocation = recordOf<Location>({ id, title: text }, ['id', 'title']);

export const readVipPackage = recordOf<VipPackage>(
  { id, title: text, iconLink: text, price: number },
  ['id', 'title'],
);

export const readUserProfile = recordOf<UserProfile>(
  {
    id,
    fullName: text,
    phoneNumber: text,
    description: text,
    website: text,
    address: text,
    profileImageLink: text,
    coverImageLink: text,
  },
  // A profile without an id still shows its name and pictures.
);

/** A list body read record by record with `read`; null items and items it cannot read are skipped. */
export function readRecords<T>(
  body: unknown,
  read: (record: Record<string, unknown>) => T | undefined,
): T[] {
  return listOf((item) => (isRecord(item) ? read(item) : undefined))(body);
}

/** The picture addresses of a list: its non-empty texts. */
export const readPictureList = pictureList;

/** The catalogue's lists. */
export const readCategories = listOf(readCategory);
export const readSubcategories = listOf(readSubcategory);
export const readLocations = listOf(readLocation);
export const readVipPackages = listOf(readVipPackage);
