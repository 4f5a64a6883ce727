/*
 * Fixes the texts in which a price appears on cards and on the details screen. A single table
 * feeds the same price, currency and price type to the four forms, so their differences show side
 * by side. Price type 0 is the only one that shows an amount; with any other, or none, the forms
 * give the by-agreement text.
 */
import {
  cardPriceText,
  currencySymbol,
  detailsPriceParts,
  perUnitPriceText,
  plainPriceText,
} from './price';

describe('currencySymbol', () => {
  // Only code 1 is the dollar; unknown, negative and absent codes fall back to the lari.
  it.each([
    [0, '₾'],
    [1, '$'],
    [2, '₾'],
    [-1, '₾'],
    [undefined, '₾'],
    [null, '₾'],
  ])('code %p shows %p', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('price forms', () => {
  // [case, price, currency, priceType, card, details (unit + text), per-unit, plain]
  it.each([
    ['fixed lari', 120, 0, 0, '120 ₾', '1 m² / 120 ₾', '1 m² / 120 ₾', '120 ₾'],
    [
      'fixed dollar with decimals',
      12.5,
      1,
      0,
      '12.5 $',
      '1 m² / 12.5 $',
      '1 m² / 12.5 $',
      '12.5 $',
    ],
    [
      'no thousands separator',
      1500000,
      0,
      0,
      '1500000 ₾',
      '1 m² / 1500000 ₾',
      '1 m² / 1500000 ₾',
      '1500000 ₾',
    ],
    ['unknown currency as lari', 7, 5, 0, '7 ₾', '1 m² / 7 ₾', '1 m² / 7 ₾', '7 ₾'],
    ['by agreement, price 0', 0, 0, 1, 'შეთანხმებით', 'შეთანხმებით', 'შეთანხმებით', 'შეთანხმებით'],
    [
      'any other price type is by agreement, whatever the amount',
      80,
      1,
      3,
      'შეთანხმებით',
      'შეთანხმებით',
      'შეთანხმებით',
      'შეთანხმებით',
    ],
    [
      'absent price type is by agreement',
      80,
      0,
      undefined,
      'შეთანხმებით',
      'შეთანხმებით',
      'შეთანხმებით',
      'შეთანხმებით',
    ],
    ['fixed price 0 is shown', 0, 0, 0, '0 ₾', '1 m² / 0 ₾', '1 m² / 0 ₾', '0 ₾'],
  ])('%s', (_case, price, currency, priceType, card, details, perUnit, plain) => {
    expect(cardPriceText(price, currency, priceType)).toBe(card);
    const parts = detailsPriceParts(price, currency, priceType);
    // Joining the pieces allows a comparison with the one-piece form: "1 m²" and " / 120 ₾" make
    // "1 m² / 120 ₾". By agreement there is no unit, so an empty text takes its place.
    expect((parts.unit ?? '') + parts.text).toBe(details);
    expect(perUnitPriceText(price, currency, priceType)).toBe(perUnit);
    // The plain form delegates to the card form, so the two columns must agree in every row.
    expect(plainPriceText(price, currency, priceType)).toBe(plain);
  });

  it('gives the details unit apart, so it can be drawn muted, and no unit by agreement', () => {
    // The separator belongs to the text, not to the unit, so a screen that draws the two pieces in
    // sequence adds nothing between them.
    expect(detailsPriceParts(40, 1, 0)).toEqual({ unit: '1 m²', text: ' / 40 $' });
    expect(detailsPriceParts(40, 0, 1)).toEqual({ text: 'შეთანხმებით' });
  });
});
