/*
 * Query hooks for an advertiser's statements and pictures, cached per company under one shared
 * root key. The statements are loaded as an infinite query whose result `usePagedList` turns into
 * what the screen gets, so both must be given the same key and `enabled` value.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { fetchCompanyGallery, fetchCompanyStatements } from './company';
import { listPage, PAGED, usePagedList } from './pagedList';
import { queryClient } from './queryClient';
import { logged, loggedBrief } from './queryLog';
import type { Id, StatementSummary } from './types';

export const companyKeys = {
  all: ['company'] as const,
  // The id becomes text, so 9 and '9' share one cache entry: ['company', '9', 'statements'].
  statements: (companyId: Id) => [...companyKeys.all, String(companyId), 'statements'] as const,
  gallery: (companyId: Id) => [...companyKeys.all, String(companyId), 'gallery'] as const,
};

const keyOf = (statement: StatementSummary) => String(statement.id);

/** An advertiser's statements, page after page. */
export function useCompanyStatementsInfiniteQuery(companyId: Id) {
  const queryKey = companyKeys.statements(companyId);
  // With an empty id the query stays disabled and does not fetch by itself.
  const enabled = String(companyId) !== '';
  const query = useInfiniteQuery(
    {
      queryKey,
      queryFn: async ({ pageParam, signal }) =>
        listPage(await loggedBrief(fetchCompanyStatements(companyId, pageParam, { signal }))),
      ...PAGED,
      enabled,
    },
    queryClient,
  );
  return usePagedList(queryKey, query, { enabled, keyOf });
}

/** An advertiser's pictures. */
export function useCompanyGalleryQuery(companyId: Id) {
  return useQuery(
    {
      queryKey: companyKeys.gallery(companyId),
      queryFn: ({ signal }) => logged('GALLERY ERROR:', fetchCompanyGallery(companyId, { signal })),
    },
    queryClient,
  );
}
