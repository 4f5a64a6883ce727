/*
 * Checks the landing offsets of `stripOffset` as plain arithmetic, without rendering a list.
 */
import { stripOffset } from './useStripScroll';

describe('stripOffset', () => {
  const step = 432;
  const max = 3000;
  it.each([
    ['from the start, next', 0, 1, 432],
    ['from a card, next', 864, 1, 1296],
    ['a hair before a card, next', 863.5, 1, 1296],
    ['between two cards, next', 1000, 1, 1296],
    ['from a card, previous', 864, -1, 432],
    ['between two cards, previous', 1000, -1, 864],
    ['a hair after a card, previous', 864.4, -1, 432],
    ['at the start, previous', 0, -1, 0],
    ['near the end, next stops at the end', 2900, 1, 3000],
    ['at the end, previous', 3000, -1, 2592],
  ] as const)('%s', (_case, offset, direction, expected) => {
    // 863.5 / 432 is about 1.9988; the tolerance of 0.05 lifts it past 2, so next goes to 1296,
    // not 864.
    expect(stripOffset(offset, step, direction, max)).toBeCloseTo(expected, 5);
  });

  // Content narrower than its window gives a negative maximum, which counts as 0.
  it('stays at the start of a strip that fits its window', () => {
    expect(stripOffset(0, step, 1, -100)).toBe(0);
  });
});
