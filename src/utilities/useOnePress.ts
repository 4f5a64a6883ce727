import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a press that opened a screen keeps the control still: the new screen is on its way. */
export const PRESS_HOLD_MS = 600;

/**
 * One press, one action: presses while the action runs are ignored, and for a short hold after
 * it, so a quick double press neither sends a request twice nor stacks two screens. A ref, not
 * state: presses within one frame all see the same state. An action that gives back `false` did
 * nothing (a refused validation) and frees the control at once.
 */
export function useOnePress<A extends unknown[]>(
  action: (...args: A) => unknown,
  holdMs = PRESS_HOLD_MS,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      const release = () => {
        setTimeout(() => {
          running.current = false;
        }, holdMs);
      };
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (error) {
        release();
        throw error;
      }
      void Promise.resolve(result).then((value) => {
        if (value === false) running.current = false;
        else release();
      }, release);
    },
    [holdMs],
  );
}

/**
 * `useOnePress` for a control that shows it is working: `busy` is true from the press until the
 * action has settled, so the button can draw its spinner and refuse presses for that whole time.
 */
export function useBusyPress<A extends unknown[]>(
  action: (...args: A) => unknown,
  holdMs = PRESS_HOLD_MS,
): [press: (...args: A) => void, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useOnePress(async (...args: A) => {
    setBusy(true);
    try {
      return await action(...args);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, holdMs);
  return [press, busy];
}
