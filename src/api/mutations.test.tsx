/*
 * Checks how changes made by the user reach lists already in the shared queryClient, and when a
 * return to the app calls for a new read. The mutation cases seed the cache, run a hook or helper,
 * and read the cache back. Cached lists are not cleared between tests, so each case checks keys of
 * its own. The foreground cases pass invented times to noteAppActive and need no server.
 */
import { renderHook } from '@testing-library/react-native';

import { makeStatement } from '@/test/factories';
import { mockServer } from '@/test/http';

import { LONG_AWAY_MS, noteAppActive } from './appReturn';
import {
  invalidateOwnStatements,
  myStatementKeys,
  useDeleteStatementMutation,
} from './myStatementQueries';
import { listPage } from './pagedList';
import { queryClient } from './queryClient';
import { statementKeys, useSaveStatementMutation } from './statementQueries';

const server = mockServer();

/**
 * Builds the cached shape of an infinite list, one page per inner array, with page numbers from 1:
 * [[1, 2], [3]] gets pageParams [1, 2].
 */
const twoPages = (ids: number[][]) => ({
  pages: ids.map((page) => listPage(page.map((id) => makeStatement({ id, isFavorite: false })))),
  pageParams: ids.map((_page, index) => index + 1),
});

beforeEach(() => server.reset());

describe('a change the user makes', () => {
  it('a saved heart shows in every cached home list and marks the saved list to be read again', async () => {
    server.onPut(/save-statment$/).reply(200);
    const home = statementKeys.home([['PackageID', 1]]);
    queryClient.setQueryData(home, twoPages([[4, 5]]));
    queryClient.setQueryData(statementKeys.saved(), twoPages([[9]]));
    const { result } = renderHook(() => useSaveStatementMutation());
    await result.current.mutateAsync({ statementId: 5, save: true });

    const rows = queryClient.getQueryData<ReturnType<typeof twoPages>>(home)?.pages[0]?.rows;
    expect(rows?.map((row) => [row.id, row.isFavorite])).toEqual([
      [4, false],
      [5, true],
    ]);
    // No mounted screen observes the saved list, so nothing reads it again and the mark stays
    // visible here.
    expect(queryClient.getQueryState(statementKeys.saved())?.isInvalidated).toBe(true);
    expect(server.history.put).toHaveLength(1);
  });

  it('a deleted statement leaves every own list at once', async () => {
    server.onDelete(/delete-statment$/).reply(200);
    queryClient.setQueryData(myStatementKeys.list(1), twoPages([[1, 2], [3]]));
    const { result } = renderHook(() => useDeleteStatementMutation());
    await result.current.mutateAsync(2);
    const pages = queryClient.getQueryData<ReturnType<typeof twoPages>>(myStatementKeys.list(1));
    // Rows don't move up between pages: [[1, 2], [3]] without 2 becomes [[1], [3]].
    expect(pages?.pages.map((page) => page.rows.map((row) => row.id))).toEqual([[1], [3]]);
  });

  it('an edit or a reactivation marks the own lists, which then read page 1 alone', async () => {
    queryClient.setQueryData(myStatementKeys.list(3), twoPages([[1], [2]]));
    // Matches by the shared key prefix, so the list of any status is reached without naming it.
    await invalidateOwnStatements();
    const state = queryClient.getQueryState(myStatementKeys.list(3));
    expect(state?.isInvalidated).toBe(true);
    expect((state?.data as ReturnType<typeof twoPages>).pages).toHaveLength(1);
  });
});

describe('a phone back in the foreground', () => {
  it.each([
    ['after five minutes away', LONG_AWAY_MS, true],
    ['after a moment away', LONG_AWAY_MS - 1, false],
  ])('%s reads again: %s', (_case, away, again) => {
    // The limit is inclusive: an absence of exactly LONG_AWAY_MS counts as long, and one
    // millisecond less does not.
    noteAppActive(false, 1_000);
    expect(noteAppActive(true, 1_000 + away)).toBe(again);
  });

  it('without having left, reads nothing again', () => {
    // Two active reports in a row have no departure between them, so the time that passed does not
    // matter.
    noteAppActive(true, 0);
    expect(noteAppActive(true, LONG_AWAY_MS * 3)).toBe(false);
  });
});
