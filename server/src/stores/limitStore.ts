import type { AppContext } from '../context';
import { prep } from './db';

interface Count {
  current: number;
  ttl: number;
}
type Done = (error: Error | null, result: Count) => void;

/**
 * Counters of the request limits in the database, so that every worker process sharing the file
 * counts against the same window. Each count is one statement, never a read followed by a write.
 */
export function limitStore(ctx: AppContext) {
  return class LimitStore {
    incr(key: string, done: Done, timeWindow: number) {
      try {
        const now = ctx.now();
        const row = prep(
          ctx.db,
          `INSERT INTO rate_limits (key, count, window_start, window_ms) VALUES (?, 1, ?, ?)
           ON CONFLICT(key) DO UPDATE SET
             count = CASE WHEN window_start + window_ms <= excluded.window_start THEN 1 ELSE count + 1 END,
             window_start = CASE WHEN window_start + window_ms <= excluded.window_start
               THEN excluded.window_start ELSE window_start END,
             window_ms = excluded.window_ms
           RETURNING count, window_start`,
        ).get(key, now, timeWindow) as { count: number; window_start: number };
        done(null, { current: row.count, ttl: row.window_start + timeWindow - now });
      } catch (error) {
        done(error as Error, { current: 0, ttl: 0 });
      }
    }

    read(key: string, done: Done, timeWindow: number) {
      try {
        const now = ctx.now();
        const row = prep(
          ctx.db,
          'SELECT count, window_start FROM rate_limits WHERE key = ? AND window_start + ? > ?',
        ).get(key, timeWindow, now) as { count: number; window_start: number } | undefined;
        done(
          null,
          row
            ? { current: row.count, ttl: row.window_start + timeWindow - now }
            : { current: 0, ttl: 0 },
        );
      } catch (error) {
        done(error as Error, { current: 0, ttl: 0 });
      }
    }

    child() {
      return new LimitStore();
    }
  };
}
