/*
 * Pins down the rules for the home screen's price and location filters: how typed price text is
 * cleaned, how the sheet's working copy becomes the filter record, and how that record reads on
 * the chips. The functions take plain values and return plain values, so the cases are mostly
 * tables of input and expected result.
 */
import { PRICE_INPUTS } from '@/test/priceInputs';

import {
  cleanPriceText,
  filtersFromWorkingCopy,
  locationChipText,
  priceChipText,
} from './detailFilters';

describe('cleanPriceText', () => {
  // For '1.2.5' the last point, at index 3, is cut out, which joins '1.2' and '5' into '1.25'.
  // Only one point goes per call, as a field gains one character at a time.
  it.each([
    ['digits stay', '1200', '1200'],
    ['letters are dropped', '12ab', '12'],
    ['only letters leave nothing', 'აბგ', ''],
    ['spaces are dropped, a comma is the decimal point', '1 2,5', '12.5'],
    ['one point stays', '12.5', '12.5'],
    ['a second point typed at the end is taken away', '12.5.', '12.5'],
    ['a second point typed inside: the last one goes', '1.2.5', '1.25'],
    ['a lone point stays', '.', '.'],
    ['a minus sign is dropped', '-5', '5'],
  ])('%s: %p becomes %p', (_case, typed, kept) => {
    expect(cleanPriceText(typed)).toBe(kept);
  });

  // The shared table carries two expected results per input; this function keeps decimals, so the
  // whole-number column is skipped.
  it.each(PRICE_INPUTS)('%s: %p', (_case, typed, _whole, decimal) => {
    expect(cleanPriceText(typed)).toBe(decimal);
  });
});

describe('filtersFromWorkingCopy', () => {
  const copy = { locationId: undefined, locationTitle: '', lowPrice: '', highPrice: '' };

  // As text '90' sorts after '100', so a text comparison would wrongly exchange that row. A lone
  // point is not a number, which leaves nothing to compare, and both bounds stay where they were
  // typed.
  it.each([
    ['low above high is exchanged', '500', '100', '100', '500'],
    ['compared as numbers, not texts', '90', '100', '90', '100'],
    ['decimals compared as numbers', '12.5', '9', '9', '12.5'],
    ['equal bounds stay', '100', '100', '100', '100'],
    ['a lone point never exchanges', '.', '5', '.', '5'],
    ['only a low price', '100', '', '100', undefined],
    ['only a high price', '', '200', undefined, '200'],
    ['a low price of 0 is set', '0', '', '0', undefined],
    ['nothing typed', '', '', undefined, undefined],
  ])('%s', (_case, lowPrice, highPrice, low, high) => {
    const filters = filtersFromWorkingCopy({ ...copy, lowPrice, highPrice });
    expect(filters.lowPrice).toBe(low);
    expect(filters.highPrice).toBe(high);
  });

  it('hands back the chosen location, and no location when none is chosen', () => {
    expect(
      filtersFromWorkingCopy({ ...copy, locationId: 3, locationTitle: 'ბათუმი' }),
    ).toMatchObject({
      locationID: 3,
      locationTitle: 'ბათუმი',
    });
    // The working copy holds an empty title, yet the record must hold undefined, the mark of a
    // filter that is not set.
    const none = filtersFromWorkingCopy(copy);
    expect(none.locationID).toBeUndefined();
    expect(none.locationTitle).toBeUndefined();
  });
});

describe('filter chip texts', () => {
  it.each([
    [{ lowPrice: '100' }, '100₾ -'],
    [{ highPrice: '200' }, '- 200₾'],
    [{ lowPrice: '100', highPrice: '200' }, '100₾ - 200₾'],
    [{ lowPrice: '0' }, '0₾ -'],
    [{}, undefined],
    [{ lowPrice: '', highPrice: '' }, undefined],
  ])('price chip of %p reads %p', (filters, text) => {
    expect(priceChipText(filters)).toBe(text);
  });

  // An id without a title has nothing to show, and a title without an id filters nothing, so
  // either alone gives no chip.
  it.each([
    [{ locationID: 1, locationTitle: 'თბილისი' }, 'თბილისი'],
    [{ locationID: 1 }, undefined],
    [{ locationID: 1, locationTitle: '' }, undefined],
    [{ locationTitle: 'თბილისი' }, undefined],
  ])('location chip of %p reads %p', (filters, text) => {
    expect(locationChipText(filters)).toBe(text);
  });
});
