import type { FastifyInstance, FastifyReply } from 'fastify';

import { type AppContext, originOf } from '../context';
import { documentByPath, DOCUMENTS } from '../pages/documents';
import {
  checkoutPage,
  declinedPage,
  documentPage,
  messagePage,
  pageSecurityHeaders,
  paidPage,
  unavailableDocumentPage,
} from '../pages/html';
import { randomToken } from '../security';
import {
  CHECKOUT_PREFIX,
  completePayment,
  findPayment,
  formatAmount,
  holdCard,
  type PaymentRow,
  transactionId,
} from '../stores/paymentStore';

const PAYMENT_ID = /^[A-Za-z0-9_-]{24}$/;

function sendPage(
  reply: FastifyReply,
  status: number,
  html: (nonce: string) => string,
  formTargets: readonly string[] = [],
) {
  const nonce = randomToken(12);
  return reply
    .code(status)
    .headers(pageSecurityHeaders(nonce, formTargets))
    .type('text/html; charset=utf-8')
    .send(html(nonce));
}

const HEADINGS: Record<PaymentRow['kind'], string> = {
  publish: 'განცხადების გამოქვეყნება',
  reactivate: 'განცხადების რეაქტივაცია',
  card: 'ბარათის დამატება',
};

function returnQuery(payment: PaymentRow) {
  const query = new URLSearchParams({ type: payment.kind, payment: payment.public_id });
  if (payment.statement_id !== null) query.set('statementId', String(payment.statement_id));
  return query.toString();
}

const luhn = (digits: string) => {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
};

