/*
 * Opens the SQLite database, brings its schema up to date and gives the stores their shared ways
 * to write and to prepare SQL. Opening sets the connection up first and then runs the outstanding
 * migrations, so a caller gets a database only once its schema is current. Migrations and the
 * clean-up of expired rows both go through the same immediate transaction, which makes processes
 * sharing a file take turns. Prepared statements are cached per connection, in the one piece of
 * state this module keeps in memory.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

/** Each entry moves the schema one version on; PRAGMA user_version records how far a file has come. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    full_name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    website TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    profile_image_id INTEGER REFERENCES images(id) ON DELETE SET NULL,
    cover_image_id INTEGER REFERENCES images(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  -- A registration or recovery in progress, found by the hash of its key.
  CREATE TABLE otp_keys (
    key_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('register', 'recover')),
    phone TEXT NOT NULL,
    full_name TEXT,
    password_hash TEXT,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT,
    code_salt TEXT,
    code_sent_at INTEGER,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE recovery_sessions (
    session_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE subcategories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX subcategories_category ON subcategories(category_id, position);

  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE packages (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE package_prices (
    id INTEGER PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(id),
    group_title TEXT NOT NULL,
    duration INTEGER NOT NULL,
    price REAL NOT NULL,
    position INTEGER NOT NULL,
    UNIQUE (package_id, duration)
  );

  CREATE TABLE images (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    file TEXT NOT NULL UNIQUE,
    image_type INTEGER NOT NULL,
    statement_id INTEGER REFERENCES statements(id) ON DELETE SET NULL,
    position INTEGER NOT NULL DEFAULT 0,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX images_statement ON images(statement_id, position);
  CREATE INDEX images_user ON images(user_id);

  CREATE TABLE statements (
    id INTEGER PRIMARY KEY,
    short_id INTEGER NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
    location_id INTEGER NOT NULL REFERENCES locations(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    -- title and description folded to lower case for searching (SQLite's lower() knows ASCII only)
    search_text TEXT NOT NULL,
    price REAL NOT NULL,
    price_gel REAL NOT NULL,
    price_type INTEGER NOT NULL,
    currency INTEGER NOT NULL,
    contact_name TEXT NOT NULL,
    contact_phone TEXT NOT NULL,
    address TEXT NOT NULL,
    package_id INTEGER NOT NULL REFERENCES packages(id),
    duration INTEGER NOT NULL,
    views INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    published_at INTEGER,
    -- NULL until the first payment; active while in the future, expired after
    active_until INTEGER
  );
  CREATE INDEX statements_active ON statements(active_until, published_at);
  CREATE INDEX statements_user ON statements(user_id, created_at);
  CREATE INDEX statements_category ON statements(category_id, active_until);

  CREATE TABLE saved (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    statement_id INTEGER NOT NULL REFERENCES statements(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, statement_id)
  ) WITHOUT ROWID;
  CREATE INDEX saved_statement ON saved(statement_id);

  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('publish', 'reactivate', 'card')),
    statement_id INTEGER REFERENCES statements(id) ON DELETE CASCADE,
    package_id INTEGER REFERENCES packages(id),
    duration INTEGER,
    amount REAL NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX payments_user ON payments(user_id);

  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    masked TEXT NOT NULL,
    is_selected INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX cards_user ON cards(user_id);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);
  `,
  `
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    window_ms INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE payments ADD COLUMN idempotency_key TEXT;
  ALTER TABLE payments ADD COLUMN card_masked TEXT;
  CREATE UNIQUE INDEX payments_idempotency ON payments(user_id, idempotency_key)
    WHERE idempotency_key IS NOT NULL;
  `,
  `
  -- The nonce of the bank confirmation in progress (one per pay press, spent by its answer),
  -- when the checkout was last handed out or opened, and the hash of the create request's body.
  ALTER TABLE payments ADD COLUMN bank_nonce TEXT;
  ALTER TABLE payments ADD COLUMN opened_at INTEGER;
  ALTER TABLE payments ADD COLUMN request_hash TEXT;
  UPDATE payments SET opened_at = COALESCE(paid_at, created_at);
  CREATE INDEX payments_pending ON payments(status, kind, user_id);
  CREATE INDEX payments_statement ON payments(statement_id, status);
  `,
  `
  CREATE TABLE statement_views (
    statement_id INTEGER NOT NULL REFERENCES statements(id) ON DELETE CASCADE,
    viewer TEXT NOT NULL,
    day INTEGER NOT NULL,
    PRIMARY KEY (statement_id, viewer, day)
  ) WITHOUT ROWID;
  CREATE INDEX statement_views_day ON statement_views(day);
  `,
  `
  -- The language of a statement's own title and description (Georgian unless it was posted
  -- without them), and its texts in the other languages it was posted or edited in.
  ALTER TABLE statements ADD COLUMN language TEXT NOT NULL DEFAULT 'ka';
  CREATE TABLE statement_translations (
    statement_id INTEGER NOT NULL REFERENCES statements(id) ON DELETE CASCADE,
    language TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    PRIMARY KEY (statement_id, language)
  ) WITHOUT ROWID;
  `,
];

/**
 * Lower-cases by Unicode rules, so "É" becomes "é", which SQLite's own lower() leaves alone.
 * Opening a database also registers it as an SQL function, so text folded in TypeScript and text
 * folded inside a query compare equal.
 */
