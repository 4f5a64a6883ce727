import { create } from 'zustand';

interface VipState {
  /** The statement whose reactivation popup reopens after the duration screen. */
  vipPopupReturnStatementId: string | null;
  setVipPopupReturnStatementId: (value: string | null) => void;
}

export const useVipStore = create<VipState>()((set) => ({
  vipPopupReturnStatementId: null,
  setVipPopupReturnStatementId: (value) => set({ vipPopupReturnStatementId: value }),
}));
