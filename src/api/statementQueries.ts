import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { log } from '@/utilities/log';

import { type StatementFilter, statementListAddress } from './addresses';
import { type ListData, listPage, PAGED, usePagedList } from './pagedList';
import { queryClient } from './queryClient';
import { logged } from './queryLog';
import {
  fetchHomeStatements,
  fetchSavedStatements,
  fetchSimilarStatements,
  fetchStatementDetails,
  fetchStatementRecord,
  saveStatement,
  unsaveSavedStatement,
  unsaveStatement,
} from './statements';
import { type Id, sameId, type StatementSummary } from './types';

export const statementKeys = {
  all: ['statements'] as const,
  /** A home section's list, by the address of its first page (its filters in their order). */
  home: (filters: readonly StatementFilter[]) =>
    [...statementKeys.all, 'home', statementListAddress(filters)] as const,
  details: (statementId: Id) => [...statementKeys.all, 'details', String(statementId)] as const,
  similar: (categoryId: Id | undefined) =>
    [...statementKeys.all, 'similar', String(categoryId ?? '')] as const,
  saved: () => [...statementKeys.all, 'saved'] as const,
  /** The details answer as it came, for the edit form. */
  record: (statementId: Id) => [...statementKeys.all, 'record', String(statementId)] as const,
};

const keyOf = (statement: StatementSummary) => String(statement.id);

export const homeSectionQuery = (filters: readonly StatementFilter[]) => ({
  queryKey: statementKeys.home(filters),
  queryFn: async ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
    listPage(
      await fetchHomeStatements(filters, pageParam, { signal, takePageAnswer: pageParam === 1 }),
    ),
  ...PAGED,
});

/**
 * One home section's statements, page after page. `enabled` waits for the catalogue the section
 * comes from, so a kept list shows at once but is read only after the screen's first requests.
 */
export function useHomeSectionInfiniteQuery(
  filters: readonly StatementFilter[],
  { enabled }: { enabled: boolean },
) {
  const queryKey = statementKeys.home(filters);
  const query = useInfiniteQuery(
    {
      queryKey,
      queryFn: async ({ pageParam, signal }) =>
        listPage(
          await fetchHomeStatements(filters, pageParam, {
            signal,
            takePageAnswer: pageParam === 1,
          }),
        ),
      ...PAGED,
      enabled,
    },
    queryClient,
  );
  return usePagedList(queryKey, query, { enabled, keyOf });
}

/** The saved tab's list; read anew on every visit (saving happens on other screens). */
export function useSavedInfiniteQuery() {
  const queryKey = statementKeys.saved();
  const query = useInfiniteQuery(
    {
      queryKey,
      queryFn: async ({ pageParam, signal }) => {
        const list = await logged(
          'SAVED STATEMENTS ERROR:',
          fetchSavedStatements(pageParam, { signal }),
        );
        log.json('SAVED STATEMENTS:', list);
        return listPage(list);
      },
      ...PAGED,
    },
    queryClient,
  );
  return usePagedList(queryKey, query, { keyOf });
}

/** A statement's details; undefined when the answer holds none. */
export function useStatementDetailsQuery(statementId: string | undefined) {
  const id = statementId ?? '';
  return useQuery(
    {
      queryKey: statementKeys.details(id),
      queryFn: async ({ signal }) => {
        const details = await logged('ERROR:', fetchStatementDetails(id, { signal }));
        if (details === undefined) log.info('ERROR:', 'the answer holds no statement');
        else log.json('STATEMENT DETAILS:', details);
        // The cache keeps no undefined: an answer without a statement is null.
        return details ?? null;
      },
      enabled: id !== '',
    },
    queryClient,
  );
}

/**
 * The details answer as it came, for the edit form; dropped once the form is gone, and read anew
 * each time the form opens (`rereadStatementRecord`).
 */
export function useStatementRecordQuery(statementId: string | undefined) {
  const id = statementId ?? '';
  return useQuery(
    {
      queryKey: statementKeys.record(id),
      queryFn: ({ signal }) => fetchStatementRecord(id, { signal }),
      enabled: id !== '',
      gcTime: 0,
    },
    queryClient,
  );
}

/** The edit form opens again: it starts from nothing and reads the statement anew. */
export function rereadStatementRecord(statementId: Id): Promise<void> {
  return queryClient.resetQueries({ queryKey: statementKeys.record(statementId), exact: true });
}

/** Statements of the same category, for the details screen. */
export function useSimilarStatementsQuery(categoryId: Id | undefined) {
  return useQuery(
    {
      queryKey: statementKeys.similar(categoryId),
      queryFn: ({ signal }) =>
        logged('SIMILAR STATEMENTS ERROR:', fetchSimilarStatements(categoryId, { signal })),
    },
    queryClient,
  );
}

/** Shows a statement's heart as `saved` in every list and details the cache holds. */
export function markSaved(statementId: Id, saved: boolean): void {
  const flip = (item: StatementSummary) =>
    sameId(item.id, statementId) ? { ...item, isFavorite: saved } : item;
  queryClient.setQueriesData<ListData<StatementSummary>>(
    { queryKey: [...statementKeys.all, 'home'] },
    (data) =>
      data && {
        ...data,
        pages: data.pages.map((page) => ({ ...page, rows: page.rows.map(flip) })),
      },
  );
  queryClient.setQueriesData<StatementSummary[]>(
    { queryKey: [...statementKeys.all, 'similar'] },
    (list) => list?.map(flip),
  );
  // The saved list is read anew when its tab opens; until then it is out of date.
  void queryClient.invalidateQueries({ queryKey: statementKeys.saved(), refetchType: 'none' });
}

export type SaveChange = { statementId: Id; save: boolean; fromSavedList?: boolean };

/** Saves or unsaves a statement; every list the cache holds shows the new heart. */
export function useSaveStatementMutation() {
  return useMutation(
    {
      mutationFn: ({ statementId, save, fromSavedList }: SaveChange) =>
        save
          ? saveStatement(statementId)
          : fromSavedList
            ? unsaveSavedStatement(statementId)
            : unsaveStatement(statementId),
      onSuccess: (_answer, { statementId, save }) => markSaved(statementId, save),
    },
    queryClient,
  );
}
