import { type QueryKey } from '@tanstack/react-query';
import { getLinkingURL } from 'expo-linking';

import { ApiFailure } from '@/api/ApiFailure';
import { homeCatalogueQuery, locationsQuery } from '@/api/catalogQueries';
import { type ListData } from '@/api/pagedList';
import { dropPageRequests } from '@/api/pageRequests';
import { ownProfileQuery } from '@/api/profileQueries';
import { forgetFilledEarly, markFilledEarly, queryClient } from '@/api/queryClient';
import { homeSectionQuery } from '@/api/statementQueries';
import { SecureKeys } from '@/api/storageKeys';
import type { StatementSummary } from '@/api/types';
import { firstCardPictures } from '@/components/shared/cardPictures';
import { prefetchPictures } from '@/platform/prefetchPictures';
import { secureStore } from '@/platform/secureStore';
import { useSearchStore } from '@/stores/searchStore';

import { FIRST_SEEN_SECTIONS, firstSections, opensOnHome } from './homeFirstRequests';
import { sectionFilters } from './homeSections';

/*
 * When the app opens on the home screen of a signed-in user, the requests that screen makes on
 * mount go out as soon as the app starts, while the fonts load and before anything is drawn. They
 * are the same requests in the same order, each under the query key the screen reads, so the
 * first home screen shows their answers instead of sending its own; any later visit reads anew.
 * On the web the page has usually sent them already (src/web/pageStartScript.ts): these queries
 * take the page's answers, and whatever they do not take is dropped once the lists are asked.
 * The pictures of the first cards a user sees are fetched as soon as their lists arrive rather
 * than when the cards are drawn; the image cache hands them to the cards.
 */

interface EarlyStart {
  token: Promise<string | null> | undefined;
}

let early: EarlyStart | undefined;

/** Fetches the pictures that the first card of a list draws, into the cards' image cache. */
function prefetchFirstCardPictures(rows: StatementSummary[]): void {
  const pictures = firstCardPictures(rows);
  if (pictures.length > 0) prefetchPictures(pictures);
}

/** A query a screen is showing or reading is left to it; a kept answer is read anew. */
function untouched(queryKey: QueryKey): boolean {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  return !query || (query.getObserversCount() === 0 && query.state.fetchStatus === 'idle');
}

function refused(queryKey: QueryKey): boolean {
  const error = queryClient.getQueryState(queryKey)?.error;
  return error instanceof ApiFailure && error.status === 401;
}

/**
 * Starts the home screen's requests when the app opens on it (`openingUrl`: the link it was opened
 * with, if any) for a signed-in user. Once.
 */
export function startEarlyHome(openingUrl: string | null = getLinkingURL()): void {
  if (early !== undefined) return;
  if (!opensOnHome(openingUrl)) {
    dropPageRequests();
    return;
  }
  const token = secureStore.getItem(SecureKeys.token);
  const start: EarlyStart = { token };
  early = start;
  // What the page sent is dropped once the lists are asked, or at once when there is no session.
  let keepPageRequests = false;
  void token
    .then(async (value) => {
      if (typeof value !== 'string' || value === '' || early !== start) return;
      // The order in which the home screen's parts send them on mount.
      const profile = ownProfileQuery();
      const locations = locationsQuery();
      const catalogue = homeCatalogueQuery();
      const sent = [profile, locations, catalogue].map((query) => {
        if (!untouched(query.queryKey)) return undefined;
        const fetched = queryClient.prefetchQuery({ ...(query as object), staleTime: 0 } as never);
        markFilledEarly(query.queryKey);
        return fetched;
      });
      // The lists need the catalogue's answer, not a render: they follow it at once. A screen
      // that asked for the catalogue itself asks for its lists too.
      const catalogueSent = sent[2];
      if (!catalogueSent) {
        // The screen asked before the session was read: its own requests take the page's.
        keepPageRequests = true;
        return;
      }
      await catalogueSent;
      if ([profile, locations, catalogue].some(({ queryKey }) => refused(queryKey))) {
        // The session ended before any screen could act on it: the screen's own requests meet
        // the same answer and take the way to sign-in.
        for (const { queryKey } of [profile, locations, catalogue])
          queryClient.removeQueries({ queryKey, exact: true });
        forgetFilledEarly();
        return;
      }
      const answer = queryClient.getQueryData(catalogue.queryKey);
      if (!answer || early !== start) return;
      const { sections } = firstSections(answer, useSearchStore.getState().searchText);
      const lists = sections.map(({ values }, position) => {
        const query = homeSectionQuery(sectionFilters(values));
        if (!untouched(query.queryKey)) return undefined;
        const sent = queryClient.prefetchInfiniteQuery({ ...query, staleTime: 0 }).then(() => {
          const data = queryClient.getQueryData<ListData<StatementSummary>>(query.queryKey);
          if (position < FIRST_SEEN_SECTIONS && data?.pages[0])
            prefetchFirstCardPictures(data.pages[0].rows);
        });
        markFilledEarly(query.queryKey);
        return sent;
      });
      // Each list takes the page's request only once it reaches the HTTP client's transport.
      await Promise.allSettled(lists);
    })
    .catch(() => {
      // An unreadable store is the start screen's to meet: it sends the user to sign-in.
    })
    .finally(() => {
      if (!keepPageRequests) dropPageRequests();
    });
}

/** The token read started with the app, for the start screen's decision; once. */
export function startupToken(): Promise<string | null> | undefined {
  const token = early?.token;
  if (early) early.token = undefined;
  return token;
}

/** Drops what the early start holds: the home screen it was for is gone or never came. */
export function endEarlyHome(): void {
  early = undefined;
  forgetFilledEarly();
  dropPageRequests();
}
