import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AppContext, originOf } from '../context';
import { badRequest, conflict, HttpError } from '../errors';
import { sha256 } from '../security';
import { prep, write } from '../stores/db';
import {
  checkoutResponse,
  createPayment,
  findByIdempotencyKey,
  openCardCheckout,
  openReactivation,
} from '../stores/paymentStore';
import { checkUnpaidStatements } from '../stores/quotaStore';
import { requireUser } from '../stores/sessionStore';
import {
  addPictures,
  checkReferences,
  insertStatement,
  MAX_PICTURES,
  ownStatement,
  packagePrice,
  statementFields,
  type StatementInput,
  STATUS_ACTIVE,
} from '../stores/statementStore';
import { array, id, integer, parseBody } from '../validate';

/** The create request sends the days as a number, the reactivation as a text. */
const days = integer(1, 365, { textAllowed: true });

const IDEMPOTENCY_KEY = /^[A-Za-z0-9_.:-]{8,100}$/;

/** The `Idempotency-Key` header of a create request: absent, or a key of its allowed form. */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  // Node joins a repeated header of this kind with a comma and a space, which the pattern does not
  // allow, so two keys in one request are refused.
  if (typeof value !== 'string' || !IDEMPOTENCY_KEY.test(value))
    throw badRequest('Idempotency-Key არასწორია');
  return value;
}

/** JSON with the members of every object in sorted order, so that a member's place does not count. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonicalJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What a create request's key is bound to. A repeat uploads its pictures again, under new ids:
 * they count by their sizes, in order, and every other member as sent.
 */
function bodyHash(ctx: AppContext, userId: number, body: unknown): string {
  const members = { ...(body as Record<string, unknown>) };
  if (Array.isArray(members.imagesIDs)) {
    members.imagesIDs = members.imagesIDs.map(
      (imageId) =>
        (
          prep(ctx.db, 'SELECT bytes FROM images WHERE id = ? AND user_id = ?').get(
            Number(imageId),
            userId,
          ) as { bytes: number } | undefined
        )?.bytes ?? null,
    );
  }
  return sha256(canonicalJson(members));
}

const KEY_REUSED =
  'ეს მოთხოვნა უკვე გაიგზავნა სხვა მონაცემებით. განაახლეთ გვერდი და სცადეთ თავიდან';

export function paymentRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/api/Payment/payment', async (request) => {
    const user = requireUser(ctx, request);
    const key = idempotencyKey(request);
    const body = parseBody(
      { ...statementFields, imagesIDs: array(id, 0, MAX_PICTURES), packageID: id, duration: days },
      request.body,
    );
    const { imagesIDs, packageID, duration, ...input } = body;
    // The look-up of the key and the create are one write transaction: a repeat sent while the
    // first is still being answered (by another process) waits for it and gets its answer.
    const { statementId, publicId } = write(ctx.db, () => {
      const requestHash = key === undefined ? undefined : bodyHash(ctx, user.id, request.body);
      const earlier = key === undefined ? undefined : findByIdempotencyKey(ctx, user.id, key);
      if (earlier) {
        // A repeated submission (its first answer was lost) gets that answer and creates
        // nothing; the same key with another body is another form, which it must not pay for.
        if (earlier.request_hash !== null && earlier.request_hash !== requestHash)
          throw new HttpError(422, KEY_REUSED);
        return { statementId: earlier.statement_id, publicId: earlier.public_id };
      }
      checkReferences(ctx, input as StatementInput);
      const amount = packagePrice(ctx, packageID, duration);
      checkUnpaidStatements(ctx, user.id);
      const created = insertStatement(ctx, user.id, input as StatementInput, packageID, duration);
      addPictures(ctx, created, user.id, imagesIDs);
      const payment = createPayment(ctx, {
        userId: user.id,
        kind: 'publish',
        statementId: created,
        packageId: packageID,
        duration,
        amount,
        idempotencyKey: key,
        requestHash,
      });
      return { statementId: created, publicId: payment };
    });
    return { ...checkoutResponse(originOf(ctx, request), publicId), statmentID: statementId };
  });

  app.post('/api/Payment/reactivate', async (request) => {
    const user = requireUser(ctx, request);
    const { statmentID, packageID, duration } = parseBody(
      { statmentID: id, packageID: id, duration: days },
      request.body,
    );
    const publicId = write(ctx.db, () => {
      const statement = ownStatement(ctx, statmentID, user.id);
      if (statement.status === STATUS_ACTIVE) throw conflict('განცხადება ჯერ კიდევ აქტიურია');
      const amount = packagePrice(ctx, packageID, duration);
      // One pending reactivation per statement: asking again hands out the same checkout.
      return openReactivation(ctx, {
        userId: user.id,
        statementId: statmentID,
        packageId: packageID,
        duration,
        amount,
      });
    });
    return { ...checkoutResponse(originOf(ctx, request), publicId), statmentID };
  });

  app.get('/api/Payment/add-card', async (request) => {
    const user = requireUser(ctx, request);
    // One pending card checkout per account: asking again hands out the same one.
    return checkoutResponse(originOf(ctx, request), openCardCheckout(ctx, user.id));
  });
}
