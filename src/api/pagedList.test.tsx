/*
 * Exercises `usePagedList` over real infinite queries on the shared `queryClient`, then plain
 * `useQuery` reads on the same client. The loaders are mocks whose recorded page numbers show what
 * was asked and in which order, while `deferred` answers let a test act between a request and its
 * answer. Lists mounted with the same keys share one cache entry, so a second mount opens on what
 * the first left there.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setOffline } from './connection';
import { listPage, PAGED, usePagedList } from './pagedList';
import { queryClient } from './queryClient';

/**
 * The promise runs its callback at once, so both functions are assigned before they are returned,
 * which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A full page of rows named by page and position, or `count` of them. */
const page = (number: number, count = 32) =>
  Array.from({ length: count }, (_, index) => `${number}.${index}`);

/** A list query as the request modules build theirs, over `loadPage`. */
function usePaged(keys: unknown[], loadPage: (pageNumber: number) => Promise<string[]>) {
  // The keys are part of the query's identity: rendering with other keys switches to another cache
  // entry rather than reloading this one.
  const queryKey = ['test-list', ...keys];
  const query = useInfiniteQuery(
    {
      queryKey,
      // `listPage` decides from the row count whether another page may follow, so the 32 rows
      // `page` makes by default must count as a full page here.
      queryFn: async ({ pageParam }) => listPage(await loadPage(pageParam)),
      ...PAGED,
    },
    queryClient,
  );
  return usePagedList(queryKey, query, { keyOf: (row: string) => row });
}

describe('a list read page by page', () => {
  function renderPaged(loadPage: (pageNumber: number) => Promise<string[]>, deps: unknown[] = []) {
    return renderHook(({ keys }: { keys: unknown[] }) => usePaged(keys, loadPage), {
      initialProps: { keys: deps },
    });
  }

  it('appends page after page at the end of the list until a page comes back short', async () => {
    const load = jest.fn(async (pageNumber: number) => page(pageNumber, pageNumber === 3 ? 5 : 32));
    const { result } = renderPaged(load);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    expect(result.current.complete).toBe(false);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Two full pages and the short third make 32 + 32 + 5 = 69 rows, and the last of them has
    // index 4 on page 3.
    expect(result.current.items).toHaveLength(69);
    expect(result.current.items.at(-1)).toBe('3.4');
    expect(result.current.complete).toBe(true);
    await act(() => result.current.loadMore());
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 3]);
  });

  it('asks for no page twice while it loads, nor beyond a short first page', async () => {
    const second = deferred<string[]>();
    const load = jest.fn((pageNumber: number) =>
      pageNumber === 1 ? Promise.resolve(page(1)) : second.promise,
    );
    const { result } = renderPaged(load);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    // Both calls run before a new render, so the second still sees a query that is not fetching;
    // the `asking` flag is what stops it.
    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    // An empty page is also a short one: a list of exactly 32 rows learns that it is complete only
    // by asking for page 2.
    await act(async () => second.resolve(page(2, 0)));
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ loadingMore: false, complete: true });

    const short = jest.fn(async () => page(1, 3));
    // This list has the same key as the one above, which is still mounted, so it opens on the kept
    // rows. Its one load is the read of page 1 again on mount, and the three rows then replace the
    // 32.
    const { result: shortList } = renderPaged(short);
    await waitFor(() => expect(shortList.current.items).toHaveLength(3));
    await act(() => shortList.current.loadMore());
    expect(short).toHaveBeenCalledTimes(1);
  });

  it('keeps every row when a page fails, asks nothing more until the retry, then asks that page', async () => {
    // The one-time answers are used up in order: page 1 succeeds, the next call throws, and later
    // calls fall back to the full page.
    const load = jest
      .fn(async (pageNumber: number) => page(pageNumber))
      .mockImplementationOnce(async () => page(1))
      .mockImplementationOnce(async () => {
        throw new Error('down');
      });
    const { result } = renderPaged(load);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    await act(() => result.current.loadMore());
    expect(result.current.moreError).toEqual(new Error('down'));
    expect(result.current.items).toHaveLength(32);
    // The failure is still on the query, so `loadMore` returns without asking and the count stays
    // at 2.
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);

    await act(() => result.current.retryMore());
    expect(result.current.moreError).toBeUndefined();
    expect(result.current.items).toHaveLength(64);
    // The failed page never joined the list, so the next page number is still 2 when the retry
    // works it out.
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
  });

  it('starts from page 1 when a dependency changes and drops the old filter’s page', async () => {
    // Answers are kept by filter and page, such as `a2`, so that each can be settled on its own
    // and out of order.
    const pending = new Map<string, ReturnType<typeof deferred<string[]>>>();
    let filter = 'a';
    const load = jest.fn((pageNumber: number) => {
      const answer = deferred<string[]>();
      pending.set(`${filter}${pageNumber}`, answer);
      return answer.promise;
    });
    const { result, rerender } = renderPaged(load, ['a']);
    await act(async () => pending.get('a1')!.resolve(page(1)));
    act(() => void result.current.loadMore());

    // Must change before the rerender: `load` reads it when called, and the new list's first page
    // would otherwise be stored as `a1`.
    filter = 'b';
    rerender({ keys: ['b'] });
    expect(result.current).toMatchObject({ items: [], loading: true });
    // This answer belongs to the query keyed by `a`, which the hook no longer watches, so the new
    // list stays empty.
    await act(async () => pending.get('a2')!.resolve(['late']));
    expect(result.current.items).toEqual([]);
    await act(async () => pending.get('b1')!.resolve(['b.0']));
    expect(result.current).toMatchObject({ items: ['b.0'], loading: false, complete: true });
  });

  it('refreshes from page 1, showing the old rows until the answer and dropping a page under way', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<string[]>>>();
    let round = 0;
    const load = jest.fn((pageNumber: number) => {
      const answer = deferred<string[]>();
      // Keeps the two reads of page 1 apart: the first round stores 1 and 2, and the refresh
      // stores its page 1 as 11.
      answers.set(round * 10 + pageNumber, answer);
      return answer.promise;
    });
    const { result } = renderPaged(load);
    await act(async () => answers.get(1)!.resolve(page(1)));
    act(() => void result.current.loadMore());

    round = 1;
    // The refresh cuts the cache to page 1 and refetches, which cancels the fetch of page 2 still
    // under way; the rows on screen are held meanwhile.
    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ refreshing: true, loadingMore: false });
    expect(result.current.items).toHaveLength(32);
    // Comes from the cancelled fetch, so its 32 rows must not be appended.
    await act(async () => answers.get(2)!.resolve(page(2)));
    expect(result.current.items).toHaveLength(32);
    await act(async () => answers.get(11)!.resolve(['new']));
    expect(result.current).toMatchObject({ items: ['new'], refreshing: false });
  });

  it('adds no row twice when a later page repeats one already shown', async () => {
    const load = jest.fn(async (pageNumber: number) =>
      pageNumber === 1 ? page(1) : ['1.31', '2.0'],
    );
    const { result } = renderPaged(load);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    await act(() => result.current.loadMore());
    expect(result.current.items.slice(-2)).toEqual(['1.31', '2.0']);
  });

  it('asks for the failed page again when the connection comes back', async () => {
    const load = jest
      .fn(async (pageNumber: number) => page(pageNumber))
      .mockImplementationOnce(async () => page(1))
      .mockImplementationOnce(async () => {
        throw new Error('offline');
      });
    const { result } = renderPaged(load);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    await act(() => result.current.loadMore());
    act(() => setOffline(true));
    // On reconnecting, the hook finds a failed later page and calls `retryMore`, which asks for
    // page 2 and leaves page 1 alone. The async `act` lets that answer arrive before the rows are
    // counted.
    await act(async () => setOffline(false));
    expect(result.current.items).toHaveLength(64);
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
  });

  it('opened again with pages kept, shows them and reads page 1 alone', async () => {
    const load = jest.fn(async (pageNumber: number) => page(pageNumber));
    const view = renderPaged(load);
    await waitFor(() => expect(view.result.current.items).toHaveLength(32));
    await act(() => view.result.current.loadMore());
    view.unmount();

    const { result } = renderPaged(load);
    // By now the mount has cut the cache to page 1 and started reading it again; the 64 rows are
    // the held ones, and they drop to 32 when the answer is in.
    expect(result.current.items).toHaveLength(64);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 1]);
  });
});

