import {
  hashKey,
  notifyManager,
  onlineManager,
  type Query,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { isBackFromLongAway } from './appReturn';
import { isOffline, subscribeConnection } from './connection';

/*
 * The one cache of what screens read. Every screen still reads on open (nothing is fresh once
 * shown), nothing is retried and nothing is read again on focus: the cache only lets a screen show
 * the last answer while its own request runs. A request fails at once without a connection (the
 * HTTP client says so), so queries run whatever the connection; a failed one is read again when it
 * comes back.
 */

/** Queries the early start filled that no screen has shown yet: fresh for their first screen. */
const filledEarly = new Set<string>();

function staleTime(query: Query): number {
  return filledEarly.has(query.queryHash) ? Infinity : 0;
}

const failed = (query: Query) => query.state.status === 'error';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime,
      retry: false,
      // Only a phone back in the foreground after a long time away (src/platform/appFocus).
      refetchOnWindowFocus: isBackFromLongAway,
      refetchOnReconnect: failed,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The first screen that shows an early answer takes it as it is; every later one reads anew. The
// mark goes after the screen's own check of freshness, which follows this event at once.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'observerAdded' && event.type !== 'observerOptionsUpdated') return;
  const hash = event.query.queryHash;
  // A screen that waits (a disabled section) has not shown it yet.
  if (!filledEarly.has(hash) || event.observer.options.enabled === false) return;
  void Promise.resolve().then(() => filledEarly.delete(hash));
});

/** Marks a query the early start filled (or is filling) for the first screen that reads it. */
export function markFilledEarly(queryKey: QueryKey): void {
  filledEarly.add(hashKey(queryKey));
}

/** Forgets the early start's marks: the screen it was for is gone or never came. */
export function forgetFilledEarly(): void {
  filledEarly.clear();
}

// An answer reaches its screen in the same task, not after a timer: nothing else is drawn between.
notifyManager.setScheduler((flush) => void Promise.resolve().then(flush));

onlineManager.setEventListener((setOnline) => {
  setOnline(!isOffline());
  return subscribeConnection((offline) => setOnline(!offline));
});
// What a provider would do on mount: the client follows the connection from now on. Screens pass
// the client to their hooks, so none is needed above them (the early start runs before any).
queryClient.mount();
