import type { Id } from '@/api/types';
import type { ActiveVip } from '@/stores/vipStore';

/** The package and whole days the form takes from the upload selection of the VIP store. */
export function vipChoice(active: ActiveVip | null): {
  packageId: Id | null;
  duration: number | null;
} {
  if (!active) return { packageId: null, duration: null };
  const days = Number.parseInt(active.durationDays ?? '', 10);
  return { packageId: active.id, duration: Number.isNaN(days) ? null : days };
}