/** The stand-ins for the payment provider's pages and the document viewer, and the documents. */
export function pageRoutes(app: FastifyInstance, ctx: AppContext) {
  const checkoutView = (
    payment: PaymentRow,
    extra: { cardNumber?: string; error?: string } = {},
  ) => {
    const rows: [string, string][] = [];
    if (payment.statement_title !== null) rows.push(['განცხადება', payment.statement_title]);
    if (payment.package_title !== null) rows.push(['პაკეტი', payment.package_title]);
    if (payment.duration !== null) rows.push(['ხანგრძლივობა', `${payment.duration} დღე`]);
    if (payment.kind === 'card') rows.push(['შემოწმება', 'ბარათიდან თანხა არ ჩამოიჭრება']);
    return {
      heading: HEADINGS[payment.kind],
      rows,
      amount: formatAmount(payment.amount),
      payAction: `${CHECKOUT_PREFIX}${payment.public_id}/pay`,
      // The app tells a cancel from a decline by this member.
      cancelHref: `zorvaneapp://fail?${returnQuery(payment)}&result=cancelled`,
      askCard: payment.kind === 'card',
      ...extra,
    };
  };

  const lookup = (reply: FastifyReply, paymentId: string) => {
    const payment = PAYMENT_ID.test(paymentId) ? findPayment(ctx, paymentId) : undefined;
    if (!payment) {
      sendPage(reply, 404, () =>
        messagePage('გადახდა ვერ მოიძებნა', 'გადახდის ბმული არასწორია ან მოძველებულია.'),
      );
      return null;
    }
    return payment;
  };

  /** The transaction id must arrive as it was handed out: a changed one is a broken address. */
  const refuseChangedId = (reply: FastifyReply, payment: PaymentRow, tx: unknown) => {
    if (tx === transactionId(payment.public_id)) return false;
    sendPage(reply, 400, () =>
      messagePage('გადახდის ბმული დაზიანებულია', 'ტრანზაქციის ნომერი შეცვლილია.'),
    );
    return true;
  };

  app.get<{ Params: { paymentId: string }; Querystring: Record<string, unknown> }>(
    `${CHECKOUT_PREFIX}:paymentId`,
    async (request, reply) => {
      const payment = lookup(reply, request.params.paymentId);
      if (!payment) return reply;
      if (refuseChangedId(reply, payment, request.query.tx)) return reply;
      if (payment.status === 'paid') {
        return sendPage(reply, 200, (nonce) =>
          paidPage(
            HEADINGS[payment.kind],
            `zorvaneapp://success?${returnQuery(payment)}`,
            nonce,
            false,
          ),
        );
      }
      return sendPage(
        reply,
        200,
        () => checkoutPage(checkoutView(payment)),
        ctx.bankOrigin ? [ctx.bankOrigin] : [],
      );
    },
  );

  app.post<{ Params: { paymentId: string } }>(
    `${CHECKOUT_PREFIX}:paymentId/pay`,
    async (request, reply) => {
      const payment = lookup(reply, request.params.paymentId);
      if (!payment) return reply;
      let digits: string | undefined;
      if (payment.kind === 'card' && payment.status === 'pending') {
        const form = (request.body ?? {}) as Record<string, string>;
        const typed = typeof form.cardNumber === 'string' ? form.cardNumber : '';
        digits = typed.replace(/[\s-]/g, '');
        if (!/^[0-9]{13,19}$/.test(digits) || !luhn(digits)) {
          return sendPage(reply, 400, () =>
            checkoutPage(
              checkoutView(payment, {
                cardNumber: typed.slice(0, 40),
                error: 'ბარათის ნომერი არასწორია',
              }),
            ),
          );
        }
      }
      if (ctx.bankOrigin && payment.status === 'pending') {
        // As a real checkout does: the card's issuer confirms on its own page (3-D Secure), on
        // another origin, and sends the buyer back to the confirmation address below.
        if (digits !== undefined) holdCard(ctx, payment, digits);
        const bank = new URL('/3ds', ctx.bankOrigin);
        bank.searchParams.set('payment', payment.public_id);
        bank.searchParams.set('tx', transactionId(payment.public_id));
        bank.searchParams.set('amount', formatAmount(payment.amount));
        return reply.header('cache-control', 'no-store').redirect(bank.toString(), 303);
      }
      completePayment(ctx, payment, digits);
      return sendPage(reply, 200, (nonce) =>
        paidPage(
          HEADINGS[payment.kind],
          `zorvaneapp://success?${returnQuery(payment)}`,
          nonce,
          true,
        ),
      );
    },
  );

  // The bank's page posts its answer here, back on the checkout's own origin, from where the
  // page leads to the app's return address (the app's web frame sees only this origin's pages).
  app.post<{ Params: { paymentId: string } }>(
    `${CHECKOUT_PREFIX}:paymentId/confirm`,
    async (request, reply) => {
      const payment = lookup(reply, request.params.paymentId);
      if (!payment) return reply;
      const form = (request.body ?? {}) as Record<string, unknown>;
      if (refuseChangedId(reply, payment, form.tx)) return reply;
      if (form.result === 'declined' && payment.status === 'pending') {
        return sendPage(reply, 200, (nonce) =>
          declinedPage(HEADINGS[payment.kind], `zorvaneapp://fail?${returnQuery(payment)}`, nonce),
        );
      }
      completePayment(ctx, payment);
      return sendPage(reply, 200, (nonce) =>
        paidPage(
          HEADINGS[payment.kind],
          `zorvaneapp://success?${returnQuery(payment)}`,
          nonce,
          true,
        ),
      );
    },
  );

  for (const document of DOCUMENTS) {
    app.get(document.path, async (_request, reply) =>
      sendPage(reply, 200, () => documentPage(document)),
    );
  }

  // Shows only documents of this very origin, from memory: the address is never fetched.
  app.get<{ Querystring: Record<string, unknown> }>('/gview', async (request, reply) => {
    const address = typeof request.query.url === 'string' ? request.query.url : '';
    let document;
    try {
      const target = new URL(address);
      const own = new URL(originOf(ctx, request));
      if (
        (target.protocol === 'http:' || target.protocol === 'https:') &&
        target.host === own.host
      ) {
        document = documentByPath(target.pathname);
      }
    } catch {
      document = undefined;
    }
    if (!document)
      return sendPage(reply, 404, () => unavailableDocumentPage(address.slice(0, 300)));
    return sendPage(reply, 200, () => documentPage(document));
  });
}
