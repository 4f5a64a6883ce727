import Fastify, { type FastifyInstance } from 'fastify';

import { pageFontRoutes } from './pages/fonts';
import { bankPage, messagePage } from './pages/html';
import { CHECKOUT_PREFIX } from './stores/paymentStore';

const PAYMENT_ID = /^[A-Za-z0-9_-]{24}$/;
const AMOUNT = /^[0-9]{1,9}\.[0-9]{2}$/;

/** The bank's page is framed by the app's web payment frame, on the checkout's origin. */
const headers = (checkoutOrigin: string) => ({
  'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; form-action ${checkoutOrigin}; frame-ancestors 'self' ${checkoutOrigin} http://localhost:* http://127.0.0.1:*; base-uri 'none'`,
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
});

/**
 * The stand-in for a card issuer's 3-D Secure page, served on an origin of its own (a second
 * port), so that a payment crosses origins as it does with a real provider: the checkout sends
 * the buyer here, and the answer goes back to the checkout's confirmation address.
 */
export async function buildBankServer({
  checkoutOrigin,
}: {
  /** Read at each request: the checkout's origin is known once its server listens. */
  checkoutOrigin: () => string;
}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 100 } });
  pageFontRoutes(app);
  app.get<{ Querystring: Record<string, unknown> }>('/3ds', async (request, reply) => {
    const origin = checkoutOrigin();
    const { payment, tx, amount } = request.query;
    reply.headers(headers(origin)).type('text/html; charset=utf-8');
    if (
      typeof payment !== 'string' ||
      !PAYMENT_ID.test(payment) ||
      typeof tx !== 'string' ||
      tx.length > 100 ||
      typeof amount !== 'string' ||
      !AMOUNT.test(amount)
    ) {
      return reply
        .code(400)
        .send(messagePage('გადახდა ვერ მოიძებნა', 'ბანკის ბმული არასწორია.', 'ბანკი'));
    }
    return reply.send(
      bankPage({
        amount,
        confirmAction: `${origin}${CHECKOUT_PREFIX}${payment}/confirm`,
        transactionId: tx,
      }),
    );
  });
  return app;
}
