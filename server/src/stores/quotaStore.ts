import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { removeFiles } from '../images';
import { type DB, prep, removeExpired, write } from './db';
import { deleteStatement, PROFILE_PICTURES } from './statementStore';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
export const MEGABYTE = 1024 * 1024;

function refuse(message: string, retryAfterMs: number | null): HttpError {
  if (retryAfterMs === null) return new HttpError(429, message);
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return new HttpError(429, message, { retryAfter: seconds });
}

interface Used {
  count: number;
  /** When the day's window ends; null when no window is open. */
  endsAt: number | null;
}

function used(db: DB, key: string, now: number): Used {
  const row = prep(
    db,
    'SELECT count, window_start + window_ms AS ends_at FROM rate_limits WHERE key = ? AND window_start + window_ms > ?',
  ).get(key, now) as { count: number; ends_at: number } | undefined;
  return row ? { count: row.count, endsAt: row.ends_at } : { count: 0, endsAt: null };
}

function add(db: DB, key: string, amount: number, now: number) {
  prep(
    db,
    `INSERT INTO rate_limits (key, count, window_start, window_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET
       count = CASE WHEN window_start + window_ms <= excluded.window_start THEN excluded.count
         ELSE count + excluded.count END,
       window_start = CASE WHEN window_start + window_ms <= excluded.window_start
         THEN excluded.window_start ELSE window_start END,
       window_ms = excluded.window_ms`,
  ).run(key, amount, now, DAY_MS);
}

const picturesKey = (userId: number) => `uploadsPerDay:${userId}`;
const bytesKey = (userId: number) => `uploadBytesPerDay:${userId}`;

/**
 * Refuses an upload that would take the account over its pictures or megabytes of the day;
 * with `charge`, counts it in the same write transaction, so that workers cannot pass the quota
 * between them. Without pictures it only looks whether the day's quota is already spent.
 */
export function chargeUploads(
  ctx: AppContext,
  userId: number,
  upload: { pictures: number; bytes: number },
  charge = true,
) {
  const { uploadsPerDay, uploadMegabytesPerDay } = ctx.quotas;
  write(ctx.db, () => {
    const now = ctx.now();
    const pictures = used(ctx.db, picturesKey(userId), now);
    const bytes = used(ctx.db, bytesKey(userId), now);
    const wait = (window: Used) => (window.endsAt === null ? null : window.endsAt - now);
    const fullPictures = charge
      ? pictures.count + upload.pictures > uploadsPerDay
      : pictures.count >= uploadsPerDay;
    if (fullPictures) {
      throw refuse(
        `დღეს ფოტოების ლიმიტი ამოიწურა (${uploadsPerDay} ფოტო დღეში). სცადეთ მოგვიანებით`,
        wait(pictures),
      );
    }
    const limitBytes = uploadMegabytesPerDay * MEGABYTE;
    const fullBytes = charge ? bytes.count + upload.bytes > limitBytes : bytes.count >= limitBytes;
    if (fullBytes) {
      throw refuse(
        `დღეს ატვირთული ფოტოების მოცულობის ლიმიტი ამოიწურა (${uploadMegabytesPerDay} MB დღეში). სცადეთ მოგვიანებით`,
        wait(bytes),
      );
    }
    if (!charge) return;
    add(ctx.db, picturesKey(userId), upload.pictures, now);
    add(ctx.db, bytesKey(userId), upload.bytes, now);
  });
}

/** When an unpaid statement was last worked on: made, or one of its checkouts opened. */
const LAST_OPENED = `MAX(st.created_at, COALESCE((SELECT MAX(p.opened_at) FROM payments p
  WHERE p.statement_id = st.id AND p.status = 'pending'), 0))`;

/** Refuses a new statement while the account has as many unpaid ones as it may keep. */
export function checkUnpaidStatements(ctx: AppContext, userId: number) {
  const { unpaidStatements, checkoutHours } = ctx.quotas;
  const row = prep(
    ctx.db,
    `SELECT COUNT(*) AS n, MIN(${LAST_OPENED}) AS oldest FROM statements st
     WHERE st.user_id = ? AND st.active_until IS NULL`,
  ).get(userId) as { n: number; oldest: number | null };
  if (row.n < unpaidStatements) return;
  // The one opened longest ago is removed when its checkout's time is over.
  const wait = row.oldest === null ? null : row.oldest + checkoutHours * HOUR_MS - ctx.now();
  throw refuse(
    `გადაუხდელი განცხადებების ლიმიტი ამოიწურა (მაქსიმუმ ${unpaidStatements}). გადაიხადეთ ან წაშალეთ რომელიმე მათგანი`,
    wait !== null && wait > 0 ? wait : null,
  );
}

/**
 * What nobody will use any more: uploads that no statement or profile took within their time,
 * statements never paid for within their checkout's time since a checkout of theirs was last
 * opened (so a buyer on the bank's page never loses one), with their pictures and checkouts, and
 * pending checkouts of every kind past that time. Besides, expired keys, sessions and limit
 * windows. Run at start and every few minutes.
 */
export function removeAbandoned(ctx: AppContext): {
  uploads: number;
  statements: number;
  checkouts: number;
} {
  const now = ctx.now();
  const { unusedUploadMinutes, checkoutHours } = ctx.quotas;
  removeExpired(ctx.db, now);
  const result = write(ctx.db, () => {
    const files: string[] = [];
    const cutoff = now - checkoutHours * HOUR_MS;
    const statements = prep(
      ctx.db,
      `SELECT st.id FROM statements st WHERE st.active_until IS NULL AND ${LAST_OPENED} <= ?`,
    )
      .pluck()
      .all(cutoff) as number[];
    for (const statementId of statements) files.push(...deleteStatement(ctx, statementId));
    const checkouts = prep(
      ctx.db,
      "DELETE FROM payments WHERE status = 'pending' AND opened_at <= ?",
    ).run(cutoff).changes;
    const uploads = prep(
      ctx.db,
      `SELECT id, file FROM images WHERE statement_id IS NULL AND created_at <= ?
         AND id NOT IN (${PROFILE_PICTURES})`,
    ).all(now - unusedUploadMinutes * MINUTE_MS) as { id: number; file: string }[];
    for (const upload of uploads) {
      prep(ctx.db, 'DELETE FROM images WHERE id = ?').run(upload.id);
      files.push(upload.file);
    }
    return { files, uploads: uploads.length, statements: statements.length, checkouts };
  });
  removeFiles(ctx.dataDir, result.files);
  return { uploads: result.uploads, statements: result.statements, checkouts: result.checkouts };
}
