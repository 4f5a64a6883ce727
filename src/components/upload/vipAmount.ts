/** The row's amount: two decimals and the lari sign; a value that is no number shows as its text. */
export function vipAmountText(price: unknown): string {
  if (typeof price === 'number' && Number.isFinite(price)) return `${price.toFixed(2)} ₾`;
  return `${String(price ?? '')} ₾`.trim();
}
