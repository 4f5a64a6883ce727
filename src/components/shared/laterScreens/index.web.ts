import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  Suspense,
  useState,
} from 'react';

import type * as Screens from './screens';

type LaterScreens = typeof Screens;

/** The web side of the later screens, over the request that fetches their chunk. */
export function createLaterScreens(importChunk: () => Promise<LaterScreens>) {
  let chunk: Promise<LaterScreens> | null = null;
  // Once the chunk is in, its screens draw at once instead of suspending for a frame first.
  let loaded: LaterScreens | null = null;

  /**
   * Requests the chunk of the other screens (once). A failed request (a dropped connection) is
   * not kept, so the next screen or a retry asks again.
   */
  function loadLaterScreens(): Promise<LaterScreens> {
    chunk ??= importChunk().then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        chunk = null;
        throw error;
      },
    );
    return chunk;
  }

  /**
   * Requests the chunk once the page has loaded and the browser is idle, so that its download and
   * evaluation do not delay the first screen; a later screen drawn before then requests it itself.
   */
  function loadLaterScreensWhenIdle(): void {
    const start = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => void loadLaterScreens(), { timeout: 1000 });
      else setTimeout(() => void loadLaterScreens(), 200);
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  }

  /** A screen outside the start-up path, drawn once its chunk has arrived. */
  function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
    // React keeps a lazy component's failure for good; after one, the next draw (the error
    // boundary's retry) starts from a new one.
    const lazyScreen = () =>
      lazy(() =>
        loadLaterScreens().then(
          (screens) => ({ default: screens[name] as ComponentType<object> }),
          (error: unknown) => {
            Screen = lazyScreen();
            throw error;
          },
        ),
      );
    let Screen = lazyScreen();
    function LaterScreen(props: ComponentProps<LaterScreens[K]>) {
      // Decided once per mount: switching a drawn screen from the lazy one would remount it.
      const [ready] = useState(() => loaded?.[name] as ComponentType<object> | undefined);
      if (ready) return createElement(ready, props as object);
      return createElement(Suspense, { fallback: null }, createElement(Screen, props as object));
    }
    LaterScreen.displayName = name;
    return LaterScreen as unknown as LaterScreens[K];
  }

  return { loadLaterScreens, loadLaterScreensWhenIdle, laterScreen };
}

export const { loadLaterScreens, loadLaterScreensWhenIdle, laterScreen } = createLaterScreens(
  () => import('./screens'),
);
