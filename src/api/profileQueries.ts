import { useQuery } from '@tanstack/react-query';

import { fetchDocumentLinks } from './parameters';
import { fetchOwnProfile, fetchUserProfile } from './profile';
import { queryClient } from './queryClient';
import { logged, loggedBrief, useFailureLog } from './queryLog';
import type { Id } from './types';

/**
 * Who reads the signed-in user's profile. Each reads it as it opens, as it always has, so each
 * keeps its own answer; `profileKeys.own()` without one covers them all.
 */
export type ProfileReader = 'header' | 'menu' | 'pictures' | 'texts' | 'preview' | 'myStatements';

export const profileKeys = {
  all: ['profile'] as const,
  own: (reader?: ProfileReader) =>
    reader === undefined
      ? ([...profileKeys.all, 'own'] as const)
      : ([...profileKeys.all, 'own', reader] as const),
  user: (userId: Id) => [...profileKeys.all, 'user', String(userId)] as const,
  documents: () => ['documents'] as const,
};

export const ownProfileQuery = () => ({
  queryKey: profileKeys.own('header'),
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    fetchOwnProfile({ signal, takePageAnswer: true }),
});

/**
 * The signed-in user's profile; each screen that shows part of it reads it as it opens, under
 * the failure line of that screen.
 */
export function useOwnProfileQuery(
  reader: ProfileReader,
  failureLine: string | null,
  { enabled = true }: { enabled?: boolean } = {},
) {
  const query = useQuery(
    {
      queryKey: profileKeys.own(reader),
      queryFn: ({ signal }) => fetchOwnProfile({ signal, takePageAnswer: true }),
      enabled,
    },
    queryClient,
  );
  useFailureLog(failureLine, query.error);
  return query;
}

/** Another user's public profile (the company page). */
export function useUserProfileQuery(userId: Id) {
  return useQuery(
    {
      queryKey: profileKeys.user(userId),
      queryFn: ({ signal }) => loggedBrief(fetchUserProfile(userId, { signal })),
      enabled: String(userId) !== '',
    },
    queryClient,
  );
}

/** The addresses of the legal documents. */
export function useDocumentLinksQuery() {
  return useQuery(
    {
      queryKey: profileKeys.documents(),
      queryFn: () => logged('DOCUMENTS ERROR:', fetchDocumentLinks()),
    },
    queryClient,
  );
}
