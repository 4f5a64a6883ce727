import * as screens from './screens';

export type LaterScreens = typeof screens;

/** A screen outside the start-up path; the phone build has them all in its one bundle. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return screens[name];
}
