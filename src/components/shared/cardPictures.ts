import type { StatementSummary } from '@/api/types';

/*
 * Which pictures a statement card draws, free of React: the cards, the app's early start and the
 * page's own start-up script (src/web/pageStart.ts) read them from here.
 */

/** How many of a statement's pictures a card shows. */
export const SHOWN_PICTURES = 3;

/** The pictures a card draws: its company's, if it has one, and the first of the statement's. */
export function cardPictures(statement: StatementSummary): {
  company: string | undefined;
  shown: string[];
  hidden: number;
} {
  const images = Array.isArray(statement.images) ? statement.images : [];
  return {
    company: statement.companyImageUrl || undefined,
    shown: images.slice(0, SHOWN_PICTURES),
    hidden: images.length - SHOWN_PICTURES,
  };
}

/** Every picture the first card of a list fetches as it is drawn, its company's first. */
export function firstCardPictures([first]: readonly StatementSummary[]): string[] {
  if (!first) return [];
  const { company, shown } = cardPictures(first);
  return company ? [company, ...shown] : shown;
}
