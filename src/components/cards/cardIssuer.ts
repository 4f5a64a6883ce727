import type { ComponentType } from 'react';

import type { Id } from '@/api/types';
import { type IconProps, Icons } from '@/constants/Icons';

export type CardBrand = 'Visa' | 'Mastercard';

/**
 * The card network, read from the leading digits of the masked number (the card record names
 * none): 4 is Visa, 51–55 and 2221–2720 are Mastercard. Anything else, or too few digits shown,
 * names no brand rather than guessing one.
 */
export function cardBrand(maskedCard: string): CardBrand | undefined {
  const lead = /^\d+/.exec(maskedCard.replace(/[\s-]/g, ''))?.[0] ?? '';
  if (lead.startsWith('4')) return 'Visa';
  const two = Number(lead.slice(0, 2));
  if (lead.length >= 2 && two >= 51 && two <= 55) return 'Mastercard';
  const four = Number(lead.slice(0, 4));
  if (lead.length >= 4 && four >= 2221 && four <= 2720) return 'Mastercard';
  return undefined;
}

/**
 * What a saved card shows: the bank's icon where the bank is known (only the id "tbc" says so; the
 * record has no issuer), otherwise a plain card, and the network from the number when it can be told.
 */
export function cardIssuer(
  id: Id,
  maskedCard: string,
): { icon: ComponentType<IconProps>; brand: CardBrand | undefined } {
  return {
    icon: String(id) === 'tbc' ? Icons.Tbc : Icons.NeutralCard,
    brand: cardBrand(maskedCard),
  };
}
