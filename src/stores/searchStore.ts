import { create } from 'zustand';

interface SearchState {
  /** The free text that narrows every home section; the search page is its only writer. */
  searchText: string;
  setSearchText: (text: string) => void;
}

export const useSearchStore = create<SearchState>()((set) => ({
  searchText: '',
  setSearchText: (text) => set({ searchText: text }),
}));
