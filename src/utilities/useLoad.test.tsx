/*
 * Runs the two loading hooks through renderHook and checks which answers reach the state, in what
 * order, and what a failure leaves behind. Most race cases hand out deferred promises, so the test
 * decides when each load answers and can let an old one arrive after a newer one. Calls that
 * change state are wrapped in act, which applies the updates before the next expectation. The
 * connection cases switch the shared offline flag on and off again, which the hooks hear through
 * their subscription. The paged cases count on 32 rows being a full page for LIST_PAGE_SIZE.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setOffline } from '@/api/connection';
import { deferred } from '@/test/deferred';

import { useLoad, usePagedLoad } from './useLoad';

describe('useLoad', () => {
  it('loads on mount and shows the answer', async () => {
    const { result } = renderHook(() =>
      useLoad(async () => ['a'], [], { initial: [] as string[] }),
    );
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: ['a'], loading: false, error: undefined });
  });

  it('applies only the latest answer when an older one arrives last', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The load on mount takes answer 0 and the reload below takes answer 1.
    const { result } = renderHook(() =>
      useLoad(() => answers[call++]!.promise, [], { initial: '' }),
    );
    // With void the callback returns nothing, so act stays synchronous. Returning the reload's
    // promise would make act wait for an answer that is resolved only further down.
    act(() => void result.current.reload());
    await act(async () => answers[1]!.resolve('newer'));
    // This load holds ticket 1 while the latest is 2, so it may change neither the data nor the
    // loading flag.
    await act(async () => answers[0]!.resolve('older'));
    expect(result.current.data).toBe('newer');
    expect(result.current.loading).toBe(false);
  });

  it('starts again when a dependency changes and drops the answer of the old one', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) =>
        useLoad(
          () => {
            const answer = deferred<string>();
            pending.set(id, answer);
            return answer.promise;
          },
          [id],
          { initial: '' },
        ),
      { initialProps: { id: '1' } },
    );
    // The hook stores the new load function in a layout effect, before the effect that reloads, so
    // the second load already runs with id 2 and files its promise under that key.
    rerender({ id: '2' });
    await act(async () => pending.get('1')!.resolve('first'));
    // Still the initial text: the answer for id 1 came after the reload for id 2 had taken a newer
    // ticket.
    expect(result.current.data).toBe('');
    await act(async () => pending.get('2')!.resolve('second'));
    expect(result.current.data).toBe('second');
  });

  it('ignores an answer that arrives after the screen left', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() =>
      useLoad(() => answer.promise, [], { initial: '' }),
    );
    unmount();
    await act(async () => answer.resolve('late'));
    expect(result.current.data).toBe('');
  });

  it('keeps the shown data and records the failure; a later success clears it', async () => {
    const failure = new Error('offline');
    const load = jest
      .fn<Promise<number>, []>()
      .mockResolvedValueOnce(1)
      .mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useLoad(load, [], { initial: 0 }));
    await waitFor(() => expect(result.current.data).toBe(1));
    // The hook catches the rejection itself, so the promise of reload resolves even when the load
    // fails and act does not throw.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 1, error: failure, loading: false });
    load.mockResolvedValueOnce(2);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 2, error: undefined });
  });

  it.each([
    ['auto is off', { auto: false }],
    ['it is disabled', { enabled: false }],
  ])('does not load by itself when %s', async (_, options) => {
    const load = jest.fn(async () => 1);
    const { result } = renderHook(() => useLoad(load, [], { initial: 0, ...options }));
    // Gives a load started by the mount effect the chance to show up before the checks below.
    await act(() => Promise.resolve());
    expect(load).not.toHaveBeenCalled();
    // The loading flag starts as loadingAtStart && enabled, and loadingAtStart defaults to auto,
    // so either option alone makes it start false.
    expect(result.current.loading).toBe(false);
  });

  it('clears old rows at the start of a load when asked to', async () => {
    const second = deferred<string[]>();
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockResolvedValueOnce(['old'])
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() =>
      useLoad(load, [], { initial: [] as string[], resetOnLoad: true }),
    );
    await waitFor(() => expect(result.current.data).toEqual(['old']));
    // The reset happens synchronously inside reload, before the second answer exists, which is why
    // the list is empty on the next line.
    act(() => void result.current.reload());
    expect(result.current.data).toEqual([]);
    await act(async () => second.resolve(['new']));
    expect(result.current.data).toEqual(['new']);
  });

  it('can start in the loading state for a screen that loads on focus', () => {
    const { result } = renderHook(() =>
      useLoad(async () => 1, [], { initial: 0, auto: false, loadingAtStart: true }),
    );
    // No load runs here, so the flag stays true until the screen calls reload and that load ends.
    // A screen that sets loadingAtStart must therefore start one.
    expect(result.current.loading).toBe(true);
  });

  it('lets a handler wait for the load and build on the data, its own changes included', async () => {
    const answer = deferred<string[]>();
    const { result } = renderHook(() =>
      useLoad(() => answer.promise, [], { initial: [] as string[] }),
    );
    let seen: string[] | undefined;
    const waiting = result.current.settled().then((data) => (seen = data));
    // Flushes pending promise callbacks. If settled did not wait for the load, it would have given
    // the initial list by now.
    await act(async () => undefined);
    expect(seen).toBeUndefined();

    await act(async () => answer.resolve(['stored']));
    await act(() => waiting);
    expect(seen).toEqual(['stored']);

    // Two changes in one frame: the second builds on the first, not on the rendered data.
    act(() => {
      // The updater receives the value held in the ref, which setData changes at once: ['stored']
      // becomes ['stored', 'a'], and the next call adds 'b' to that without a render between them.
      result.current.setData((list) => [...list, 'a']);
      result.current.setData((list) => [...list, 'b']);
    });
    // The load has long finished, so settled returns after awaiting its completed promise and
    // reads the ref with both changes in it.
    expect(await result.current.settled()).toEqual(['stored', 'a', 'b']);
    expect(result.current.data).toEqual(['stored', 'a', 'b']);
  });

  it('settles after a failed load too, with the data as it was', async () => {
    const { result } = renderHook(() =>
      useLoad(() => Promise.reject(new Error('offline')), [], { initial: 'kept' }),
    );
    // The promise settled waits for is the hook's own run, which records the failure instead of
    // rejecting, so callers need no catch for a failed load.
    await act(async () => expect(await result.current.settled()).toBe('kept'));
    expect(result.current.error).toEqual(new Error('offline'));
  });
});

describe('useLoad and the connection', () => {
  it('loads a failed load again when the connection comes back, and a good one not', async () => {
    const failing = jest.fn<Promise<number>, []>().mockRejectedValueOnce(new Error('offline'));
    failing.mockResolvedValue(2);
    const fine = jest.fn(async () => 1);
    // Both hooks live in one component and hear the same connection events, so only their recorded
    // error tells them apart.
    const { result } = renderHook(() => ({
      failing: useLoad(failing, [], { initial: 0 }),
      fine: useLoad(fine, [], { initial: 0 }),
    }));
    await waitFor(() => expect(result.current.failing.error).toBeDefined());
    act(() => setOffline(true));
    // Going offline starts nothing; the return online does, and only for a hook whose last load
    // failed. The async act lets that new load finish.
    await act(async () => setOffline(false));
    expect(result.current.failing).toMatchObject({ data: 2, error: undefined });
    expect(failing).toHaveBeenCalledTimes(2);
    expect(fine).toHaveBeenCalledTimes(1);
  });
});

/** A full page of rows named by page and position, or `count` of them. */
const page = (number: number, count = 32) =>
  Array.from({ length: count }, (_, index) => `${number}.${index}`);

