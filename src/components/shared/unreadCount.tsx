import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

import { fetchNotificationCount } from '@/api/notifications';
import { log } from '@/utilities/log';

/** The badge's text: none for 0, the number up to 99, "99+" above. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export async function readUnreadCount(): Promise<number> {
  try {
    return await fetchNotificationCount();
  } catch (error) {
    log.error('NOTIFICATION COUNT ERROR:', error);
    throw error;
  }
}

interface UnreadCount {
  count: number;
  /** Takes a count read elsewhere (the profile screen reads its own). */
  report: (count: number) => void;
  /** Reads the count again; a failure keeps the last one. */
  refresh: () => Promise<void>;
}

const UnreadCountContext = createContext<UnreadCount | null>(null);

/**
 * Holds the unread count the tab bar's bell shows, for as long as the tabs are shown. Screens that
 * read or change the count tell it here, so the bell and the profile menu agree.
 */
export function UnreadCountProvider({ children }: { children: ReactNode }) {
  const [count, setCount] = useState(0);
  const latest = useRef(0);

  const report = useCallback((next: number) => {
    latest.current += 1;
    setCount(next);
  }, []);

  const refresh = useCallback(async () => {
    const ask = ++latest.current;
    try {
      const next = await readUnreadCount();
      if (ask === latest.current) setCount(next);
    } catch {
      // Logged by the read; the bell keeps what it showed.
    }
  }, []);

  const value = useMemo(() => ({ count, report, refresh }), [count, report, refresh]);
  return <UnreadCountContext.Provider value={value}>{children}</UnreadCountContext.Provider>;
}

const NO_PROVIDER: UnreadCount = {
  count: 0,
  report: () => undefined,
  refresh: async () => undefined,
};

/** Outside the tabs (a screen rendered alone) nothing is shared and nothing is read. */
export function useUnreadCount(): UnreadCount {
  return useContext(UnreadCountContext) ?? NO_PROVIDER;
}
