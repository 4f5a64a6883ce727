import type { ComponentType } from 'react';

import type { Id } from '@/api/types';
import { type IconProps, Icons } from '@/constants/Icons';

/**
 * The card record carries no brand or issuer, so the issuer is chosen by the id alone: the id
 * "tbc" shows TBC's Visa Classic, every other card Bank of Georgia's Mastercard.
 */
export function cardIssuer(id: Id): { icon: ComponentType<IconProps>; bankName: string } {
  return String(id) === 'tbc'
    ? { icon: Icons.Tbc, bankName: 'Visa Classic' }
    : { icon: Icons.Bog, bankName: 'Mastercard' };
}
