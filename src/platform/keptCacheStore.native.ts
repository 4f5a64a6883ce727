import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';

import type { KeptCachePersister } from './keptCacheStore.types';
import { plainStore } from './plainStore';

/** The phone keeps it in the plain store. */
export const keptCachePersister: KeptCachePersister = ({ key, serialize }) =>
  createAsyncStoragePersister({ storage: plainStore, key, serialize });
