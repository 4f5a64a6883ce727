import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { LIST_PAGE_SIZE } from '@/api/addresses';
import { subscribeConnection } from '@/api/connection';

export interface LoadState<T> {
  /** The latest load's answer; `initial` until one arrives. */
  data: T;
  /** True from the start of a load until its answer or failure is applied. */
  loading: boolean;
  /** The latest load's failure, cleared by the next successful load. */
  error: unknown;
  /** Starts a new load; an older one still under way is ignored when it answers. */
  reload: () => Promise<void>;
  /** Replaces the shown data (after a deletion, a heart flip, ...). */
  setData: (update: T | ((current: T) => T)) => void;
  /**
   * Waits for the load under way, if any, and gives the data as it then is, including changes made
   * by `setData` a moment ago. For handlers that must build on the loaded data, not write over it.
   */
  settled: () => Promise<T>;
}

export interface LoadOptions<T> {
  initial: T;
  /** Load on mount and whenever `deps` change; false leaves every load to `reload`. */
  auto?: boolean;
  /** When false, no load starts (for instance while a route parameter is missing). */
  enabled?: boolean;
  /** Clear the data to `initial` when a load starts (lists that must not show old rows). */
  resetOnLoad?: boolean;
  /** Start in the loading state although `auto` is off: the screen loads on focus right away. */
  loadingAtStart?: boolean;
}

/**
 * Loads what a screen shows. Only the latest load may set state, and nothing is set once the
 * screen has gone, so a slow answer never overwrites a newer one or touches an unmounted screen.
 * Failures are left to `load` to report (its log line and toast); the hook only records them.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  {
    initial,
    auto = true,
    enabled = true,
    resetOnLoad = false,
    loadingAtStart = auto,
  }: LoadOptions<T>,
): LoadState<T> {
  const [data, setDataState] = useState<T>(initial);
  const [loading, setLoading] = useState(loadingAtStart && enabled);
  const [error, setError] = useState<unknown>(undefined);
  // Handlers read the data between renders (see `settled`), so every change passes through here.
  const dataRef = useRef(initial);
  const pending = useRef<Promise<void> | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  const initialRef = useRef(initial);
  useLayoutEffect(() => {
    loadRef.current = load;
    initialRef.current = initial;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setData = useCallback((update: T | ((current: T) => T)) => {
    const next =
      typeof update === 'function' ? (update as (current: T) => T)(dataRef.current) : update;
    dataRef.current = next;
    setDataState(next);
  }, []);

  const reload = useCallback(() => {
    if (!enabled) return Promise.resolve();
    const ticket = ++latest.current;
    const current = () => mounted.current && ticket === latest.current;
    setLoading(true);
    if (resetOnLoad) setData(initialRef.current);
    const run = (async () => {
      try {
        const answer = await loadRef.current();
        if (!current()) return;
        setData(answer);
        setError(undefined);
      } catch (failure) {
        if (!current()) return;
        setError(failure);
      } finally {
        if (current()) setLoading(false);
      }
    })();
    pending.current = run;
    return run;
  }, [enabled, resetOnLoad, setData]);

  const settled = useCallback(async () => {
    // A load started while waiting is waited for too.
    let waited: Promise<void> | undefined;
    while (pending.current !== waited) {
      waited = pending.current;
      await waited;
    }
    return dataRef.current;
  }, []);

  useEffect(() => {
    // Starting a load is the effect's job: the loading flag must show from the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void reload();
    // The caller's deps decide when the load starts again; `load` itself is read from a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, reload, ...deps]);

  useReloadWhenOnline(error !== undefined, reload);

  return { data, loading, error, reload, setData, settled };
}

/** A load that failed starts again by itself when the connection comes back. */
function useReloadWhenOnline(failed: boolean, reload: () => Promise<unknown>) {
  const failedRef = useRef(failed);
  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    failedRef.current = failed;
    reloadRef.current = reload;
  });
  useEffect(
    () =>
      subscribeConnection((offline) => {
        if (!offline && failedRef.current) void reloadRef.current();
      }),
    [],
  );
}

export interface PagedLoadState<T> {
  /** Every page loaded so far, in order; `[]` until page 1 arrives. */
  items: T[];
  /** True while page 1 loads, the first time and after a dependency changed. */
  loading: boolean;
  /** True while a pulled refresh loads page 1 again; the shown rows stay until it answers. */
  refreshing: boolean;
  /** True while a later page loads. */
  loadingMore: boolean;
  /** The failure of page 1, cleared by the next successful load of it. */
  error: unknown;
  /** The failure of a later page; nothing more is asked until `retryMore`. */
  moreError: unknown;
  /** True once a page came back shorter than a full page. */
  complete: boolean;
  /** Starts again from page 1, clearing the rows (a failed first load's retry). */
  reload: () => Promise<void>;
  /** Starts again from page 1 and keeps the rows until the answer (pull to refresh). */
  refresh: () => Promise<void>;
  /** As `refresh`, without the refresh indicator (a read on focus, after an unsave). */
  reread: () => Promise<void>;
  /** Asks for the next page unless one is loading, the list is complete or the last one failed. */
  loadMore: () => Promise<void>;
  /** Asks again for the page that failed. */
  retryMore: () => Promise<void>;
  /** Replaces the shown rows (after a deletion, a heart flip, ...). */
  setItems: (update: (current: T[]) => T[]) => void;
}

