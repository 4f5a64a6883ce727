import { useQuery } from '@tanstack/react-query';

import { fetchDocumentLinks } from './parameters';
import { fetchOwnProfile, fetchUserProfile } from './profile';
import { queryClient } from './queryClient';
import { logged, loggedBrief, useFailureLog } from './queryLog';
import type { Id } from './types';

export const profileKeys = {
  all: ['profile'] as const,
  own: () => [...profileKeys.all, 'own'] as const,
  user: (userId: Id) => [...profileKeys.all, 'user', String(userId)] as const,
  documents: () => ['documents'] as const,
};

export const ownProfileQuery = () => ({
  queryKey: profileKeys.own(),
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    fetchOwnProfile({ signal, takePageAnswer: true }),
});

/**
 * The signed-in user's profile; each screen that shows part of it reads it as it opens, under
 * the failure line of that screen.
 */
export function useOwnProfileQuery(
  failureLine: string | null,
  { enabled = true }: { enabled?: boolean } = {},
) {
  const query = useQuery(
    {
      queryKey: profileKeys.own(),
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
