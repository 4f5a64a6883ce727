import type { Currency, PriceType } from '@/api/types';

export const BY_AGREEMENT = 'შეთანხმებით';
export const SQUARE_METRE_UNIT = '1 m²';

export function currencySymbol(currency: Currency | null | undefined): string {
  return currency === 1 ? '$' : '₾';
}

/** The number's shortest decimal form: no thousands separators, no forced decimals. */
export function priceAmount(price: number | null | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) ? String(price) : '';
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
    ? BY_AGREEMENT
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
    ? BY_AGREEMENT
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
    ? { text: BY_AGREEMENT }
    : { unit: SQUARE_METRE_UNIT, text: ` / ${priceAmount(price)} ${currencySymbol(currency)}` };
}
