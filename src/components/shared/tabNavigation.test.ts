/*
 * Presses tabs with a fake event on a fake clock and reads which paths reached the replace. The
 * guard lives in the function that createReplaceOnce returns, so the guard tests share one across
 * presses, while the table's rows get a new one each.
 */
import { createReplaceOnce, createTabListener, TAB_GUARD_MS } from './tabNavigation';

describe('tab presses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a listener for the one press, as its paths are fixed at creation; the guard carries
  // over through replaceOnce.
  function press(pressPath: string, currentPath: string, replaceOnce: (path: string) => void) {
    const event = { preventDefault: jest.fn() };
    createTabListener(pressPath, currentPath, replaceOnce).tabPress(event);
    return event;
  }

  it.each([
    ['/home', '/home', []],
    ['/home', '/home/profile', ['/home']],
    ['/upload', '/upload/preview', ['/upload']],
    ['/saved', '/home/advertisement/7', ['/saved']],
  ])(
    'a press on %s while on %s replaces with %j, and the own switch is always cancelled',
    (tab, current, replaced) => {
      const replace = jest.fn();
      const event = press(tab, current, createReplaceOnce(replace));
      expect(event.preventDefault).toHaveBeenCalledTimes(1);
      expect(replace.mock.calls.map((call) => call[0])).toEqual(replaced);
    },
  );

  it('ignores any press within 500 ms of a replace, on any tab', () => {
    const replace = jest.fn();
    const replaceOnce = createReplaceOnce(replace);
    press('/category', '/home', replaceOnce);
    press('/saved', '/category', replaceOnce);
    // At 499 ms the press on news is still dropped; one more millisecond runs the timer, and the
    // same press goes through.
    jest.advanceTimersByTime(TAB_GUARD_MS - 1);
    press('/news', '/category', replaceOnce);
    jest.advanceTimersByTime(1);
    press('/news', '/category', replaceOnce);
    expect(replace.mock.calls.map((call) => call[0])).toEqual(['/category', '/news']);
  });

  it('does not arm the guard for a press on the tab already shown', () => {
    const replace = jest.fn();
    const replaceOnce = createReplaceOnce(replace);
    // This press returns before it reaches the guard, so the next one replaces without any time
    // passing.
    press('/home', '/home', replaceOnce);
    press('/category', '/home', replaceOnce);
    expect(replace).toHaveBeenCalledWith('/category');
  });
});
