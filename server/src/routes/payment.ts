/*
 * Starts payments for publishing a statement, reactivating one or adding a card. The handlers
 * identify the user, validate the input, create a payment row and answer with checkout data built
 * from its public id; the charging itself happens elsewhere. Publishing and reactivating do their
 * checks and writes in one database transaction, so a refusal midway leaves nothing behind.
 * Publishing can also be repeated under the same idempotency key without creating a second
 * statement.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AppContext, originOf } from '../context';
import { badRequest, conflict } from '../errors';
import { checkoutResponse, createPayment, findByIdempotencyKey } from '../stores/paymentStore';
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

export function paymentRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/api/Payment/payment', async (request) => {
    const user = requireUser(ctx, request);
    const key = idempotencyKey(request);
    // A repeated submission (its first answer was lost) gets that answer and creates nothing.
    const earlier = key === undefined ? undefined : findByIdempotencyKey(ctx, user.id, key);
    // The lookup is limited to this user and comes before the body is parsed, so a repeat is
    // answered from the stored payment even if its body differs.
    if (earlier) {
      return {
        ...checkoutResponse(originOf(ctx, request), earlier.public_id),
        statmentID: earlier.statement_id,
      };
    }
    const body = parseBody(
      { ...statementFields, imagesIDs: array(id, 0, MAX_PICTURES), packageID: id, duration: days },
      request.body,
    );
    // What remains in input are the statement's own fields; pictures, package and duration are
    // passed on separately.
    const { imagesIDs, packageID, duration, ...input } = body;
    // The order matters: references, price and unpaid quota are checked before the insert, and the
    // new statement's id is then needed by the pictures and the payment. A throw from a step rolls
    // back the earlier writes. The amount comes from packagePrice, not from the request.
    const { statementId, publicId } = ctx.db.transaction(() => {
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
      });
      return { statementId: created, publicId: payment };
    })();
    return { ...checkoutResponse(originOf(ctx, request), publicId), statmentID: statementId };
  });

  app.post('/api/Payment/reactivate', async (request) => {
    const user = requireUser(ctx, request);
    const { statmentID, packageID, duration } = parseBody(
      { statmentID: id, packageID: id, duration: days },
      request.body,
    );
    const publicId = ctx.db.transaction(() => {
      const statement = ownStatement(ctx, statmentID, user.id);
      // Only a statement that is not active can be reactivated. The check shares the transaction
      // with createPayment, so the status cannot change between the two.
      if (statement.status === STATUS_ACTIVE) throw conflict('განცხადება ჯერ კიდევ აქტიურია');
      const amount = packagePrice(ctx, packageID, duration);
      return createPayment(ctx, {
        userId: user.id,
        kind: 'reactivate',
        statementId: statmentID,
        packageId: packageID,
        duration,
        amount,
      });
    })();
    return { ...checkoutResponse(originOf(ctx, request), publicId), statmentID };
  });

  app.get('/api/Payment/add-card', async (request) => {
    const user = requireUser(ctx, request);
    // A card payment has amount 0 and no statement, package or duration; its checkout page asks
    // for the card number instead.
    const publicId = createPayment(ctx, { userId: user.id, kind: 'card', amount: 0 });
    return checkoutResponse(originOf(ctx, request), publicId);
  });
}
