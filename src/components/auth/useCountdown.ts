import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds counted down once a second from `seconds`, starting with the screen and ending with it.
 * `remaining()` reads the value between renders, for handlers that decide at once.
 */
export function useCountdown(seconds: number) {
  const [secondsLeft, setSecondsLeftState] = useState(seconds);
  const left = useRef(seconds);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // A restart asked for after the screen has gone (a late answer) must not start a ticker.
  const closed = useRef(false);

  const setSecondsLeft = useCallback((value: number) => {
    left.current = value;
    setSecondsLeftState(value);
  }, []);

  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const startTicker = useCallback(() => {
    stop();
    if (closed.current) return;
    ticker.current = setInterval(() => {
      if (left.current <= 1) {
        stop();
        setSecondsLeft(0);
      } else {
        setSecondsLeft(left.current - 1);
      }
    }, 1000);
  }, [setSecondsLeft, stop]);

  useEffect(() => {
    closed.current = false;
    // The value starts at `seconds` with the screen; only the ticker needs starting here.
    startTicker();
    return () => {
      closed.current = true;
      stop();
    };
  }, [startTicker, stop]);

  /** Stops the running ticker and counts down anew. */
  const restart = useCallback(
    (from: number = seconds) => {
      setSecondsLeft(from);
      startTicker();
    },
    [seconds, setSecondsLeft, startTicker],
  );

  const remaining = useCallback(() => left.current, []);

  return { secondsLeft, remaining, restart };
}