describe('usePagedLoad', () => {
  function renderPaged(loadPage: (pageNumber: number) => Promise<string[]>, deps: unknown[] = []) {
    // The keys travel as a prop, so a rerender with other keys counts as a changed dependency and
    // starts again from page 1.
    return renderHook(
      ({ keys }: { keys: unknown[] }) => usePagedLoad(loadPage, keys, { keyOf: (row) => row }),
      { initialProps: { keys: deps } },
    );
  }

  it('appends page after page at the end of the list until a page comes back short', async () => {
    const load = jest.fn(async (pageNumber: number) => page(pageNumber, pageNumber === 3 ? 5 : 32));
    const { result } = renderPaged(load);
    await waitFor(() => expect(result.current.items).toHaveLength(32));
    expect(result.current.complete).toBe(false);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Two full pages and a short one: 32 + 32 + 5 = 69. Positions count from 0, so the fifth row
    // of page 3 is 3.4.
    expect(result.current.items).toHaveLength(69);
    expect(result.current.items.at(-1)).toBe('3.4');
    expect(result.current.complete).toBe(true);
    // The short page has blocked further loading, so this call returns without asking for page 4.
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
    // Both calls come before any render. The first sets the busy ref at once and the second
    // returns on seeing it; a check on the loadingMore state would still read false here.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    // An empty page is shorter than a full one, so it ends the list. This is how a list whose
    // length is an exact multiple of the page size finishes.
    await act(async () => second.resolve(page(2, 0)));
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ loadingMore: false, complete: true });

    const short = jest.fn(async () => page(1, 3));
    const { result: shortList } = renderPaged(short);
    await waitFor(() => expect(shortList.current.items).toHaveLength(3));
    await act(() => shortList.current.loadMore());
    expect(short).toHaveBeenCalledTimes(1);
  });

  it('keeps every row when a page fails, asks nothing more until the retry, then asks that page', async () => {
    // The two one-time implementations serve the first two calls in order: page 1 succeeds, page 2
    // throws. Later calls fall back to the default, which answers with the page asked for.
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
    // The failure has blocked loadMore, so reaching the end of the list again sends no request.
    // Only retryMore gets past the block.
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);

    await act(() => result.current.retryMore());
    expect(result.current.moreError).toBeUndefined();
    expect(result.current.items).toHaveLength(64);
    // The page number moves on only after a success, so the retry asks for page 2 again and no
    // rows are skipped.
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
  });

  it('starts from page 1 when a dependency changes and drops the old filter’s page', async () => {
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

    // Must change before the rerender, because the reload it triggers calls load at once and files
    // the promise under the current filter.
    filter = 'b';
    rerender({ keys: ['b'] });
    expect(result.current).toMatchObject({ items: [], loading: true });
    // This page 2 belongs to the start before the filter changed. Appending it would mix rows of
    // two filters.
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
      // Keys join round and page: page 2 of the first round is 2, and page 1 after the refresh is
      // 11.
      answers.set(round * 10 + pageNumber, answer);
      return answer.promise;
    });
    const { result } = renderPaged(load);
    await act(async () => answers.get(1)!.resolve(page(1)));
    act(() => void result.current.loadMore());

    round = 1;
    act(() => void result.current.refresh());
    // The refresh clears loadingMore itself, because the dropped page no longer may do so when it
    // answers.
    expect(result.current).toMatchObject({ refreshing: true, loadingMore: false });
    expect(result.current.items).toHaveLength(32);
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
    await act(async () => setOffline(false));
    expect(result.current.items).toHaveLength(64);
    // With a later page's error recorded, recovery goes through retryMore and asks for page 2; a
    // failure of page 1 alone would have reread page 1 instead.
    expect(load.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
  });
});
