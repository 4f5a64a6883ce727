import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';

import type { KeptCachePersister } from './keptCacheStore.types';

function localStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // A browser that refuses storage to the page: nothing is kept.
    return null;
  }
}

/**
 * The browser keeps it in the page's local storage, which answers at once: the kept home is there
 * for the first render. (The persister reads synchronous and asynchronous stores alike.)
 */
export const keptCachePersister: KeptCachePersister = ({ key, serialize }) =>
  createAsyncStoragePersister({ storage: localStore(), key, serialize });
