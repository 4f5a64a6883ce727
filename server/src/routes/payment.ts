import type { FastifyInstance } from 'fastify';

import { type AppContext, originOf } from '../context';
import { conflict } from '../errors';
import { checkoutResponse, createPayment } from '../stores/paymentStore';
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

export function paymentRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/api/Payment/payment', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseBody(
      { ...statementFields, imagesIDs: array(id, 0, MAX_PICTURES), packageID: id, duration: days },
      request.body,
    );
    const { imagesIDs, packageID, duration, ...input } = body;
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
    const publicId = createPayment(ctx, { userId: user.id, kind: 'card', amount: 0 });
    return checkoutResponse(originOf(ctx, request), publicId);
  });
}
