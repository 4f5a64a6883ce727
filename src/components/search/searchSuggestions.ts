import { fetchCategories, fetchSubcategories } from '@/api/catalog';
import type { Category, Id, Subcategory } from '@/api/types';
import { log } from '@/utilities/log';
import { foldCase } from '@/utilities/upperCase';

/** One category of the catalogue with its subcategories (none when they could not be read). */
export interface CatalogueBranch {
  category: Category;
  subcategories: Subcategory[];
}

/** A category or subcategory whose name holds the typed text. */
export type SearchSuggestion =
  | { kind: 'category'; id: Id; title: string; count: number | undefined }
  | {
      kind: 'subcategory';
      id: Id;
      title: string;
      count: number | undefined;
      categoryId: Id;
      categoryTitle: string;
    };

/** The most suggestions shown at once: the recent searches stay in sight below them. */
export const MAX_SUGGESTIONS = 6;

/**
 * The categories and the subcategories of each, as the category tab and the upload form read
 * them. A category whose subcategories cannot be read is kept without them; without the
 * categories there is nothing to suggest, which the caller learns as a failure.
 */
export async function fetchSearchCatalogue(): Promise<CatalogueBranch[]> {
  const categories = await fetchCategories();
  return Promise.all(
    categories.map(async (category) => {
      try {
        return { category, subcategories: await fetchSubcategories(category.id) };
      } catch (error) {
        log.error('SUGGESTION SUBCATEGORY ERROR:', error);
        return { category, subcategories: [] };
      }
    }),
  );
}

function countOf(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The catalogue's names that hold `text`, regardless of case: those that start with it first,
 * then the rest, each group in the catalogue's order; a category before its own subcategories.
 */
export function matchSuggestions(
  catalogue: readonly CatalogueBranch[],
  text: string,
  limit = MAX_SUGGESTIONS,
): SearchSuggestion[] {
  const wanted = foldCase(text.trim());
  if (wanted === '') return [];
  const starting: SearchSuggestion[] = [];
  const inside: SearchSuggestion[] = [];
  const add = (title: string, suggestion: SearchSuggestion) => {
    const at = foldCase(title).indexOf(wanted);
    if (at === 0) starting.push(suggestion);
    else if (at > 0) inside.push(suggestion);
  };
  for (const { category, subcategories } of catalogue) {
    add(category.title, {
      kind: 'category',
      id: category.id,
      title: category.title,
      count: countOf(category.statmentQuantity),
    });
    for (const subcategory of subcategories) {
      add(subcategory.title, {
        kind: 'subcategory',
        id: subcategory.id,
        title: subcategory.title,
        count: countOf(subcategory.statmentCount),
        categoryId: category.id,
        categoryTitle: category.title,
      });
    }
  }
  return [...starting, ...inside].slice(0, limit);
}
