/*
 * Whether the app has just come back to the foreground after a long time away: the visible
 * screen and the unread count are then read again. Kept apart from the platform's reporter
 * (`src/platform/appFocus`) so that the query layer reads it without loading that module.
 */

/** How long away counts as long. */
export const LONG_AWAY_MS = 5 * 60 * 1000;

let awaySince: number | undefined;
let backFromLongAway = false;

/** Records a change of the app's state; true when it is back after `LONG_AWAY_MS` or more. */
export function noteAppActive(active: boolean, now = Date.now()): boolean {
  if (!active) {
    awaySince ??= now;
    backFromLongAway = false;
    return false;
  }
  backFromLongAway = awaySince !== undefined && now - awaySince >= LONG_AWAY_MS;
  awaySince = undefined;
  return backFromLongAway;
}

/** Whether the last return to the foreground came after a long time away. */
export function isBackFromLongAway(): boolean {
  return backFromLongAway;
}
