import * as Screens from './screens';

export type LaterScreens = typeof Screens;

const screens: LaterScreens = Screens;

/** A screen outside the start-up path; the phone build has them all in its one bundle. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return screens[name];
}

/** The web build fetches these screens as a chunk of their own; here they are already loaded. */
export function loadLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(screens);
}

export function loadLaterScreensWhenIdle(): void {}
