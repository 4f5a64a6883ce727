import { MAX_COLUMN_WIDTH } from '@/components/shared/layout';

import { stripCardsOnScreen } from './CustomerSection';

describe("a strip's first render", () => {
  it.each([
    // A phone shows one card and the edge of the next.
    [320, 2],
    [390, 2],
    // Just below the wide layout a card still takes most of the window.
    [899, 2],
    // On a wide window cards keep their largest width: two and most of a third.
    [900, 3],
    [1280, 3],
  ])('at %i px draws the %i cards that stand on screen', (width, cards) => {
    expect(stripCardsOnScreen(Math.min(width, MAX_COLUMN_WIDTH))).toBe(cards);
  });
});
