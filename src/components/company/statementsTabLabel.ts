import { t } from '@lingui/core/macro';

import { formatNumber } from '@/utilities/price';

/**
 * The statements tab's name with the company's count, shown only as far as it is known: the
 * loaded count with a "+" while more pages may follow, the exact count once the last page is in,
 * and no count before any page has arrived.
 */
export function statementsTabLabel(loaded: number, morePages: boolean): string {
  const count = formatNumber(loaded);
  if (!morePages) return t`განცხადებები (${count})`;
  return loaded === 0 ? t`განცხადებები` : t`განცხადებები (${count}+)`;
}