export interface PagedLoadOptions<T> {
  /** Load page 1 on mount and whenever `deps` change; false leaves it to `reload`. */
  auto?: boolean;
  /** When false, nothing loads (for instance while a route parameter is missing). */
  enabled?: boolean;
  /** Start in the loading state although `auto` is off: the screen loads on focus right away. */
  loadingAtStart?: boolean;
  /** A row's identity: a row already shown is not added again when a later page repeats it. */
  keyOf?: (item: T) => string;
}

/**
 * Loads a list page by page: page 1 as the screen opens, the next one when the user reaches the
 * end, until a page comes back shorter than `LIST_PAGE_SIZE`. The rules of `useLoad` hold for
 * every page: only pages of the latest start may set state (a new filter or a refresh drops the
 * pages of the old one), and nothing is set once the screen has gone. No page is asked twice, and
 * a failed page keeps every row shown.
 */
export function usePagedLoad<T>(
  loadPage: (page: number) => Promise<T[]>,
  deps: DependencyList,
  { auto = true, enabled = true, loadingAtStart = auto, keyOf }: PagedLoadOptions<T> = {},
): PagedLoadState<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [loading, setLoading] = useState(loadingAtStart && enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [moreError, setMoreError] = useState<unknown>(undefined);
  const [complete, setComplete] = useState(false);
  // What the handlers decide by, between renders.
  const itemsRef = useRef<T[]>([]);
  const nextPage = useRef(1);
  const busy = useRef(false);
  const blocked = useRef(true);
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(loadPage);
  const keyRef = useRef(keyOf);
  const moreErrorRef = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    loadRef.current = loadPage;
    keyRef.current = keyOf;
    moreErrorRef.current = moreError;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setItems = useCallback((update: (current: T[]) => T[]) => {
    itemsRef.current = update(itemsRef.current);
    setItemsState(itemsRef.current);
  }, []);

  const start = useCallback(
    (mode: 'reload' | 'refresh' | 'reread') => {
      if (!enabled) return Promise.resolve();
      const ticket = ++latest.current;
      const current = () => mounted.current && ticket === latest.current;
      busy.current = true;
      blocked.current = true;
      setLoadingMore(false);
      setMoreError(undefined);
      if (mode === 'refresh') {
        setRefreshing(true);
      } else if (mode === 'reread') {
        setRefreshing(false);
      } else {
        setLoading(true);
        setItems(() => []);
      }
      return (async () => {
        try {
          const page = await loadRef.current(1);
          if (!current()) return;
          setItems(() => page);
          nextPage.current = 2;
          const ended = page.length < LIST_PAGE_SIZE;
          setComplete(ended);
          blocked.current = ended;
          setError(undefined);
        } catch (failure) {
          if (!current()) return;
          setError(failure);
        } finally {
          if (current()) {
            busy.current = false;
            setLoading(false);
            setRefreshing(false);
          }
        }
      })();
    },
    [enabled, setItems],
  );

  const reload = useCallback(() => start('reload'), [start]);
  const refresh = useCallback(() => start('refresh'), [start]);
  const reread = useCallback(() => start('reread'), [start]);

  const fetchMore = useCallback(async () => {
    const ticket = latest.current;
    const current = () => mounted.current && ticket === latest.current;
    const page = nextPage.current;
    busy.current = true;
    setLoadingMore(true);
    setMoreError(undefined);
    try {
      const answer = await loadRef.current(page);
      if (!current()) return;
      const key = keyRef.current;
      const shown = key ? new Set(itemsRef.current.map(key)) : undefined;
      const added = shown && key ? answer.filter((item) => !shown.has(key(item))) : answer;
      setItems((list) => [...list, ...added]);
      nextPage.current = page + 1;
      const ended = answer.length < LIST_PAGE_SIZE;
      setComplete(ended);
      blocked.current = ended;
    } catch (failure) {
      if (!current()) return;
      // The failed page waits for `retryMore`, so scrolling on never asks for it again.
      blocked.current = true;
      setMoreError(failure);
    } finally {
      if (current()) {
        busy.current = false;
        setLoadingMore(false);
      }
    }
  }, [setItems]);

  const loadMore = useCallback(async () => {
    if (!enabled || busy.current || blocked.current) return;
    await fetchMore();
  }, [enabled, fetchMore]);

  const retryMore = useCallback(async () => {
    if (!enabled || busy.current || moreErrorRef.current === undefined) return;
    await fetchMore();
  }, [enabled, fetchMore]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auto) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, reload, ...deps]);

  const failed = error !== undefined || moreError !== undefined;
  // Back online: the failed page is asked again, or page 1 without clearing what is shown.
  const recover = useCallback(
    () => (moreErrorRef.current !== undefined ? retryMore() : reread()),
    [retryMore, reread],
  );
  useReloadWhenOnline(failed, recover);

  return {
    items,
    loading,
    refreshing,
    loadingMore,
    error,
    moreError,
    complete,
    reload,
    refresh,
    reread,
    loadMore,
    retryMore,
    setItems,
  };
}
