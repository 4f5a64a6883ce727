import type { DB } from './db';
import { prep } from './db';

interface Entry {
  body: string;
  version: number;
  from: number;
  until: number;
}

/**
 * Serialised answers of the read endpoints the home screen calls, kept until anything is
 * written or a listed statement's time runs out. Every request that may write (any method but
 * GET, HEAD, OPTIONS) starts a new version before its answer leaves, so no reader sees an
 * answer older than a write it was told about; writes of other processes on the same database
 * file are noticed through SQLite's data_version.
 */
export class ResponseCache {
  private version = 0;
  private readonly entries = new Map<string, Entry>();
  private horizon: { version: number; from: number; until: number } | null = null;
  /** SQLite's count of commits by other connections: other server processes on the same file. */
  private seenDataVersion = -1;

  constructor(
    private readonly db: DB,
    private readonly now: () => number,
    private readonly capacity = 2000,
  ) {}

  invalidate() {
    this.version += 1;
  }

  /** Changes with every write; anything derived from the data holds while it stays the same. */
  get dataVersion(): number {
    const external = prep(this.db, 'PRAGMA data_version').pluck().get() as number;
    if (external !== this.seenDataVersion) {
      this.seenDataVersion = external;
      this.version += 1;
    }
    return this.version;
  }

  /** Until the next active statement expires, every status in every answer stays as it is. */
  private validUntil(now: number): number {
    const horizon = this.horizon;
    const version = this.dataVersion;
    if (horizon && horizon.version === version && now >= horizon.from && now < horizon.until) {
      return horizon.until;
    }
    const row = prep(
      this.db,
      'SELECT MIN(active_until) AS next FROM statements WHERE active_until > ?',
    ).get(now) as {
      next: number | null;
    };
    const until = row.next ?? Number.POSITIVE_INFINITY;
    this.horizon = { version, from: now, until };
    return until;
  }

  json(key: string, compute: () => unknown): string {
    const now = this.now();
    const version = this.dataVersion;
    const entry = this.entries.get(key);
    if (entry && entry.version === version && now >= entry.from && now < entry.until) {
      return entry.body;
    }
    const body = JSON.stringify(compute());
    this.entries.delete(key);
    this.entries.set(key, { body, version, from: now, until: this.validUntil(now) });
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return body;
  }
}
