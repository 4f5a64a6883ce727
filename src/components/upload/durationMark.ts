import type { ActiveVip, VipItem } from '@/stores/vipStore';

/** The chosen days of package `vipId` in one context: its item's, else the selection's. */
export function chosenDuration(
  items: readonly VipItem[],
  active: ActiveVip | null,
  vipId: string | undefined,
): string | null {
  if (vipId === undefined) return null;
  const item = items.find((entry) => entry.id === vipId);
  if (item?.durationDays != null) return item.durationDays;
  if (active && active.id === vipId) return active.durationDays ?? null;
  return null;
}

/** An option is marked when the text of its days equals the chosen duration. */
export function isChosenOption(duration: number, chosen: string | null): boolean {
  return chosen !== null && String(duration) === chosen;
}
