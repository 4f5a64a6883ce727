import type { FastifyInstance, FastifyReply } from 'fastify';

import { NONCE, PAYMENT_ID } from '../bank';
import { type AppContext, originOf } from '../context';
import { documentByPath, DOCUMENTS } from '../pages/documents';
import {
  checkoutPage,
  declinedPage,
  documentPage,
  messagePage,
  pageSecurityHeaders,
  paidPage,
  staleAnswerPage,
  unavailableDocumentPage,
} from '../pages/html';
import { randomToken } from '../security';
import {
  answerBank,
  CHECKOUT_PREFIX,
  completePayment,
  findPayment,
  formatAmount,
  markOpened,
  type PaymentRow,
  startBankCheck,
  transactionId,
} from '../stores/paymentStore';

/**
 * Sends a page with its security headers. The html argument is a function because the nonce is
 * created here, once per reply, and the same value has to appear in both the headers and the
 * markup; pages that need no nonce ignore the parameter.
 */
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

/**
 * Builds the query of the app's return address. The statementId is left out for payments without a
 * statement, such as adding a card; otherwise the text "null" would be sent.
 */
function returnQuery(payment: PaymentRow) {
  const query = new URLSearchParams({ type: payment.kind, payment: payment.public_id });
  if (payment.statement_id !== null) query.set('statementId', String(payment.statement_id));
  return query.toString();
}

/**
 * Luhn checksum, read from the right so that the check digit at i = 0 is never doubled. For "18"
 * the sum is 8 + 2 = 10, which passes. It expects digits only, and an empty text would pass with
 * sum 0, so the caller tests the form first.
 */
const luhn = (digits: string) => {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5,
      // which is 1 + 4.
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
      // A buyer looking at the checkout keeps it (and its unpaid statement) from the clean-up.
      if (payment.status === 'pending') markOpened(ctx, payment.id);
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
        (nonce) => checkoutPage(checkoutView(payment), nonce),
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
          return sendPage(
            reply,
            400,
            (nonce) =>
              checkoutPage(
                checkoutView(payment, {
                  cardNumber: typed.slice(0, 40),
                  error: 'ბარათის ნომერი არასწორია',
                }),
                nonce,
              ),
            // Its form leads on to the bank as the first one does.
            ctx.bankOrigin ? [ctx.bankOrigin] : [],
          );
        }
      }
      if (ctx.bankOrigin && payment.status === 'pending') {
        // As a real checkout does: the card's issuer confirms on its own page (3-D Secure), on
        // another origin, and sends the buyer back to the confirmation address below. What the
        // bank is asked is signed, and only its signed answer to this very press counts.
        const nonce = startBankCheck(ctx, payment, digits);
        const asked = { payment: payment.public_id, amount: formatAmount(payment.amount), nonce };
        const bank = new URL('/3ds', ctx.bankOrigin);
        bank.searchParams.set('payment', asked.payment);
        bank.searchParams.set('amount', asked.amount);
        bank.searchParams.set('nonce', nonce);
        bank.searchParams.set('signature', ctx.signer.checkout(asked));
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
  // page leads to the app's return address.
  app.post<{ Params: { paymentId: string } }>(
    `${CHECKOUT_PREFIX}:paymentId/confirm`,
    async (request, reply) => {
      const payment = lookup(reply, request.params.paymentId);
      if (!payment) return reply;
      const form = (request.body ?? {}) as Record<string, unknown>;
      const { amount, nonce, result, signature } = form;
      // The amount is the checkout's own; the bank's signature covers it, the payment, the nonce
      // of the pay press it answers and the result.
      if (
        (result !== 'approved' && result !== 'declined') ||
        typeof nonce !== 'string' ||
        !NONCE.test(nonce) ||
        amount !== formatAmount(payment.amount) ||
        !ctx.signer.verifyBank({ payment: payment.public_id, amount, nonce }, result, signature)
      ) {
        return sendPage(reply, 400, () =>
          messagePage(
            'ბანკის პასუხი არასწორია',
            'გადახდა ვერ დადასტურდა: ბანკის პასუხი შეცვლილია.',
          ),
        );
      }
      const outcome = answerBank(ctx, payment, nonce, result);
      if (outcome === 'stale') {
        // An answer that was already used, or one to an earlier press: nothing is recorded.
        const paid = findPayment(ctx, payment.public_id)?.status === 'paid';
        return sendPage(reply, 409, (pageNonce) =>
          paid
            ? paidPage(
                HEADINGS[payment.kind],
                `zorvaneapp://success?${returnQuery(payment)}`,
                pageNonce,
                true,
              )
            : staleAnswerPage(
                HEADINGS[payment.kind],
                `zorvaneapp://fail?${returnQuery(payment)}`,
                pageNonce,
              ),
        );
      }
      if (outcome === 'declined') {
        return sendPage(reply, 200, (pageNonce) =>
          declinedPage(
            HEADINGS[payment.kind],
            `zorvaneapp://fail?${returnQuery(payment)}`,
            pageNonce,
          ),
        );
      }
      return sendPage(reply, 200, (pageNonce) =>
        paidPage(
          HEADINGS[payment.kind],
          `zorvaneapp://success?${returnQuery(payment)}`,
          pageNonce,
          true,
        ),
      );
    },
  );

  for (const document of DOCUMENTS) {
    app.get(document.path, async (_request, reply) =>
      sendPage(reply, 200, (nonce) => documentPage(document, nonce)),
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
      return sendPage(reply, 404, (nonce) => unavailableDocumentPage(address.slice(0, 300), nonce));
    return sendPage(reply, 200, (nonce) => documentPage(document, nonce));
  });
}
