/** The least time between two tab replaces. */
export const TAB_GUARD_MS = 500;

/** A replace that runs at most once per guard period; later calls inside it do nothing. */
export function createReplaceOnce(replace: (path: string) => void, guardMs = TAB_GUARD_MS) {
  let guarded = false;
  return function replaceOnce(path: string): void {
    if (guarded) return;
    guarded = true;
    replace(path);
    setTimeout(() => {
      guarded = false;
    }, guardMs);
  };
}

/**
 * The press handler of one tab. The navigation's own tab switch is always cancelled: a press
 * replaces the current route with the tab's first screen, unless that screen is already shown.
 */
export function createTabListener(
  pressPath: string,
  currentPath: string,
  replaceOnce: (path: string) => void,
) {
  return {
    tabPress: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      if (currentPath === pressPath) return;
      replaceOnce(pressPath);
    },
  };
}
