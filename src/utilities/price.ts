import { msg } from '@lingui/core/macro';

import type { Currency, PriceType } from '@/api/types';
import { currentLanguage, i18n } from '@/locale/i18n';
import type { Language } from '@/locale/languages';

export const BY_AGREEMENT = msg`შეთანხმებით`;
export const SQUARE_METRE_UNIT = '1 m²';

/**
 * The marks a number is written with in each language. Georgian keeps the plain digits the app
 * has always shown. Written out rather than read from `Intl`, whose marks differ between the
 * phone's engine and the browsers.
 */
const NUMBER_MARKS: Record<Language, { group: string; decimal: string } | undefined> = {
  ka: undefined,
  en: { group: ',', decimal: '.' },
  ru: { group: '\u00a0', decimal: ',' },
};

/**
 * A number as the language writes it: thousands grouped and its decimal mark in English
 * ("1,500,000.5") and Russian ("1 500 000,5", with no-break spaces), the plain digits in Georgian
 * ("1500000.5"). The value itself is never rounded.
 */
export function formatNumber(value: number, language: Language = currentLanguage()): string {
  const plain = String(value);
  const marks = NUMBER_MARKS[language];
  // Exponent forms and anything else that is not plain digits stay as they are.
  const parts = /^(-?)(\d+)(?:\.(\d+))?$/.exec(plain);
  if (!marks || !parts) return plain;
  const [, sign = '', whole = '', fraction] = parts;
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, marks.group);
  return sign + grouped + (fraction === undefined ? '' : marks.decimal + fraction);
}

export function currencySymbol(currency: Currency | null | undefined): string {
  return currency === 1 ? '$' : '₾';
}

/** The number's shortest decimal form, no forced decimals, in the marks of the app's language. */
export function priceAmount(price: number | null | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) ? formatNumber(price) : '';
}

export function isByAgreement(priceType: PriceType | null | undefined): boolean {
  return priceType !== 0;
}

/** Home and similar cards: "შეთანხმებით", or the amount and the currency symbol. */
export function cardPriceText(
  price: number | undefined,
  currency: Currency | undefined,
  priceType: PriceType | undefined,
): string {
  return isByAgreement(priceType)
    ? i18n._(BY_AGREEMENT)
    : `${priceAmount(price)} ${currencySymbol(currency)}`;
}

/**
 * Saved and company cards: per square metre with the symbol, or "შეთანხმებით" by agreement, whose
 * amount is the form's placeholder 0 and no price at all.
 */
export function perUnitPriceText(
  price: number | undefined,
  currency: Currency | undefined,
  priceType: PriceType | undefined,
): string {
  return isByAgreement(priceType)
    ? i18n._(BY_AGREEMENT)
    : `${SQUARE_METRE_UNIT} / ${priceAmount(price)} ${currencySymbol(currency)}`;
}

/** Own-statement cards: the amount and the symbol, or "შეთანხმებით" by agreement. */
export function plainPriceText(
  price: number | undefined,
  currency: Currency | undefined,
  priceType: PriceType | undefined,
): string {
  return cardPriceText(price, currency, priceType);
}

/**
 * The details screen's form, in two pieces so the unit can be drawn muted: by agreement only the
 * text; otherwise the unit, then " / ", the amount and the currency symbol.
 */
export function detailsPriceParts(
  price: number | undefined,
  currency: Currency | undefined,
  priceType: PriceType | undefined,
): { unit?: string; text: string } {
  return isByAgreement(priceType)
    ? { text: i18n._(BY_AGREEMENT) }
    : { unit: SQUARE_METRE_UNIT, text: ` / ${priceAmount(price)} ${currencySymbol(currency)}` };
}

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * Every decimal digit as its ASCII digit: keyboards of other scripts (Arabic-Indic "٣",
 * full-width "３") type them, and so does a pasted text. Unicode keeps each script's digits as a
 * run of ten from zero, so a digit's value is its distance from the start of its run.
 */
export function asciiDigits(text: string): string {
  return Array.from(text, (char) => {
    if (char >= '0' && char <= '9') return char;
    if (!DECIMAL_DIGIT.test(char)) return char;
    const point = char.codePointAt(0)!;
    let start = point;
    while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
    return String((point - start) % 10);
  }).join('');
}

/** The decimal separators keypads type: the point, the comma of most regions, the Arabic one. */
const SEPARATORS = /[.,\u066B]/;

/**
 * A whole price as typed or pasted: the digits, with spaces and other marks left out; null when
 * the text holds a decimal separator, which a whole price cannot take (dropping it would turn
 * "12,5" into 125).
 */
export function wholePriceText(text: string): string | null {
  const digits = asciiDigits(text);
  if (SEPARATORS.test(digits)) return null;
  return digits.replace(/[^0-9]/g, '');
}
