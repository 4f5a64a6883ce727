import type { FastifyReply, FastifyRequest } from 'fastify';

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
  /** Fixed origin for absolute addresses; otherwise taken from each request's Host. */
  publicOrigin?: string;
  cache: ResponseCache;
}

const HOST = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/**
 * Picture, checkout and document addresses are absolute, and a phone on the LAN must get LAN
 * addresses, so they are built from the Host the client used.
 */
export function originOf(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin;
  const host = request.headers.host;
  if (host && HOST.test(host)) return `${request.protocol}://${host}`;
  return `${request.protocol}://127.0.0.1`;
}

/**
 * Answers from the cache: the key is the origin (addresses in answers are absolute), the path
 * with its query and the viewer (favourites and own lists differ per user).
 */
export function sendCached(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  viewer: number | null,
  compute: () => unknown,
) {
  const key = `${originOf(ctx, request)}\u0000${request.url}\u0000${viewer ?? ''}`;
  return reply.type('application/json; charset=utf-8').send(ctx.cache.json(key, compute));
}
