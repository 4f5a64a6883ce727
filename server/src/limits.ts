import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { HttpError } from './errors';
import { limitStore } from './stores/limitStore';

const HOUR_MS = 60 * 60 * 1000;
const QUARTER_MS = 15 * 60 * 1000;

/** How much one phone number or one client address may ask for in a window. */
export interface Limits {
  /** Registration and recovery keys issued, per hour. */
  keysPerPhone: number;
  keysPerAddress: number;
  /** Text messages with a code, per hour. */
  textsPerPhone: number;
  textsPerAddress: number;
  /** Text messages with a code over all numbers and addresses, per hour: what the gateway may cost. */
  textsPerHour: number;
  /** Codes judged for one number over all its keys, per hour. */
  codeChecksPerPhone: number;
  /** Wrong passwords at sign-in for one number from one address, per 15 minutes. */
  wrongPasswordsPerPhoneAddress: number;
  /** Wrong passwords at sign-in from one address over all numbers, per 15 minutes. */
  wrongPasswordsPerAddress: number;
  /** Wrong passwords for one number over all addresses, per hour: high, so strangers cannot lock the owner out cheaply. */
  wrongPasswordsPerPhone: number;
}

/** What one account may keep on the server, and how long what nobody uses is kept. */
export interface Quotas {
  /** Megabytes of pictures one account uploads in a day. */
  uploadMegabytesPerDay: number;
  /** Pictures one account uploads in a day. */
  uploadsPerDay: number;
  /** Statements of one account that were never paid for. */
  unpaidStatements: number;
  /** Hours a new statement's checkout stays payable; a statement still unpaid then is removed. */
  checkoutHours: number;
  /** Minutes an upload that no statement or profile took is kept. */
  unusedUploadMinutes: number;
}

export const DEFAULT_QUOTAS: Quotas = {
  uploadMegabytesPerDay: 100,
  uploadsPerDay: 200,
  unpaidStatements: 20,
  checkoutHours: 24,
  unusedUploadMinutes: 60,
};

export type LimitSettings = Limits & Quotas;

/** A person signs up or recovers a few times at most; a family behind one address a few more. */
export const DEFAULT_LIMITS: Limits = {
  keysPerPhone: 5,
  keysPerAddress: 30,
  textsPerPhone: 5,
  textsPerAddress: 30,
  textsPerHour: 500,
  codeChecksPerPhone: 15,
  wrongPasswordsPerPhoneAddress: 10,
  wrongPasswordsPerAddress: 30,
  wrongPasswordsPerPhone: 100,
};

const WINDOWS: Record<LimitName, number> = {
  keysPerPhone: HOUR_MS,
  keysPerAddress: HOUR_MS,
  textsPerPhone: HOUR_MS,
  textsPerAddress: HOUR_MS,
  textsPerHour: HOUR_MS,
  codeChecksPerPhone: HOUR_MS,
  wrongPasswordsPerPhoneAddress: QUARTER_MS,
  wrongPasswordsPerAddress: QUARTER_MS,
  wrongPasswordsPerPhone: HOUR_MS,
};

const MESSAGES: Record<LimitName, string> = {
  keysPerPhone: 'ამ ნომერზე კოდი ბევრჯერ მოითხოვეთ. სცადეთ მოგვიანებით',
  keysPerAddress: 'კოდი ბევრჯერ მოითხოვეთ. სცადეთ მოგვიანებით',
  textsPerPhone: 'ამ ნომერზე კოდი ბევრჯერ გაიგზავნა. სცადეთ მოგვიანებით',
  textsPerAddress: 'კოდი ბევრჯერ გაიგზავნა. სცადეთ მოგვიანებით',
  textsPerHour: 'კოდების გაგზავნა დროებით შეზღუდულია. სცადეთ მოგვიანებით',
  codeChecksPerPhone: 'კოდი ბევრჯერ შეიყვანეთ. სცადეთ მოგვიანებით',
  wrongPasswordsPerPhoneAddress: 'პაროლი ბევრჯერ შეიყვანეთ არასწორად. სცადეთ რამდენიმე წუთში',
  wrongPasswordsPerPhone: 'ამ ნომერზე პაროლი ბევრჯერ შეიყვანეს არასწორად. სცადეთ მოგვიანებით',
  wrongPasswordsPerAddress: 'პაროლი ბევრჯერ შეიყვანეთ არასწორად. სცადეთ რამდენიმე წუთში',
};

export type LimitName = keyof Limits;

/** What the route asks: count this request, or only look whether the window is already full. */
export type LimitCheck = (
  name: LimitName,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
  mode?: 'count' | 'peek',
  /** The refusal's message, where the limit's own would name the wrong thing. */
  message?: string,
) => Promise<void>;

const keys = new WeakMap<FastifyRequest, string>();

/** The limits of the sign-up, recovery and sign-in routes, counted in the shared database. */
export async function registerLimits(
  app: FastifyInstance,
  ctx: AppContext,
  limits: Limits,
): Promise<LimitCheck> {
  await app.register(fastifyRateLimit, { global: false, store: limitStore(ctx) });
  const limiters = Object.fromEntries(
    (Object.keys(WINDOWS) as LimitName[]).map((name) => [
      name,
      app.createRateLimit({
        max: limits[name],
        timeWindow: WINDOWS[name],
        keyGenerator: (request) => `${name}:${keys.get(request) ?? ''}`,
      }),
    ]),
  ) as Record<LimitName, ReturnType<FastifyInstance['createRateLimit']>>;

  return async (name, key, request, reply, mode = 'count', message = MESSAGES[name]) => {
    keys.set(request, key);
    const state = await limiters[name](request, { increment: mode === 'count' });
    if (state.isAllowed) return;
    const full = mode === 'count' ? state.isExceeded : state.remaining === 0 && state.ttl > 0;
    if (!full) return;
    const seconds = Math.max(1, state.ttlInSeconds);
    reply.header('retry-after', String(seconds));
    throw new HttpError(429, message, { retryAfter: seconds });
  };
}

/** Settings read from the environment (SERVER_LIMIT_<NAME>=n), for a demo that needs more room. */
export function limitsFromEnv(env: Record<string, string | undefined>): LimitSettings {
  const limits: LimitSettings = { ...DEFAULT_LIMITS, ...DEFAULT_QUOTAS };
  for (const name of Object.keys(limits) as (keyof LimitSettings)[]) {
    const variable = `SERVER_LIMIT_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
    const text = env[variable];
    if (text === undefined) continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1) {
      throw new Error(`${variable} must be a whole number above 0, not "${text}"`);
    }
    limits[name] = value;
  }
  return limits;
}
