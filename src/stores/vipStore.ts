/*
 * Keeps the VIP packages on offer and the chosen one, separately for the upload form and the
 * reactivation popup. One fill gives both contexts their own copies; after that each operation on
 * a context turns it into a pair of state keys and writes list and selection in a single `set`, so
 * subscribers don't see one without the other. The duration sits both on the item and in the
 * selection, and the operations update the two together.
 */
import { create } from 'zustand';

import type { VipPackageRecord } from '@/api/packages';

/** "popup" is the reactivation popup's context; every other value is the upload form's. */
export type VipContext = 'upload' | 'popup';

/**
 * `durationDays` and `activeDurationPrice` are set and cleared as a pair; null in both means no
 * duration is chosen.
 */
export interface VipItem {
  id: string;
  title: string;
  image: string;
  price: number;
  activeDurationPrice: number | null;
  route: string;
  durationDays: string | null;
}

/**
 * A copy of the chosen item's id and duration, not a reference to it, so a change to the item must
 * be written here as well.
 */
export interface ActiveVip {
  id: string;
  durationDays: string | null;
  activeDurationPrice: number | null;
}

export interface VipState {
  uploadVipItems: VipItem[];
  popupVipItems: VipItem[];
  uploadActiveVip: ActiveVip | null;
  popupActiveVip: ActiveVip | null;
  vipPopupReturnStatementId: string | null;
  /** Fills both contexts from the packages read, the first one chosen without a duration. */
  setVipPackages: (packages: VipPackageRecord[]) => void;
  setDurationForVip: (
    context: string,
    id: string,
    durationDays: string,
    activeDurationPrice: number,
  ) => void;
  clearDurationForVip: (context: string, id: string) => void;
  setActiveVip: (context: string, id: string) => void;
  clearActiveVip: (context: string) => void;
  setVipPopupReturnStatementId: (value: string | null) => void;
}

export function vipContext(source: string | null | undefined): VipContext {
  return source === 'popup' ? 'popup' : 'upload';
}

const itemsKey = (context: string) =>
  vipContext(context) === 'popup' ? 'popupVipItems' : 'uploadVipItems';
const activeKey = (context: string) =>
  vipContext(context) === 'popup' ? 'popupActiveVip' : 'uploadActiveVip';

/**
 * Returns the same object when there is nothing to clear, so untouched items keep their identity.
 */
const withoutDuration = (item: VipItem): VipItem =>
  item.durationDays === null && item.activeDurationPrice === null
    ? item
    : { ...item, durationDays: null, activeDurationPrice: null };

export const useVipStore = create<VipState>()((set, get) => ({
  uploadVipItems: [],
  popupVipItems: [],
  uploadActiveVip: null,
  popupActiveVip: null,
  vipPopupReturnStatementId: null,

  setVipPackages: (packages) => {
    const items: VipItem[] = packages.map((pack) => ({
      id: pack.id,
      title: pack.title,
      image: pack.iconLink,
      price: pack.price ?? 0,
      activeDurationPrice: null,
      route: '/duration/' + pack.id,
      durationDays: null,
    }));
    const first = items[0];
    const selection: ActiveVip | null = first
      ? { id: first.id, durationDays: null, activeDurationPrice: null }
      : null;
    // Copied per context, so the two lists share no item objects; earlier choices in both are
    // overwritten.
    set({
      uploadVipItems: items.map((item) => ({ ...item })),
      popupVipItems: items.map((item) => ({ ...item })),
      uploadActiveVip: selection && { ...selection },
      popupActiveVip: selection && { ...selection },
    });
  },

  setDurationForVip: (context, id, durationDays, activeDurationPrice) => {
    // Picking days also chooses the package: with '1' at 30 days, setting 7 days at 20 on '2'
    // clears '1' and selects '2'.
    const items = get()[itemsKey(context)].map((item) =>
      item.id === id ? { ...item, durationDays, activeDurationPrice } : withoutDuration(item),
    );
    set({
      [itemsKey(context)]: items,
      [activeKey(context)]: { id, durationDays, activeDurationPrice },
    } as Partial<VipState>);
  },

  clearDurationForVip: (context, id) => {
    const items = get()[itemsKey(context)].map((item) =>
      item.id === id ? withoutDuration(item) : item,
    );
    // The selection stays on the package and loses just its duration; a selection of another
    // package is passed on unchanged.
    const active = get()[activeKey(context)];
    set({
      [itemsKey(context)]: items,
      [activeKey(context)]:
        active && active.id === id ? { id, durationDays: null, activeDurationPrice: null } : active,
    } as Partial<VipState>);
  },

  setActiveVip: (context, id) => {
    const list = get()[itemsKey(context)];
    const chosen = list.find((item) => item.id === id);
    if (!chosen) return;
    // The chosen item keeps a duration it already has, and the selection copies it; the rest lose
    // theirs.
    set({
      [itemsKey(context)]: list.map((item) => (item.id === id ? item : withoutDuration(item))),
      [activeKey(context)]: {
        id: chosen.id,
        durationDays: chosen.durationDays,
        activeDurationPrice: chosen.activeDurationPrice,
      },
    } as Partial<VipState>);
  },

  clearActiveVip: (context) => {
    set({
      [itemsKey(context)]: get()[itemsKey(context)].map(withoutDuration),
      [activeKey(context)]: null,
    } as Partial<VipState>);
  },

  setVipPopupReturnStatementId: (value) => set({ vipPopupReturnStatementId: value }),
}));

/** The list and the selection of one context. */
export function vipContextState(state: VipState, context: string) {
  // The wrapper object is new on each call; the list and selection in it are the stored
  // references.
  return { items: state[itemsKey(context)], active: state[activeKey(context)] };
}
