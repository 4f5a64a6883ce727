/*
 * Turns a statement's details answer of unknown shape into an upload form ready for editing. The
 * values pass through small readers that check the type and fall back to an empty text, null or an
 * empty list, so a malformed answer yields blanks instead of an exception. Where a field is looked
 * up under several names, the first one holding a value wins, and the reader then checks that
 * value alone.
 */
import type { Id } from '@/api/types';
import { newUploadForm, type UploadForm } from '@/constants/initialUploadForm';

type Record_ = Record<string, unknown>;

/** The first member that is present and not null; an empty text or a zero is taken as it is. */
function first(record: Record_, ...names: string[]): unknown {
  for (const name of names) {
    const value = record[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * NaN and the infinities become null, while 0 and an empty text pass through as ids.
 */
const asId = (value: unknown): Id | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function pictureAddress(element: unknown): string {
  if (typeof element === 'string') return element;
  if (typeof element === 'object' && element !== null) {
    return asText(first(element as Record_, 'url', 'imageUrl', 'link'));
  }
  return '';
}

function priceText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

function wholeDays(value: unknown): number | null {
  // A number is kept unchanged; a text gives its leading integer, so "7 days" reads as 7 and "abc"
  // as null.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const days = Number.parseInt(value, 10);
    return Number.isNaN(days) ? null : days;
  }
  return null;
}

/** The edit form filled from a statement's details answer. */
export function formFromDetails(details: unknown): UploadForm {
  const form = newUploadForm();
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return form;
  const record = details as Record_;
  const images = Array.isArray(record.images)
    ? record.images.map(pictureAddress).filter((address) => address !== '')
    : [];
  // The new form is spread first, so members not listed below keep their starting values.
  return {
    ...form,
    categoryId: asId(first(record, 'categoryId', 'categoryID')),
    subCategoryId: asId(first(record, 'subCategoryId', 'subCategoryID')),
    title: asText(record.title),
    description: asText(record.description),
    price: priceText(record.price),
    isUSD: record.currency === 1,
    priceType: record.priceType === 0 ? 'fixed' : 'agreement',
    images,
    // The statement's own contact name first: the advertiser's name would overwrite it on saving.
    name: asText(first(record, 'contactName', 'companyName')),
    phone: asText(first(record, 'phoneNumber', 'contactPhone')),
    locationID: asId(first(record, 'locationId', 'locationID')),
    locationTitle: asText(first(record, 'location', 'locationTitle')),
    address: asText(record.address),
    packageId: asId(first(record, 'packageId', 'packageID')),
    duration: wholeDays(record.duration),
  };
}
