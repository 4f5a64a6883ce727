import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLoad } from './useLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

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
    const { result } = renderHook(() =>
      useLoad(() => answers[call++]!.promise, [], { initial: '' }),
    );
    act(() => void result.current.reload());
    await act(async () => answers[1]!.resolve('newer'));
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
    rerender({ id: '2' });
    await act(async () => pending.get('1')!.resolve('first'));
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
    await act(() => Promise.resolve());
    expect(load).not.toHaveBeenCalled();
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
    act(() => void result.current.reload());
    expect(result.current.data).toEqual([]);
    await act(async () => second.resolve(['new']));
    expect(result.current.data).toEqual(['new']);
  });

  it('can start in the loading state for a screen that loads on focus', () => {
    const { result } = renderHook(() =>
      useLoad(async () => 1, [], { initial: 0, auto: false, loadingAtStart: true }),
    );
    expect(result.current.loading).toBe(true);
  });

  it('lets a handler wait for the load and build on the data, its own changes included', async () => {
    const answer = deferred<string[]>();
    const { result } = renderHook(() =>
      useLoad(() => answer.promise, [], { initial: [] as string[] }),
    );
    let seen: string[] | undefined;
    const waiting = result.current.settled().then((data) => (seen = data));
    await act(async () => undefined);
    expect(seen).toBeUndefined();

    await act(async () => answer.resolve(['stored']));
    await act(() => waiting);
    expect(seen).toEqual(['stored']);

    // Two changes in one frame: the second builds on the first, not on the rendered data.
    act(() => {
      result.current.setData((list) => [...list, 'a']);
      result.current.setData((list) => [...list, 'b']);
    });
    expect(await result.current.settled()).toEqual(['stored', 'a', 'b']);
    expect(result.current.data).toEqual(['stored', 'a', 'b']);
  });

  it('settles after a failed load too, with the data as it was', async () => {
    const { result } = renderHook(() =>
      useLoad(() => Promise.reject(new Error('offline')), [], { initial: 'kept' }),
    );
    await act(async () => expect(await result.current.settled()).toBe('kept'));
    expect(result.current.error).toEqual(new Error('offline'));
  });
});
