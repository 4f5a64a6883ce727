import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

/** Where the kept cache lives: a persister that writes `serialize`'s text under one key. */
export type KeptCachePersister = (options: {
  key: string;
  serialize: (client: PersistedClient) => string;
}) => Persister;
