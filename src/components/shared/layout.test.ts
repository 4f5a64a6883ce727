/*
 * Checks card widths on both sides of the desktop threshold.
 */
import { cardWidth, MAX_COLUMN_WIDTH } from './layout';

describe('cardWidth', () => {
  // [case, column width, ratio, padding, width]
  it.each([
    ['a phone strip card keeps its share', 390, 0.85, 0, 331.5],
    ['a phone list card keeps the width less its padding', 390, 1, 12, 366],
    ['a tablet below the desktop width is unchanged', 750, 0.85, 0, 637.5],
    ['a desktop strip card is capped', MAX_COLUMN_WIDTH, 0.85, 0, 420],
    ['a desktop list card is capped', 900, 1, 12, 420],
  ])('%s', (_case, column, ratio, padding, width) => {
    // For instance (390 - 2 * 12) * 1 = 366, while a 900 wide column already counts as desktop, so
    // its 876 is cut to 420.
    expect(cardWidth(column, ratio, padding)).toBe(width);
  });
});
