import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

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

  return { data, loading, error, reload, setData, settled };
}
