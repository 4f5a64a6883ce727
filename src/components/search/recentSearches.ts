import { PlainKeys } from '@/api/storageKeys';
import { plainStore } from '@/platform/plainStore';

export const MAX_RECENT_SEARCHES = 5;

/** The stored list, or the empty list for anything that is not an array of texts. */
export function parseRecentSearches(stored: string | null): string[] {
  if (stored === null) return [];
  const value: unknown = JSON.parse(stored);
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : [];
}

/** The text at the head, without its older copies, cut to the five newest. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((entry) => entry !== text)].slice(0, MAX_RECENT_SEARCHES);
}

export function withoutRecentSearch(list: readonly string[], text: string): string[] {
  return list.filter((entry) => entry !== text);
}

export async function readRecentSearches(): Promise<string[]> {
  return parseRecentSearches(await plainStore.getItem(PlainKeys.recentSearches));
}

export function writeRecentSearches(list: readonly string[]): Promise<void> {
  return plainStore.setItem(PlainKeys.recentSearches, JSON.stringify(list));
}

export function clearRecentSearches(): Promise<void> {
  return plainStore.removeItem(PlainKeys.recentSearches);
}
