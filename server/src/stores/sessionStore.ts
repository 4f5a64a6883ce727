import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { unauthorized } from '../errors';
import { randomToken, sha256 } from '../security';
import { prep } from './db';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface CurrentUser {
  id: number;
  phone: string;
  fullName: string;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header.trim());
  return match ? (match[1] as string) : null;
}

interface Known {
  user: CurrentUser;
  expiresAt: number;
  version: number;
}

/** Tokens already looked up, while nothing has been written since (a sign-out everywhere is a write). */
const known = new WeakMap<AppContext, Map<string, Known>>();

/** The signed-in user, or null when the request carries no valid token. */
export function currentUser(ctx: AppContext, request: FastifyRequest): CurrentUser | null {
  const token = bearerToken(request);
  if (!token) return null;
  const now = ctx.now();
  let tokens = known.get(ctx);
  if (!tokens) {
    tokens = new Map();
    known.set(ctx, tokens);
  }
  const hit = tokens.get(token);
  if (hit && hit.version === ctx.cache.dataVersion && now < hit.expiresAt) return hit.user;
  const row = prep(
    ctx.db,
    `SELECT u.id, u.phone, u.full_name AS fullName, s.expires_at AS expiresAt FROM sessions s
     JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(sha256(token), now) as (CurrentUser & { expiresAt: number }) | undefined;
  if (!row) return null;
  const { expiresAt, ...user } = row;
  if (tokens.size > 5000) tokens.clear();
  tokens.set(token, { user, expiresAt, version: ctx.cache.dataVersion });
  return user;
}

export function requireUser(ctx: AppContext, request: FastifyRequest): CurrentUser {
  const user = currentUser(ctx, request);
  if (!user) throw unauthorized();
  return user;
}

/** Only the hash is kept: a copied database gives nobody a working token. */
export function issueToken(ctx: AppContext, userId: number): string {
  const token = randomToken(32);
  const now = ctx.now();
  prep(
    ctx.db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), userId, now, now + TOKEN_LIFETIME_MS);
  return token;
}
