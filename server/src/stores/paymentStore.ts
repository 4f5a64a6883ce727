import { createHash } from 'node:crypto';

import type { AppContext } from '../context';
import { randomToken } from '../security';
import { prep, write } from './db';
import { notify } from './notificationStore';
import { DAY_MS } from './statementStore';

export type PaymentKind = 'publish' | 'reactivate' | 'card';

export interface PaymentRow {
  id: number;
  public_id: string;
  user_id: number;
  kind: PaymentKind;
  statement_id: number | null;
  package_id: number | null;
  duration: number | null;
  amount: number;
  status: 'pending' | 'paid';
  statement_title: string | null;
  package_title: string | null;
  /** The card typed on a card checkout, masked, kept while the bank confirms it. */
  card_masked: string | null;
}

const HOUR_MS = 60 * 60 * 1000;

/** Pending checkouts last opened before this are past their time (the clean-up removes them). */
export const checkoutCutoff = (ctx: AppContext) => ctx.now() - ctx.quotas.checkoutHours * HOUR_MS;

export function createPayment(
  ctx: AppContext,
  payment: {
    userId: number;
    kind: PaymentKind;
    statementId?: number;
    packageId?: number;
    duration?: number;
    amount: number;
    idempotencyKey?: string;
    requestHash?: string;
  },
): string {
  const publicId = randomToken(18);
  const now = ctx.now();
  prep(
    ctx.db,
    `INSERT INTO payments (public_id, user_id, kind, statement_id, package_id, duration, amount, status, created_at, opened_at, idempotency_key, request_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
  ).run(
    publicId,
    payment.userId,
    payment.kind,
    payment.statementId ?? null,
    payment.packageId ?? null,
    payment.duration ?? null,
    payment.amount,
    now,
    now,
    payment.idempotencyKey ?? null,
    payment.requestHash ?? null,
  );
  return publicId;
}

/** A pending checkout handed out again or opened: its time (and its statement's) starts anew. */
export function markOpened(ctx: AppContext, paymentId: number) {
  prep(ctx.db, "UPDATE payments SET opened_at = ? WHERE id = ? AND status = 'pending'").run(
    ctx.now(),
    paymentId,
  );
}

/** The account's card checkout: the pending one while it lasts, else a new one. */
export function openCardCheckout(ctx: AppContext, userId: number): string {
  return write(ctx.db, () => {
    const pending = prep(
      ctx.db,
      `SELECT id, public_id FROM payments
       WHERE user_id = ? AND kind = 'card' AND status = 'pending' AND opened_at > ?
       ORDER BY opened_at DESC, id DESC LIMIT 1`,
    ).get(userId, checkoutCutoff(ctx)) as { id: number; public_id: string } | undefined;
    if (pending) {
      markOpened(ctx, pending.id);
      return pending.public_id;
    }
    prep(
      ctx.db,
      "DELETE FROM payments WHERE user_id = ? AND kind = 'card' AND status = 'pending'",
    ).run(userId);
    return createPayment(ctx, { userId, kind: 'card', amount: 0 });
  });
}

/**
 * The statement's reactivation checkout, inside the caller's write transaction: the pending one
 * when it pays for the same package and days, else a new one that replaces it.
 */
export function openReactivation(
  ctx: AppContext,
  reactivation: {
    userId: number;
    statementId: number;
    packageId: number;
    duration: number;
    amount: number;
  },
): string {
  const pending = prep(
    ctx.db,
    `SELECT id, public_id FROM payments
     WHERE statement_id = ? AND kind = 'reactivate' AND status = 'pending' AND opened_at > ?
       AND package_id = ? AND duration = ? AND amount = ?
     ORDER BY opened_at DESC, id DESC LIMIT 1`,
  ).get(
    reactivation.statementId,
    checkoutCutoff(ctx),
    reactivation.packageId,
    reactivation.duration,
    reactivation.amount,
  ) as { id: number; public_id: string } | undefined;
  if (pending) {
    markOpened(ctx, pending.id);
    return pending.public_id;
  }
  prep(
    ctx.db,
    "DELETE FROM payments WHERE statement_id = ? AND kind = 'reactivate' AND status = 'pending'",
  ).run(reactivation.statementId);
  return createPayment(ctx, { ...reactivation, kind: 'reactivate' });
}

export const CHECKOUT_PREFIX = '/checkout/';

/**
 * The provider's transaction id that a checkout address carries in its query, as real providers
 * carry a base64 id or signature. Its two leading bytes are written "+/" and its length ends it
 * with "==", so every address holds %2B, %2F and %3D, and the page can tell an id that reached
 * it changed (decoded twice, "+" read as a space).
 */
export const transactionId = (publicId: string) =>
  Buffer.concat([
    Buffer.from([0xfb, 0xff]),
    createHash('sha256').update(`tx:${publicId}`).digest(),
  ]).toString('base64');

export const checkoutAddress = (origin: string, publicId: string) =>
  `${origin}${CHECKOUT_PREFIX}${publicId}?tx=${encodeURIComponent(transactionId(publicId))}`;

export const checkoutResponse = (origin: string, publicId: string) => ({
  response: { checkout_url: checkoutAddress(origin, publicId) },
});

/** The publish checkout that an earlier create request with this key answered. */
export function findByIdempotencyKey(
  ctx: AppContext,
  userId: number,
  key: string,
): { public_id: string; statement_id: number; request_hash: string | null } | undefined {
  return prep(
    ctx.db,
    "SELECT public_id, statement_id, request_hash FROM payments WHERE user_id = ? AND idempotency_key = ? AND kind = 'publish'",
  ).get(userId, key) as
    { public_id: string; statement_id: number; request_hash: string | null } | undefined;
}

export function findPayment(ctx: AppContext, publicId: string): PaymentRow | undefined {
  return prep(
    ctx.db,
    `SELECT p.*, st.title AS statement_title, pk.title AS package_title FROM payments p
     LEFT JOIN statements st ON st.id = p.statement_id
     LEFT JOIN packages pk ON pk.id = p.package_id
     WHERE p.public_id = ?`,
  ).get(publicId) as PaymentRow | undefined;
}

export const formatAmount = (amount: number) => amount.toFixed(2);

/** "4111 **** **** 1111": the first and last four digits stay, as card slips show them. */
export const maskCard = (digits: string) => `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;

const DEFAULT_CARD = maskCard('4111111111111111');

/**
 * The pay press of a checkout that the bank confirms: a new nonce for the bank's answer (any
 * earlier one stops counting), the card typed, masked, and a new opening time.
 */
export function startBankCheck(ctx: AppContext, payment: PaymentRow, digits?: string): string {
  const nonce = randomToken(16);
  prep(
    ctx.db,
    "UPDATE payments SET bank_nonce = ?, opened_at = ?, card_masked = COALESCE(?, card_masked) WHERE id = ? AND status = 'pending'",
  ).run(nonce, ctx.now(), digits === undefined ? null : maskCard(digits), payment.id);
  return nonce;
}

/**
 * The bank's signed answer to the pay press whose nonce it carries. The nonce is spent in the
 * same transaction that records the payment, so an answer counts once, and only an answer to
 * the latest pay press of a still pending checkout counts at all.
 */
export function answerBank(
  ctx: AppContext,
  payment: PaymentRow,
  nonce: string,
  result: 'approved' | 'declined',
): 'paid' | 'declined' | 'stale' {
  return write(ctx.db, () => {
    const spent = prep(
      ctx.db,
      "UPDATE payments SET bank_nonce = NULL WHERE id = ? AND bank_nonce = ? AND status = 'pending'",
    ).run(payment.id, nonce);
    if (spent.changes === 0) return 'stale' as const;
    if (result === 'declined') return 'declined' as const;
    recordPayment(ctx, payment);
    return 'paid' as const;
  });
}

/**
 * Records the payment and carries out what it was for. Paying an already paid checkout changes
 * nothing, so a repeated submission of the page is harmless.
 */
export function completePayment(
  ctx: AppContext,
  payment: PaymentRow,
  cardDigits?: string,
): 'paid' | 'already-paid' {
  return write(ctx.db, () => recordPayment(ctx, payment, cardDigits));
}

function recordPayment(
  ctx: AppContext,
  payment: PaymentRow,
  cardDigits?: string,
): 'paid' | 'already-paid' {
  const now = ctx.now();
  const marked = prep(
    ctx.db,
    "UPDATE payments SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'",
  ).run(now, payment.id);
  if (marked.changes === 0) return 'already-paid' as const;

  if (payment.kind === 'card') {
    const masked = cardDigits ? maskCard(cardDigits) : (payment.card_masked ?? DEFAULT_CARD);
    const hasSelected = prep(
      ctx.db,
      'SELECT 1 FROM cards WHERE user_id = ? AND is_selected = 1',
    ).get(payment.user_id);
    prep(
      ctx.db,
      'INSERT INTO cards (user_id, masked, is_selected, created_at) VALUES (?, ?, ?, ?)',
    ).run(payment.user_id, masked, hasSelected ? 0 : 1, now);
    notify(ctx, payment.user_id, 'ბარათი დაემატა', `ბარათი ${masked} შენახულია.`);
    return 'paid' as const;
  }

  const statement = prep(ctx.db, 'SELECT title, active_until FROM statements WHERE id = ?').get(
    payment.statement_id,
  ) as { title: string; active_until: number | null } | undefined;
  if (!statement) return 'paid' as const;
  const duration = payment.duration ?? 0;
  // Time already paid for is not lost when a still-active statement is paid for again.
  const from = Math.max(now, statement.active_until ?? 0);
  prep(
    ctx.db,
    'UPDATE statements SET published_at = ?, active_until = ?, package_id = ?, duration = ? WHERE id = ?',
  ).run(now, from + duration * DAY_MS, payment.package_id, duration, payment.statement_id);
  notify(
    ctx,
    payment.user_id,
    'გადახდა მიღებულია',
    `გადახდილია ${formatAmount(payment.amount)} ₾: ${payment.package_title ?? 'VIP'}, ${duration} დღე.`,
  );
  notify(
    ctx,
    payment.user_id,
    payment.kind === 'publish' ? 'განცხადება გამოქვეყნდა' : 'განცხადება განახლდა',
    `„${statement.title}“ აქტიურია ${duration} დღით.`,
  );
  return 'paid' as const;
}
