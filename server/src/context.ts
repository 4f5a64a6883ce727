import type { FastifyReply, FastifyRequest } from 'fastify';

import { languageOf } from './i18n/language';
import type { Quotas } from './limits';
import type { Signer } from './signing';
import type { SmsSender } from './sms';
import type { DB } from './stores/db';
import type { ResponseCache } from './stores/responseCache';

export interface AppContext {
  db: DB;
  /** Milliseconds since the epoch; tests move it to expire codes and statements. */
  now: () => number;
  /** Where uploaded and seeded pictures live. */
  dataDir: string;
  sms: SmsSender;
  /** The origin of absolute addresses: the configured one, or the listening address. */
  publicOrigin: string;
  /**
   * The origin of the card issuer's confirmation page that a payment passes through (the
   * stand-in bank on a second port); none pays on the checkout page alone.
   */
  bankOrigin: string | null;
  cache: ResponseCache;
  /** Signs what the checkout sends to the bank, and checks the bank's signed answer. */
  signer: Signer;
  /** What one account may keep, and how long unused uploads and unpaid statements are kept. */
  quotas: Quotas;
}

/** Picture, checkout and document addresses are absolute, always on the configured origin. */
export function originOf(ctx: AppContext, _request?: FastifyRequest): string {
  return ctx.publicOrigin;
}

/**
 * Answers from the cache: the key is the origin (addresses in answers are absolute), the path
 * with its query, the viewer (favourites and own lists differ per user) and the language.
 */
export function sendCached(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  viewer: number | null,
  compute: () => unknown,
) {
  const key = `${originOf(ctx, request)}\u0000${request.url}\u0000${viewer ?? ''}\u0000${languageOf(request)}`;
  return reply.type('application/json; charset=utf-8').send(ctx.cache.json(key, compute));
}
