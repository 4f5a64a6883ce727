import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import {
  fetchNotificationCount,
  fetchNotificationDetails,
  fetchNotifications,
  markNotificationRead,
  type NotificationItem,
} from './notifications';
import { listPage, PAGED, usePagedList } from './pagedList';
import { queryClient } from './queryClient';
import { logged } from './queryLog';
import type { Id } from './types';

export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  details: (notificationId: Id) =>
    [...notificationKeys.all, 'details', String(notificationId)] as const,
  count: () => [...notificationKeys.all, 'count'] as const,
};

const keyOf = (item: NotificationItem) => String(item.id);

export function useNotificationsInfiniteQuery() {
  const queryKey = notificationKeys.list();
  const query = useInfiniteQuery(
    {
      queryKey,
      queryFn: async ({ pageParam, signal }) =>
        listPage(
          await logged('Error fetching notifications:', fetchNotifications(pageParam, { signal })),
        ),
      ...PAGED,
    },
    queryClient,
  );
  return usePagedList(queryKey, query, { keyOf });
}

export function useNotificationDetailsQuery(notificationId: string) {
  return useQuery(
    {
      queryKey: notificationKeys.details(notificationId),
      queryFn: ({ signal }) =>
        logged(
          'Error fetching notification:',
          fetchNotificationDetails(notificationId, { signal }),
        ),
      enabled: notificationId !== '',
    },
    queryClient,
  );
}

const countQuery = {
  queryKey: notificationKeys.count(),
  queryFn: ({ signal }: { signal: AbortSignal }) =>
    logged('NOTIFICATION COUNT ERROR:', fetchNotificationCount({ signal })),
  staleTime: 0,
};

/**
 * The unread count the bell and the profile menu show. It is never read by being shown: the tab
 * bar and the screens ask for it (`readUnreadCount`) when it may have changed.
 */
export function useUnreadCountQuery(): number {
  const { data } = useQuery(
    { queryKey: countQuery.queryKey, queryFn: countQuery.queryFn, enabled: false },
    queryClient,
  );
  return data ?? 0;
}

/** Reads the unread count again; the newest read wins, a failure keeps the last count. */
export async function readUnreadCount(): Promise<number | undefined> {
  await queryClient.cancelQueries({ queryKey: countQuery.queryKey, exact: true });
  try {
    return await queryClient.fetchQuery(countQuery);
  } catch {
    return undefined;
  }
}

/** Marks a notification read; the bell counts one less at once. */
export function useMarkNotificationReadMutation() {
  return useMutation(
    {
      mutationFn: (notificationId: Id) => markNotificationRead(notificationId),
      onSuccess: () => {
        queryClient.setQueryData<number>(notificationKeys.count(), (count) =>
          count === undefined ? count : Math.max(0, count - 1),
        );
      },
    },
    queryClient,
  );
}
