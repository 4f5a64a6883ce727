import type { Query } from '@tanstack/react-query';
import {
  type PersistedClient,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { currentLanguage, i18n, restoreLanguage } from '@/locale/i18n';
import { keptCachePersister } from '@/platform/keptCacheStore';

import { queryClient } from './queryClient';
import { PlainKeys } from './storageKeys';

/*
 * What the screens showed last is kept on the device for the next start: only what any visitor
 * may see, and the user's saved list. Never the profile, cards, notifications, own statements,
 * the session or anything of a form. At most 2 MB and 7 days old; a cache written by another
 * build is dropped.
 */

const DAY = 24 * 60 * 60 * 1000;
export const KEPT_MAX_AGE = 7 * DAY;
export const KEPT_MAX_BYTES = 2 * 1024 * 1024;

/** The build the kept cache belongs to. */
export const BUILD_VERSION = [
  Constants.expoConfig?.version ?? '0',
  Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.ios?.buildNumber ?? '0',
].join('+');

/** What a kept cache must have been written by: this build, in the language shown now. */
export const keptBuster = () => `${BUILD_VERSION}:${currentLanguage()}`;

/** Whether a read is kept: by its key's resource and kind. */
export function isKept(queryKey: readonly unknown[], updatedAt: number, now = Date.now()): boolean {
  const [resource, kind, first, searched] = queryKey;
  // A category's subcategories as the list opens, not those of every search typed into it.
  if (resource === 'catalog')
    return kind !== 'subcategories' || searched === '' || searched === '\u0000';
  if (resource === 'packages') return kind === 'vip';
  if (resource !== 'statements') return false;
  // The home's sections as it opens: by package or category, not narrowed by a search or filter.
  if (kind === 'home') return typeof first === 'string' && !NARROWED.test(first);
  if (kind === 'saved') return true;
  // Details of the statements opened in the last seven days.
  return kind === 'details' && now - updatedAt < KEPT_MAX_AGE;
}

const NARROWED = /[?&](SubCategoryID|LocationID|LowPrice|HighPrice|SearchText)=/;

const shouldDehydrateQuery = (query: Query) =>
  query.state.status === 'success' && isKept(query.queryKey, query.state.dataUpdatedAt);

/** The size of a text in UTF-8, as the stores write it. */
function byteLength(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

interface Pages {
  pages: unknown[];
  pageParams: unknown[];
}
const isPages = (data: unknown): data is Pages =>
  typeof data === 'object' && data !== null && Array.isArray((data as Pages).pages);

/**
 * The kept text: lists keep their first page only, and while the text is over the limit the
 * details read longest ago go first, then every list but the catalogue's.
 */
export function keptText(client: PersistedClient): string {
  const queries = client.clientState.queries.map((query) => {
    const data = query.state.data;
    if (!isPages(data) || data.pages.length <= 1) return query;
    return {
      ...query,
      state: {
        ...query.state,
        data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
      },
    };
  });
  const text = (kept: typeof queries) =>
    JSON.stringify({ ...client, clientState: { ...client.clientState, queries: kept } });
  let kept = queries;
  let written = text(kept);
  const droppable = (query: (typeof queries)[number]) => query.queryKey[0] === 'statements';
  const byAge = [...kept]
    .filter(droppable)
    .sort(
      (a, b) =>
        Number(b.queryKey[1] === 'details') - Number(a.queryKey[1] === 'details') ||
        a.state.dataUpdatedAt - b.state.dataUpdatedAt,
    );
  while (byteLength(written) > KEPT_MAX_BYTES && byAge.length > 0) {
    const oldest = byAge.shift();
    kept = kept.filter((query) => query !== oldest);
    written = text(kept);
  }
  return written;
}

const persister = keptCachePersister({ key: PlainKeys.keptCache, serialize: keptText });

let restore: Promise<void> | undefined;
let restored = false;
const restoredListeners = new Set<() => void>();

/** Reads the kept cache into the query cache, then keeps writing it; once, at the start. */
export function restoreKeptCache(): Promise<void> {
  restore ??= restoreLanguage()
    .then(() =>
      persistQueryClientRestore({
        queryClient,
        persister,
        maxAge: KEPT_MAX_AGE,
        buster: keptBuster(),
      }),
    )
    .catch(() => {
      // An unreadable kept cache is only a start without it.
    })
    .then(() => {
      let unsubscribe = keepWriting();
      i18n.on('change', () => {
        // Everything read so far is in the language left behind.
        unsubscribe();
        queryClient.removeQueries({ type: 'inactive' });
        void queryClient.invalidateQueries();
        unsubscribe = keepWriting();
      });
      restored = true;
      for (const listener of [...restoredListeners]) listener();
    });
  return restore;
}

const keepWriting = () =>
  persistQueryClientSubscribe({
    queryClient,
    persister,
    buster: keptBuster(),
    dehydrateOptions: { shouldDehydrateQuery },
  });

/** Whether the kept cache has been read (the first screen waits for it, as for the fonts). */
export function isKeptCacheRestored(): boolean {
  return restored;
}

export function subscribeKeptCacheRestored(listener: () => void): () => void {
  restoredListeners.add(listener);
  return () => {
    restoredListeners.delete(listener);
  };
}

/**
 * Forgets everything read, on the device too: the session ended (sign-out, account deletion, a
 * refusal) or another user signs in. Awaited before the next screen is drawn.
 */
export async function dropKeptCache(): Promise<void> {
  queryClient.clear();
  try {
    await persister.removeClient();
  } catch {
    // Nothing more can be done; the next write replaces it.
  }
}
