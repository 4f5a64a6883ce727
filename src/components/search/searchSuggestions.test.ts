/*
 * Checks how typed text is matched against a small fixed catalogue: ranking, trimming, letter
 * case, the limit and the data a suggestion carries. No request is made, since the matcher takes
 * the catalogue as an argument.
 */
import { makeCategory, makeSubcategory } from '@/test/factories';

import { type CatalogueBranch, matchSuggestions } from './searchSuggestions';

/**
 * The trade that merely holds the word comes before the one that starts with it, so ranking and
 * catalogue order give different results.
 */
const catalogue: CatalogueBranch[] = [
  {
    category: makeCategory({ id: 1, title: 'რემონტი', statmentQuantity: 12 }),
    subcategories: [
      makeSubcategory({ id: 11, title: 'კედლის მღებავი', statmentCount: 3 }),
      makeSubcategory({ id: 12, title: 'მღებავი', statmentCount: 125 }),
    ],
  },
  {
    category: makeCategory({ id: 2, title: 'მშენებლობა', statmentQuantity: undefined }),
    subcategories: [
      makeSubcategory({ id: 21, title: 'მღებავი-დეკორატორი', statmentCount: undefined }),
    ],
  },
];

const titles = (text: string, limit?: number) =>
  matchSuggestions(catalogue, text, limit).map((suggestion) => suggestion.title);

describe('matchSuggestions', () => {
  it('puts names that start with the text before those that hold it, each in catalogue order', () => {
    expect(titles('მღებ')).toEqual(['მღებავი', 'მღებავი-დეკორატორი', 'კედლის მღებავი']);
  });

  it.each([
    ['blank text', '   ', []],
    ['no name holds it', 'სანტექნიკოსი', []],
    ['surrounding spaces', '  რემონ ', ['რემონტი']],
    ['capitals', 'ᲛᲨᲔᲜ', ['მშენებლობა']],
  ])('%s', (_case, text, expected) => {
    expect(titles(text)).toEqual(expected);
  });

  it('stops at the limit', () => {
    // Five names hold this letter, so the limit really cuts the result.
    expect(titles('მ', 2)).toHaveLength(2);
  });

  it('carries the count only when the server sent one, and the subcategory its category', () => {
    // Both names start with the text, so they come first, in catalogue order.
    const [painter, decorator] = matchSuggestions(catalogue, 'მღებავი');
    expect(painter).toEqual({
      kind: 'subcategory',
      id: 12,
      title: 'მღებავი',
      count: 125,
      categoryId: 1,
      categoryTitle: 'რემონტი',
    });
    expect(decorator?.count).toBeUndefined();
  });
});
