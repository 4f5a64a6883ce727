import { type ComponentProps, type ComponentType, createElement, lazy, Suspense } from 'react';

import type * as Screens from './screens';

type LaterScreens = typeof Screens;

// Requested as soon as the app starts, in parallel with the first screen's own work: one chunk,
// so opening another screen never waits for a chain of requests.
const chunk: Promise<LaterScreens> = import('./screens');

/** A screen outside the start-up path, drawn once its chunk has arrived. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const Screen = lazy(() =>
    chunk.then((screens) => ({ default: screens[name] as ComponentType<object> })),
  );
  function LaterScreen(props: ComponentProps<LaterScreens[K]>) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props as object));
  }
  LaterScreen.displayName = name;
  return LaterScreen as unknown as LaterScreens[K];
}