describe('a read and its screen', () => {
  it('sets nothing when its screen goes before the answer: the request is called off', async () => {
    let aborted = false;
    const answer = deferred<string>();
    const { unmount } = renderHook(() =>
      useQuery(
        {
          queryKey: ['called-off'],
          // Taking `signal` from the context matters: React Query cancels a fetch when its last
          // observer leaves only if the query function has used the signal. Otherwise the late
          // answer would be cached.
          queryFn: ({ signal }) => {
            signal.addEventListener('abort', () => (aborted = true));
            return answer.promise;
          },
        },
        queryClient,
      ),
    );
    unmount();
    // Settles after the cancellation, so the value is discarded and the cache holds no data for
    // the key.
    await act(async () => answer.resolve('late'));
    expect(aborted).toBe(true);
    expect(queryClient.getQueryData(['called-off'])).toBeUndefined();
  });

  it('reads a failed read again when the connection comes back, and a good one not', async () => {
    const failing = jest
      .fn(async () => 2)
      .mockImplementationOnce(async () => {
        throw new Error('offline');
      });
    const fine = jest.fn(async () => 1);
    const { result } = renderHook(() => ({
      failing: useQuery({ queryKey: ['failing'], queryFn: failing }, queryClient).data,
      fine: useQuery({ queryKey: ['fine'], queryFn: fine }, queryClient).data,
    }));
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    // The call count rises before the error is recorded, so the test also waits for the status;
    // the connection must return to a read that has already failed.
    await waitFor(() => expect(queryClient.getQueryState(['failing'])?.status).toBe('error'));
    act(() => setOffline(true));
    await act(async () => setOffline(false));
    await waitFor(() => expect(result.current.failing).toBe(2));
    expect(failing).toHaveBeenCalledTimes(2);
    // The good read was mounted through the same loss and return of the connection, so a count of
    // 1 shows that reconnecting alone does not repeat it.
    expect(fine).toHaveBeenCalledTimes(1);
  });
});
