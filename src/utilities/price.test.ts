/*
 * Checks how prices and plain numbers are written, first in Georgian and then in each of the three
 * languages. The table rows run one price through the card, details, per-unit and plain forms, so
 * a change in one form shows up against the others. The language is shared state in `i18n`, read
 * when a text is made. Cases that switch it must therefore activate a catalog first and put
 * Georgian back afterwards.
 */
import { messages as english } from '@/locale/en/messages';
import { i18n } from '@/locale/i18n';
import { messages as georgian } from '@/locale/ka/messages';
import { messages as russian } from '@/locale/ru/messages';

import {
  cardPriceText,
  currencySymbol,
  detailsPriceParts,
  formatNumber,
  perUnitPriceText,
  plainPriceText,
} from './price';

describe('currencySymbol', () => {
  // Code 1 alone gives the dollar; 0, unknown codes and absent values fall back to the lari.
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
    // The details form has no `unit` by agreement, so an empty string stands in when the two
    // pieces are joined.
    const parts = detailsPriceParts(price, currency, priceType);
    expect((parts.unit ?? '') + parts.text).toBe(details);
    expect(perUnitPriceText(price, currency, priceType)).toBe(perUnit);
    expect(plainPriceText(price, currency, priceType)).toBe(plain);
  });

  it('gives the details unit apart, so it can be drawn muted, and no unit by agreement', () => {
    // The text keeps its leading " / ", so unit and text join into the same string as the per-unit
    // form.
    expect(detailsPriceParts(40, 1, 0)).toEqual({ unit: '1 m²', text: ' / 40 $' });
    expect(detailsPriceParts(40, 0, 1)).toEqual({ text: 'შეთანხმებით' });
  });
});

describe('formatNumber', () => {
  // Russian groups with no-break spaces, written \u00a0 here.
  it.each([
    [0, '0', '0', '0'],
    [999, '999', '999', '999'],
    [1000, '1000', '1,000', '1\u00a0000'],
    [12.5, '12.5', '12.5', '12,5'],
    [1500000, '1500000', '1,500,000', '1\u00a0500\u00a0000'],
    [1234567.25, '1234567.25', '1,234,567.25', '1\u00a0234\u00a0567,25'],
    [-25000, '-25000', '-25,000', '-25\u00a0000'],
    [1e21, '1e+21', '1e+21', '1e+21'],
    [Number.NaN, 'NaN', 'NaN', 'NaN'],
  ])('%p: %p in Georgian, %p in English, %p in Russian', (value, ka, en, ru) => {
    // 1234567.25 splits into whole "1234567" and fraction "25"; marks go in before "567" and
    // "234", giving "1,234,567.25" in English. The sign is held apart, so -25000 gets no mark
    // right after the minus. 1e21 prints as "1e+21", which fails the plain-digit pattern and comes
    // back unchanged in all three languages.
    expect([
      formatNumber(value, 'ka'),
      formatNumber(value, 'en'),
      formatNumber(value, 'ru'),
    ]).toEqual([ka, en, ru]);
  });
});

describe('price forms in each language', () => {
  const catalogs = { ka: georgian, en: english, ru: russian };
  // Runs after failed cases too, so a case that breaks in Russian does not leave the next one in
  // that language.
  afterEach(() => i18n.loadAndActivate({ locale: 'ka', messages: georgian }));

  // [language, price, currency, priceType, card, details (unit + text), per-unit]
  it.each([
    ['ka', 1500, 0, 0, '1500 ₾', '1 m² / 1500 ₾', '1 m² / 1500 ₾'],
    ['en', 1500, 0, 0, '1,500 ₾', '1 m² / 1,500 ₾', '1 m² / 1,500 ₾'],
    ['ru', 1500, 1, 0, '1\u00a0500 $', '1 m² / 1\u00a0500 $', '1 m² / 1\u00a0500 $'],
    ['ru', 12.5, 0, 0, '12,5 ₾', '1 m² / 12,5 ₾', '1 m² / 12,5 ₾'],
    ['en', 80, 0, 1, 'Negotiable', 'Negotiable', 'Negotiable'],
    ['ru', 80, 0, 1, 'Договорная', 'Договорная', 'Договорная'],
  ] as const)(
    'in %s: %p of currency %p, price type %p',
    (language, price, currency, priceType, card, details, perUnit) => {
      // Must come before the price calls: `formatNumber` takes the current language as its default
      // at call time, and the "by agreement" message is looked up in the active catalog.
      i18n.loadAndActivate({ locale: language, messages: catalogs[language] });
      expect(cardPriceText(price, currency, priceType)).toBe(card);
      const parts = detailsPriceParts(price, currency, priceType);
      expect((parts.unit ?? '') + parts.text).toBe(details);
      expect(perUnitPriceText(price, currency, priceType)).toBe(perUnit);
      // The plain form delegates to the card form, so the card column serves for both here.
      expect(plainPriceText(price, currency, priceType)).toBe(card);
    },
  );
});
