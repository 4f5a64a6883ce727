import { Image } from 'expo-image';
import { getLinkingURL } from 'expo-linking';

import { statementListAddress } from '@/api/addresses';
import { ApiFailure } from '@/api/ApiFailure';
import { fetchCategories, fetchLocations, fetchPackages } from '@/api/catalog';
import { dropPageRequests } from '@/api/pageRequests';
import { fetchOwnProfile } from '@/api/profile';
import { fetchHomeStatements } from '@/api/statements';
import { SecureKeys } from '@/api/storageKeys';
import type { Category, Location, StatementSummary, UserProfile, VipPackage } from '@/api/types';
import { secureStore } from '@/platform/secureStore';
import { useSearchStore } from '@/stores/searchStore';

import { cardPictures } from './CustomSectionCarouselCard';
import { sectionFilters, type SectionFilterValues } from './homeSections';
import { type Catalogue, FIRST_SEEN_SECTIONS, firstSections, opensOnHome } from './homeStart';

/*
 * When the app opens on the home screen of a signed-in user, the requests that screen makes on
 * mount go out as soon as the app starts, while the fonts load and before anything is drawn. They
 * are the same requests in the same order; the first home screen that mounts takes each of them
 * once instead of sending its own, and any later visit fetches anew. On the web the page has
 * usually sent them already (src/web/pageStartScript.ts): the HTTP client takes the page's answers
 * for them, and whatever the early start does not ask for is dropped once its lists are sent.
 * The pictures of the first cards a user sees are fetched as soon as their lists arrive rather
 * than when the cards are drawn; the image cache hands them to the cards.
 */

export const NO_CATALOGUE: Catalogue = { categories: [], packages: [] };

async function catalogueOf(
  categoryList: Promise<Category[]>,
  packageList: Promise<VipPackage[]>,
): Promise<Catalogue> {
  try {
    const [categories, packages] = await Promise.all([categoryList, packageList]);
    return { categories, packages };
  } catch {
    // Without the catalogue the home screen has no sections; it offers the read again.
    return { ...NO_CATALOGUE, failed: true };
  }
}

/** Fetches the pictures that the first card of a list draws, into the cards' image cache. */
function prefetchFirstCardPictures([first]: StatementSummary[]): void {
  if (!first) return;
  const { company, shown } = cardPictures(first);
  const pictures = company ? [company, ...shown] : shown;
  if (pictures.length === 0) return;
  Image.prefetch(pictures, 'memory-disk').catch(() => {
    // The card fetches its own pictures.
  });
}

/** The home screen's first round: the categories and packages that make its sections. */
export function fetchHomeCatalogue(): Promise<Catalogue> {
  return catalogueOf(fetchCategories(), fetchPackages());
}

interface EarlyLists {
  requestKey: string;
  byAddress: Map<string, Promise<StatementSummary[]>>;
}

/** A request the early start sent, or nothing when it sent none (no session). */
type Sent<T> = Promise<{ answer: Promise<T> } | undefined>;

interface EarlyStart {
  token: Promise<string | null> | undefined;
  profile: Sent<UserProfile> | undefined;
  locations: Sent<Location[]> | undefined;
  catalogue: Sent<Catalogue> | undefined;
  /** Set once the lists are sent, right after the catalogue's answer. */
  lists: EarlyLists | undefined;
  /** An answer said the session is over before any screen could act on it. */
  unauthorized: boolean;
}

let early: EarlyStart | undefined;

/** A request of the early start: its failure waits for the screen that takes it. */
function kept<T>(start: EarlyStart, promise: Promise<T>): Promise<T> {
  promise.catch((error: unknown) => {
    if (error instanceof ApiFailure && error.status === 401) start.unauthorized = true;
  });
  return promise;
}

/**
 * Starts the home screen's requests when the app opens on it (`openingUrl`: the link it was opened
 * with, if any) for a signed-in user. Once.
 */
