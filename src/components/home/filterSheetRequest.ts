import { useEffect } from 'react';

// The search page asks the home screen below it to open its filter sheet, which holds the filters.
let pending = false;
const listeners = new Set<() => void>();

/** Opens the home screen's filter sheet now, or as soon as the home screen is shown. */
export function requestFilterSheet(): void {
  if (listeners.size === 0) pending = true;
  else for (const open of listeners) open();
}

/** Opens the sheet whenever the search page asks for it. */
export function useFilterSheetRequest(open: () => void): void {
  useEffect(() => {
    if (pending) {
      pending = false;
      open();
    }
    listeners.add(open);
    return () => {
      listeners.delete(open);
    };
  }, [open]);
}