export const fold = (value: string) => value.toLowerCase();

/** How long a write waits for another process's write to finish before it fails. */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * 86,400,000 ms: times 0 to 86,399,999 fall in day 0, and the next millisecond starts day 1.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day (UTC) a view is counted in: each viewer counts once per statement per day. */
export const viewDay = (now: number) => Math.floor(now / DAY_MS);

/**
 * The order matters: the connection's settings and its SQL function come before the migrations,
 * which run in a transaction. A failed migration throws, so no handle to a half-prepared database
 * is returned. The timeout is brought to a whole number of at least zero: -1 becomes 0 and 250.7
 * becomes 250.
 */
export function openDatabase(file: string, busyTimeoutMs = BUSY_TIMEOUT_MS): DB {
  // SQLite creates a missing file but not a missing directory. ":memory:" names a database without
  // a file, so there is no directory to make.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  // The busy timeout: a statement waits this long for another process's lock.
  const db = new Database(file, { timeout: Math.max(0, Math.floor(busyTimeoutMs)) });
  // With a write-ahead log, readers carry on while another process writes. An in-memory database
  // cannot use one.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Under the write-ahead log this syncs at checkpoints instead of at every commit: a power cut
  // may undo the latest commits but leaves the file consistent.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // The registration lasts only as long as the connection, so it is repeated at each opening.
  // Values that are not text pass through unchanged, which keeps NULL as NULL instead of failing
  // on toLowerCase.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? fold(value) : value,
  );
  migrate(db);
  return db;
}

/**
 * A new file reads 0. The number is both the count of migrations applied and the index of the next
 * one to run.
 */
const schemaVersion = (db: DB) => db.pragma('user_version', { simple: true }) as number;

/**
 * A file at version 4 runs the entries at indexes 4 and 5 and ends at 6. The whole run is one
 * transaction, so a failure in either leaves the file at 4 with its old schema. Applied entries
 * are never run again: a schema change needs a new entry at the end, since an edit to an old one
 * would reach new files only.
 */
function migrate(db: DB) {
  // An up-to-date file is opened without taking the write lock. A version above the list's length
  // also stops here, leaving that file's schema as it is.
  if (schemaVersion(db) >= MIGRATIONS.length) return;
  // Read again under the write lock: another process may have migrated meanwhile.
  write(db, () => {
    for (let next = schemaVersion(db); next < MIGRATIONS.length; next += 1) {
      // exec runs all the statements of an entry, where prepare accepts a single one.
      db.exec(MIGRATIONS[next] as string);
      db.pragma(`user_version = ${next + 1}`);
    }
  });
}

/**
 * Runs a write transaction that takes the write lock at its start (BEGIN IMMEDIATE). A deferred
 * one that reads first cannot take it once another process has committed meanwhile, and fails
 * with "database is locked" whatever the busy timeout; an immediate one waits its turn.
 */
export function write<T>(db: DB, work: () => T): T {
  // Commits when work returns; if it throws, rolls back and passes the error on. Work must be
  // synchronous, because the commit does not wait for a promise. Called inside an open
  // transaction, it becomes a savepoint under the lock already held.
  return db.transaction(work).immediate();
}

/**
 * A prepared statement works only on the connection that made it, hence one map for each. The weak
 * key lets a discarded connection's statements be collected with it.
 */
const cache = new WeakMap<DB, Map<string, Database.Statement>>();

/** Prepares a statement once per database and reuses it. */
export function prep(db: DB, sql: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  // The exact SQL text is the key, and entries are not evicted. Values belong in ? parameters:
  // written into the text, each new value would add another statement. Callers with the same text
  // share one object, so a mode set on it, such as pluck(), would affect them all.
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/** Keys, recovery sessions, tokens and limit windows past their time are of no use to anyone. */
export function removeExpired(db: DB, now: number) {
  // One transaction for all the deletions: they take effect together, or not at all if one fails.
  write(db, () => {
    // The end time itself counts as expired: a row with expires_at 1000 goes when now is 1000 and
    // stays at 999.
    db.prepare('DELETE FROM otp_keys WHERE expires_at <= ?').run(now);
    db.prepare('DELETE FROM recovery_sessions WHERE expires_at <= ?').run(now);
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    // A window's end is computed from its own length: one started at 1000 and lasting 500 goes
    // from 1500 on.
    db.prepare('DELETE FROM rate_limits WHERE window_start + window_ms <= ?').run(now);
    // Today's rows must stay, as they are what marks a viewer as already counted today. During day
    // 5, rows of day 4 and earlier go.
    db.prepare('DELETE FROM statement_views WHERE day < ?').run(viewDay(now));
  });
}
