import {
  focusManager,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { LIST_PAGE_SIZE } from './addresses';
import { isBackFromLongAway } from './appReturn';
import { subscribeConnection } from './connection';
import { queryClient } from './queryClient';

/*
 * A list read page by page: page 1 as the screen opens, the next one when the user reaches the
 * end, until a page comes back shorter than `LIST_PAGE_SIZE`. No page is asked twice, a failed page
 * keeps every row shown and is asked again only by `retryMore`, and a read of the list again (a
 * pull, a refresh on focus, a new open) starts from page 1 alone and drops the later pages.
 */

/** One page as the cache keeps it: its rows, and whether it was a full page (more may follow). */
export interface ListPage<T> {
  rows: T[];
  full: boolean;
}

export type ListData<T> = InfiniteData<ListPage<T>, unknown>;

/** The paging options every list query spreads: pages counted from 1, next after a full one. */
export const PAGED = {
  initialPageParam: 1,
  getNextPageParam: <T>(last: ListPage<T>, _all: unknown, lastPage: number) =>
    last.full ? lastPage + 1 : undefined,
  // A list opened again with pages in the cache reads page 1 alone (`usePagedList`), never all.
  refetchOnMount: false,
  refetchOnReconnect: false,
  refetchOnWindowFocus: false,
} as const;

/** A page as read: its rows, and whether it was a full one. */
export const listPage = <T>(rows: T[]): ListPage<T> => ({
  rows,
  full: rows.length >= LIST_PAGE_SIZE,
});

export interface PagedList<T> {
  /** Every page loaded so far, in order; `[]` until page 1 arrives. */
  items: T[];
  /** True while page 1 loads with nothing to show. */
  loading: boolean;
  /** True while a pulled refresh loads page 1 again; the shown rows stay until it answers. */
  refreshing: boolean;
  /** True while a later page loads. */
  loadingMore: boolean;
  /** The failure of page 1, cleared by the next successful read of it. */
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
  /** Changes the shown rows of every page (after a deletion, a heart flip, ...). */
  setItems: (update: (current: T[]) => T[]) => void;
  /** When the shown page 1 was read; undefined before any answer. */
  updatedAt: number | undefined;
}

/** Keeps page 1 alone, so that reading the list again asks for page 1 only. */
export function firstPageOnly<T>(data: ListData<T> | undefined): ListData<T> | undefined {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

interface PagedListOptions<T> {
  enabled?: boolean;
  /** A row's identity: a row already shown is not added again when a later page repeats it. */
  keyOf?: (item: T) => string;
}

/** What a screen reads of a list query (`useXInfiniteQuery` of a module under src/api). */
export function usePagedList<T>(
  queryKey: QueryKey,
  query: UseInfiniteQueryResult<ListData<T>>,
  { enabled = true, keyOf }: PagedListOptions<T> = {},
): PagedList<T> {
  const [refreshing, setRefreshing] = useState(false);
  // The rows shown while page 1 is read again; the later pages go only when it answers.
  const [held, setHeld] = useState<T[] | undefined>(undefined);
  const shownRef = useRef<T[]>([]);
  const latest = useRef(query);
  const keyRef = useRef(queryKey);
  // A call between two renders decides by what it started, not by the last render.
  const asking = useRef(false);
  useLayoutEffect(() => {
    latest.current = query;
    keyRef.current = queryKey;
  });

  const moreFailed = query.isFetchNextPageError && !query.isFetchingNextPage;
  const pageFailed = query.isError && !query.isFetchNextPageError;

  const reread = useCallback(async () => {
    if (!enabled) return;
    // Nothing shown (a failed first read) holds nothing: an empty hold would show the list's
    // empty state for a frame once the answer is in.
    setHeld(shownRef.current.length > 0 ? shownRef.current : undefined);
    queryClient.setQueryData<ListData<T>>(keyRef.current, firstPageOnly);
    try {
      await latest.current.refetch();
    } finally {
      setHeld(undefined);
    }
  }, [enabled]);

  const reload = useCallback(async () => {
    if (!enabled) return;
    await queryClient
      .resetQueries({ queryKey: keyRef.current, exact: true })
      .catch(() => undefined);
  }, [enabled]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reread();
    } finally {
      setRefreshing(false);
    }
  }, [reread]);

  const fetchMore = useCallback(async () => {
    asking.current = true;
    try {
      await latest.current.fetchNextPage({ cancelRefetch: false });
    } finally {
      asking.current = false;
    }
  }, []);

  const loadMore = useCallback(async () => {
    const current = latest.current;
    if (!enabled || asking.current || current.isFetching || !current.hasNextPage) return;
    if (current.isFetchNextPageError || current.isError) return;
    await fetchMore();
  }, [enabled, fetchMore]);

  const retryMore = useCallback(async () => {
    const current = latest.current;
    if (!enabled || asking.current || current.isFetching || !current.isFetchNextPageError) return;
    await fetchMore();
  }, [enabled, fetchMore]);

  const setItems = useCallback((update: (current: T[]) => T[]) => {
    queryClient.setQueryData<ListData<T>>(keyRef.current, (data) =>
      data
        ? { ...data, pages: data.pages.map((page) => ({ ...page, rows: update(page.rows) })) }
        : data,
    );
  }, []);

  // A list opened with pages kept from before shows them and reads page 1 again, unless the
  // early start read it for this screen a moment ago.
  const queryHash = JSON.stringify(queryKey);
  useEffect(() => {
    if (!enabled) return;
    const state = queryClient.getQueryState(keyRef.current);
    const fresh = state?.isInvalidated !== true && latest.current.isStale === false;
    if (state?.data !== undefined && state.fetchStatus === 'idle' && !fresh) void reread();
  }, [enabled, queryHash, reread]);

  // Back in the foreground after a long time away: page 1 again, the rows shown until it answers.
  useEffect(
    () =>
      focusManager.subscribe((focused) => {
        if (focused && isBackFromLongAway()) void reread();
      }),
    [reread],
  );

  // Back online: the failed page is asked again, or page 1 without clearing what is shown.
  useEffect(
    () =>
      subscribeConnection((offline) => {
        if (offline) return;
        const current = latest.current;
        if (current.isFetchNextPageError) void retryMore();
        else if (current.isError) void reread();
      }),
    [retryMore, reread],
  );

  const pages = query.data?.pages;
  const items = useMemo(() => {
    if (!pages) return [];
    if (!keyOf) return pages.flatMap((page) => page.rows);
    const seen = new Set<string>();
    const rows: T[] = [];
    for (const page of pages)
      for (const row of page.rows) {
        const key = keyOf(row);
        if (seen.has(key)) continue;
        seen.add(key);
        rows.push(row);
      }
    return rows;
  }, [pages, keyOf]);

  useLayoutEffect(() => {
    shownRef.current = items;
  });

  return {
    // The held rows only while page 1 is read again: the answer shows in the render it arrives in.
    items: held !== undefined && query.isFetching ? held : items,
    loading: enabled && query.isPending && query.isFetching,
    refreshing,
    loadingMore: query.isFetchingNextPage,
    error: pageFailed ? query.error : undefined,
    moreError: moreFailed ? query.error : undefined,
    complete: query.data !== undefined && !query.hasNextPage,
    reload,
    refresh,
    reread,
    loadMore,
    retryMore,
    setItems,
    updatedAt: query.dataUpdatedAt || undefined,
  };
}

/**
 * Marks the lists under `queryKey` out of date after a change: a list on screen reads page 1
 * again at once, any other when it next opens.
 */
export async function invalidateList(queryKey: QueryKey): Promise<void> {
  queryClient.setQueriesData<ListData<unknown>>({ queryKey }, firstPageOnly);
  await queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
}
