import { type ComponentProps, type ComponentType, createElement, lazy, Suspense } from 'react';

import type * as Screens from './screens';

type LaterScreens = typeof Screens;

let chunk: Promise<LaterScreens> | null = null;

/**
 * Requests the chunk of the other screens (once). The app calls it as it starts, so that the chunk
 * comes in parallel with the first screen's own work and opening another screen never waits for
 * a chain of requests.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  chunk ??= import('./screens');
  return chunk;
}

/**
 * Requests the chunk once the page has loaded and the browser is idle, so that its download and
 * evaluation do not delay the first screen; a later screen drawn before then requests it itself.
 */
export function loadLaterScreensWhenIdle(): void {
  const start = () => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => void loadLaterScreens(), { timeout: 1000 });
    else setTimeout(() => void loadLaterScreens(), 200);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** A screen outside the start-up path, drawn once its chunk has arrived. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const Screen = lazy(() =>
    loadLaterScreens().then((screens) => ({ default: screens[name] as ComponentType<object> })),
  );
  function LaterScreen(props: ComponentProps<LaterScreens[K]>) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props as object));
  }
  LaterScreen.displayName = name;
  return LaterScreen as unknown as LaterScreens[K];
}
