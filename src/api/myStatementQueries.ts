import { useInfiniteQuery, useMutation } from '@tanstack/react-query';

import { deleteStatement, fetchOwnStatements } from './myStatements';
import { invalidateList, listPage, PAGED, usePagedList } from './pagedList';
import { fetchOwnProfile } from './profile';
import { profileKeys } from './profileQueries';
import { queryClient } from './queryClient';
import { logged } from './queryLog';
import { type Id, sameId, type StatementSummary } from './types';

export const myStatementKeys = {
  all: ['myStatements'] as const,
  list: (filter: number) => [...myStatementKeys.all, 'list', filter] as const,
};

const keyOf = (statement: StatementSummary) => String(statement.id);

/**
 * The user's own statements of one status. Page 1 reads the profile for the user's id (the
 * header shows it too); the pages after it ask with the same id.
 */
export function useOwnStatementsInfiniteQuery(filter: number) {
  const queryKey = myStatementKeys.list(filter);
  const query = useInfiniteQuery(
    {
      queryKey,
      queryFn: async ({ pageParam, signal }) => {
        let userId = queryClient.getQueryData<{ id?: Id }>(profileKeys.own('myStatements'))?.id;
        if (pageParam === 1 || userId === undefined) {
          const own = await logged('FETCH ERROR:', fetchOwnProfile({ signal }));
          queryClient.setQueryData(profileKeys.own('myStatements'), own);
          userId = own.id ?? '';
        }
        return listPage(
          await logged('FETCH ERROR:', fetchOwnStatements(userId, filter, pageParam, { signal })),
        );
      },
      ...PAGED,
    },
    queryClient,
  );
  return usePagedList(queryKey, query, { keyOf });
}

/** Removes the statement from every own list at once. */
export function dropOwnStatement(statementId: Id): void {
  queryClient.setQueriesData<{ pages: { rows: StatementSummary[]; full: boolean }[] }>(
    { queryKey: myStatementKeys.all },
    (data) =>
      data && {
        ...data,
        pages: data.pages.map((page) => ({
          ...page,
          rows: page.rows.filter((item) => !sameId(item.id, statementId)),
        })),
      },
  );
}

/** The own lists are out of date (an edit, a reactivation): each reads page 1 again. */
export function invalidateOwnStatements(): Promise<void> {
  return invalidateList(myStatementKeys.all);
}

export function useDeleteStatementMutation() {
  return useMutation(
    {
      mutationFn: (statementId: Id) => deleteStatement(statementId),
      onSuccess: (_answer, statementId) => dropOwnStatement(statementId),
    },
    queryClient,
  );
}
