import type { Id } from '@/api/types';
import { asciiDigits } from '@/utilities/price';

/** The location and price filters of the home screen, as the filter sheet hands them back. */
export interface DetailFilters {
  locationID?: Id;
  locationTitle?: string;
  lowPrice?: string;
  highPrice?: string;
}

/** A filter value counts as set when it is present and not empty; a low price of "0" is set. */
export function isSet(value: Id | null | undefined): value is Id {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * A price field's text after a change: only digits and points are kept, a comma (the iOS decimal
 * keypad's separator in Georgian and Russian regions) read as the point, and a second point is
 * taken away again (the last one, once per change), so typing never leaves two points.
 */
export function cleanPriceText(text: string): string {
  const kept = asciiDigits(text)
    .replace(/[,\u066B]/g, '.')
    .replace(/[^0-9.]/g, '');
  const points = kept.split('.').length - 1;
  if (points < 2) return kept;
  const last = kept.lastIndexOf('.');
  return kept.slice(0, last) + kept.slice(last + 1);
}

function decimal(text: string): number | undefined {
  const value = Number(text);
  return text.trim() === '' || Number.isNaN(value) ? undefined : value;
}

/** The working copy of the sheet as the record it hands back: bounds exchanged when low > high. */
export function filtersFromWorkingCopy(copy: {
  locationId: Id | undefined;
  locationTitle: string;
  lowPrice: string;
  highPrice: string;
}): DetailFilters {
  let low = copy.lowPrice;
  let high = copy.highPrice;
  const lowValue = decimal(low);
  const highValue = decimal(high);
  if (lowValue !== undefined && highValue !== undefined && lowValue > highValue) {
    [low, high] = [high, low];
  }
  return {
    locationID: isSet(copy.locationId) ? copy.locationId : undefined,
    locationTitle: copy.locationTitle === '' ? undefined : copy.locationTitle,
    lowPrice: low === '' ? undefined : low,
    highPrice: high === '' ? undefined : high,
  };
}

/** The location chip's text, or nothing when the chip is not shown. */
export function locationChipText(filters: DetailFilters): string | undefined {
  return isSet(filters.locationID) && isSet(filters.locationTitle)
    ? filters.locationTitle
    : undefined;
}

/** The price chip's text, or nothing when neither bound is set. */
export function priceChipText(filters: DetailFilters): string | undefined {
  const low = isSet(filters.lowPrice) ? filters.lowPrice : undefined;
  const high = isSet(filters.highPrice) ? filters.highPrice : undefined;
  if (low !== undefined && high !== undefined) return `${low}₾ - ${high}₾`;
  if (low !== undefined) return `${low}₾ -`;
  if (high !== undefined) return `- ${high}₾`;
  return undefined;
}
