/**
 * Prices as phones type and paste them, with what each price field keeps: the upload form's
 * whole price (null: refused, the field keeps what it had) and the filter sheet's decimal one.
 */
export const PRICE_INPUTS: [name: string, typed: string, whole: string | null, decimal: string][] =
  [
    ['a decimal comma (iOS keypad, Georgian region)', '12,5', null, '12.5'],
    ['a decimal point', '12.5', null, '12.5'],
    ['a space between thousands', '1 250', '1250', '1250'],
    ['a narrow no-break space between thousands', '1\u202F250', '1250', '1250'],
    ['an Arabic-Indic digit', '٣', '3', '3'],
    ['full-width digits', '４５', '45', '45'],
    ['an Arabic decimal separator', '٣٫٥', null, '3.5'],
    ['a pasted text around a price', 'ფასი: 300 ლარი', '300', '300'],
    ['a pasted text with a decimal price', 'ფასი 7,50 ₾', null, '7.50'],
    ['plain digits', '200', '200', '200'],
  ];
