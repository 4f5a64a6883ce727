import Fastify, { type FastifyInstance } from 'fastify';

import { pageFontRoutes } from './pages/fonts';
import { bankPage, messagePage } from './pages/html';
import { signer } from './signing';
import { CHECKOUT_PREFIX } from './stores/paymentStore';

export const PAYMENT_ID = /^[A-Za-z0-9_-]{24}$/;
export const AMOUNT = /^[0-9]{1,9}\.[0-9]{2}$/;
export const NONCE = /^[A-Za-z0-9_-]{22}$/;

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
  secret,
}: {
  /** Read at each request: the checkout's origin is known once its server listens. */
  checkoutOrigin: () => string;
  /** The server secret the checkout signs with (the checkout's `secret` option). */
  secret: string;
}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 100 } });
  const signatures = signer(secret);
  pageFontRoutes(app);
  app.get<{ Querystring: Record<string, unknown> }>('/3ds', async (request, reply) => {
    const origin = checkoutOrigin();
    const { payment, amount, nonce, signature } = request.query;
    reply.headers(headers(origin)).type('text/html; charset=utf-8');
    // Only what the checkout signed is shown and answered: the amount never comes from the
    // address alone.
    if (
      typeof payment !== 'string' ||
      !PAYMENT_ID.test(payment) ||
      typeof amount !== 'string' ||
      !AMOUNT.test(amount) ||
      typeof nonce !== 'string' ||
      !NONCE.test(nonce) ||
      !signatures.verifyCheckout({ payment, amount, nonce }, signature)
    ) {
      return reply
        .code(400)
        .send(messagePage('გადახდა ვერ მოიძებნა', 'ბანკის ბმული არასწორია.', 'ბანკი'));
    }
    const asked = { payment, amount, nonce };
    return reply.send(
      bankPage({
        amount,
        nonce,
        confirmAction: `${origin}${CHECKOUT_PREFIX}${payment}/confirm`,
        approvedSignature: signatures.bank(asked, 'approved'),
        declinedSignature: signatures.bank(asked, 'declined'),
      }),
    );
  });
  return app;
}