export function startHomePrefetch(openingUrl: string | null = getLinkingURL()): void {
  if (early !== undefined) return;
  if (!opensOnHome(openingUrl)) {
    dropPageRequests();
    return;
  }
  const token = secureStore.getItem(SecureKeys.token);
  const signedIn = token.then(
    (value) => typeof value === 'string' && value !== '',
    () => false,
  );
  const start: EarlyStart = {
    token,
    profile: undefined,
    locations: undefined,
    catalogue: undefined,
    lists: undefined,
    unauthorized: false,
  };
  early = start;
  const send = <T>(request: () => Promise<T>): Sent<T> =>
    signedIn.then((yes) =>
      yes && early === start ? { answer: kept(start, request()) } : undefined,
    );
  // The order in which the home screen's parts send them on mount.
  start.profile = send(fetchOwnProfile);
  start.locations = send(fetchLocations);
  start.catalogue = send(() =>
    catalogueOf(kept(start, fetchCategories()), kept(start, fetchPackages())),
  );
  // The lists need the catalogue's answer, not a render: they follow it at once.
  void start.catalogue
    .then(async (sent) => {
      if (!sent) return;
      const answer = await sent.answer;
      if (early !== start) return;
      const { sections, requestKey } = firstSections(answer, useSearchStore.getState().searchText);
      const byAddress = new Map<string, Promise<StatementSummary[]>>();
      for (const { values, address } of sections) {
        byAddress.set(address, kept(start, fetchHomeStatements(sectionFilters(values))));
      }
      start.lists = { requestKey, byAddress };
      for (const { address } of sections.slice(0, FIRST_SEEN_SECTIONS))
        byAddress.get(address)?.then(prefetchFirstCardPictures, () => {
          // The section shows its failure itself.
        });
      // Each list takes the page's request only once it reaches the HTTP client's transport.
      await Promise.allSettled(byAddress.values());
    })
    .finally(dropPageRequests);
}

function current(): EarlyStart | undefined {
  if (early?.unauthorized) {
    // The session ended while no screen was there to go to sign-in; the screen's own requests
    // meet the same answer and take that way.
    early = undefined;
  }
  return early;
}

function take<T>(
  key: 'profile' | 'locations' | 'catalogue',
  fetch: () => Promise<T>,
): Promise<T> | undefined {
  const start = current();
  const sent = start?.[key] as Sent<T> | undefined;
  if (!start || !sent) return undefined;
  start[key] = undefined;
  return sent.then((early) => (early ? early.answer : fetch()));
}

/** The token read started with the app, for the start screen's decision; once. */
export function takeEarlyToken(): Promise<string | null> | undefined {
  const start = current();
  const token = start?.token;
  if (start) start.token = undefined;
  return token;
}

/** The header's profile request as the early start sent it (or sends it now); once. */
export function takeEarlyProfile(): Promise<UserProfile> | undefined {
  return take('profile', fetchOwnProfile);
}

/** The filter sheet's location list as the early start sent it (or sends it now); once. */
export function takeEarlyLocations(): Promise<Location[]> | undefined {
  return take('locations', fetchLocations);
}

/** The home screen's catalogue as the early start sent it (or sends it now); once. */
export function takeEarlyCatalogue(): Promise<Catalogue> | undefined {
  return take('catalogue', fetchHomeCatalogue);
}

/**
 * A section's list as the early start requested it, for the sections of the request key it
 * predicted; once per address. A section it has no list for ends the early start (its lists are
 * not sent, or were for another key), and that section sends its own.
 */
export function takeEarlyList(
  requestKey: string,
  values: SectionFilterValues,
): Promise<StatementSummary[]> | undefined {
  const start = current();
  if (!start) return undefined;
  const lists = start.lists;
  const address = statementListAddress(sectionFilters(values));
  const answer = lists?.requestKey === requestKey ? lists.byAddress.get(address) : undefined;
  if (!lists || !answer) {
    early = undefined;
    return undefined;
  }
  lists.byAddress.delete(address);
  return answer;
}

/** Drops what the early start holds: the home screen it was for is gone or never came. */
export function endHomePrefetch(): void {
  early = undefined;
  dropPageRequests();
}
