import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { AppContext } from './context';
import { HttpError } from './errors';
import { languageOf } from './i18n/language';
import { inLanguage } from './i18n/messages';
import { DEFAULT_LIMITS, DEFAULT_QUOTAS, type LimitSettings, registerLimits } from './limits';
import { MULTIPART_LIMITS } from './multipart';
import { htmlHeaders } from './pageHeaders';
import { isUnder } from './paths';
import { appLinkRoutes, type AppLinkSettings, DEFAULT_APP_LINKS } from './routes/appLinks';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { notificationRoutes } from './routes/notifications';
import { pageRoutes } from './routes/pages';
import { parameterRoutes } from './routes/parameters';
import { paymentRoutes } from './routes/payment';
import { statementRoutes } from './routes/statements';
import { uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/user';
import { webRoutes } from './routes/web';
import { randomToken } from './security';
import { seedDemoData, type SeedOptions } from './seed/seed';
import { signer } from './signing';
import { fileOutbox, type SmsSender } from './sms';
import { type DB, openDatabase } from './stores/db';
import { removeAbandoned } from './stores/quotaStore';
import { ResponseCache } from './stores/responseCache';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of the stored pictures. */
  dataDir: string;
  /** Folder of the exported web app; null serves none. */
  webRoot?: string | null;
  /** Where the four-digit codes go; by default the outbox file beside the pictures' folder. */
  sms?: SmsSender;
  now?: () => number;
  /** Seed demo data into an empty database (the default), with full or small pictures. */
  seed?: false | SeedOptions;
  /**
   * The origin of every absolute address the server hands out (pictures, checkout, documents),
   * e.g. "http://192.168.1.20:8080" for phones on the LAN; by default the listening address.
   * The `Host` a client sends never decides it.
   */
  publicOrigin?: string;
  /** The stand-in bank's origin (see `buildBankServer`); without it a checkout pays at once. */
  bankOrigin?: string;
  /**
   * The server secret that the checkout and the bank sign with; the bank server needs the same.
   * Without it a random one, which lasts as long as this server.
   */
  secret?: string;
  /** How long a write waits for another process's lock before it fails. */
  busyTimeoutMs?: number;
  /**
   * Limits per phone number and client address of the sign-up, recovery and sign-in routes, and
   * the quotas of an account with the times after which unused uploads and unpaid statements go.
   */
  limits?: Partial<LimitSettings>;
  /** How often the clean-up of unused uploads, unpaid statements and expired rows runs. */
  cleanUpEveryMs?: number;
  connections?: Partial<ConnectionSettings>;
  /** Writes server faults to the console; tests turn it off to keep the output clean. */
  logErrors?: boolean;
  /** The app that this origin's shared addresses open (the .well-known files). */
  appLinks?: AppLinkSettings;
}

export const JSON_BODY_LIMIT = 256 * 1024;

const CLEAN_UP_EVERY_MS = 10 * 60 * 1000;

export interface ConnectionSettings {
  /** Time for a client to send the request's head. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included (ten pictures over a slow phone link). */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** A socket with no traffic at all for this long is closed. */
  idleTimeoutMs: number;
  /** Open connections one client address may hold; a browser uses six or so per origin. */
  perAddress: number;
}

export const DEFAULT_CONNECTIONS: ConnectionSettings = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  perAddress: 128,
};

/**
 * Marks a new connection from an address that already holds `perAddress` of them: its requests
 * are answered 503 with `Retry-After` and the connection closed after the answer, so that the
 * client learns to wait instead of seeing its connection reset. Such a connection does not count
 * against the address, and one that sends nothing is closed after the head's time.
 */
function capConnections(server: Server, perAddress: number, headersTimeoutMs: number) {
  const open = new Map<string, number>();
  const overCap = new WeakSet<object>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      overCap.add(socket);
      socket.setTimeout(headersTimeoutMs, () => socket.destroy());
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
  return (socket: object) => overCap.has(socket);
}

/** Seconds a client over its connection cap is asked to wait. */
const BUSY_RETRY_AFTER_S = 1;

function listeningOrigin(server: Server): string {
  const address = server.address() as AddressInfo | null;
  if (!address || typeof address !== 'object') return 'http://127.0.0.1';
  const host =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '[::1]'
        : address.family === 'IPv6'
          ? `[${address.address}]`
          : address.address;
  return `http://${host}:${address.port}`;
}

/** Browsers on the expo dev server and other local origins may call the API. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const KNOWN_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'მოთხოვნის JSON დაზიანებულია'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'მოთხოვნის სხეული ცარიელია'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'მოთხოვნა ძალიან დიდია'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'მოთხოვნის ტიპი არ არის მხარდაჭერილი'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'მოთხოვნის სიგრძე არასწორია'],
  FST_ERR_CTP_INVALID_TYPE: [400, 'მოთხოვნის ტიპი არასწორია'],
  FST_REQ_FILE_TOO_LARGE: [413, 'ფაილი ძალიან დიდია (მაქსიმუმ 10 MB)'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'მოთხოვნა უნდა იყოს multipart/form-data'],
};

/** Requests so broken that they never reach a route: answered on the socket, then closed. */
const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'მოთხოვნას დრო ამოეწურა'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'მოთხოვნის მისამართი ან თავსართები ძალიან დიდია',
  ],
};

function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'მოთხოვნა დაზიანებულია',
  ];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

function cleanUpQuietly(ctx: AppContext, logErrors: boolean) {
  try {
    removeAbandoned(ctx);
  } catch (error) {
    if (logErrors) console.error('clean-up:', error);
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db: DB = openDatabase(options.dbPath, options.busyTimeoutMs);
  const now = options.now ?? Date.now;
  const limits: LimitSettings = { ...DEFAULT_LIMITS, ...DEFAULT_QUOTAS, ...options.limits };
  const ctx: AppContext = {
    quotas: limits,
    db,
    now,
    cache: new ResponseCache(db, now),
    dataDir: path.resolve(options.dataDir),
    sms:
      options.sms ??
      fileOutbox(path.join(path.dirname(path.resolve(options.dataDir)), 'sms-outbox.log')),
    publicOrigin: options.publicOrigin?.replace(/\/+$/, '') ?? 'http://127.0.0.1',
    bankOrigin: options.bankOrigin?.replace(/\/+$/, '') ?? null,
    signer: signer(options.secret ?? randomToken(32)),
  };
  const connections = { ...DEFAULT_CONNECTIONS, ...options.connections };
  if (options.seed !== false) await seedDemoData(ctx, options.seed ?? {});
  // Another process may hold the database past the busy timeout (a long clean-up of its own):
  // the start goes on, and the next round of the clean-up does the work.
  cleanUpQuietly(ctx, options.logErrors !== false);

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: connections.idleTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    requestTimeout: connections.requestTimeoutMs,
    http: {
      headersTimeout: connections.headersTimeoutMs,
      // How often the head and request times are looked at.
      connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs),
    },
    clientErrorHandler,
    // Refusals of the router itself (an overlong or broken address) answer like every other one.
    frameworkErrors(error, _request, frameworkReply) {
      const reply = frameworkReply as unknown as FastifyReply;
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
        return reply.code(414).send({ message: 'მოთხოვნის მისამართი ძალიან გრძელია' });
      return reply.code(400).send({ message: 'მოთხოვნის მისამართი არასწორია' });
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 200 },
  });
  app.decorate('ctx', ctx);
  // Every worker runs it; a picture or statement that another one removed first is simply gone.
  const cleanUp = setInterval(
    () => cleanUpQuietly(ctx, options.logErrors !== false),
    options.cleanUpEveryMs ?? CLEAN_UP_EVERY_MS,
  );
  cleanUp.unref();
  app.addHook('onClose', async () => {
    clearInterval(cleanUp);
    db.close();
  });
  const isOverCap = capConnections(
    app.server,
    connections.perAddress,
    connections.headersTimeoutMs,
  );
  // First of all hooks: nothing else is done for a connection over its address's cap.
  app.addHook('onRequest', async (request, reply) => {
    if (!isOverCap(request.raw.socket)) return undefined;
    return reply
      .code(503)
      .header('retry-after', String(BUSY_RETRY_AFTER_S))
      .header('connection', 'close')
      .send({
        message: 'სერვერთან ძალიან ბევრი კავშირია გახსნილი. სცადეთ რამდენიმე წამში',
        retryAfter: BUSY_RETRY_AFTER_S,
      });
  });
  if (!options.publicOrigin) {
    app.addHook('onListen', async () => {
      ctx.publicOrigin = listeningOrigin(app.server);
    });
  }

  // An empty body is no body: the code requests come without one, whatever their content type says.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || (typeof body === 'string' && body.trim() === '')) {
      done(null, undefined);
      return;
    }
    defaultJson(request, body as string, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (request, body, done) => {
      // Only the checkout page's own form posts this way; the API takes JSON as documented.
      if (request.routeOptions.url?.startsWith('/api/') || isUnder('api', request.url)) {
        done(
          Object.assign(new Error('form body on a JSON endpoint'), {
            code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE',
            statusCode: 415,
          }),
          undefined,
        );
        return;
      }
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Large answers (lists, pages) go compressed; the web export brings its own compressed copies.
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
        reply.header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept, X-Language, Idempotency-Key',
        );
        reply.header('access-control-max-age', '600');
        return reply.code(204).send();
      }
    }
    return undefined;
  });
  htmlHeaders(app);
  app.addHook('onSend', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS')
      ctx.cache.invalidate();
    reply.header('x-content-type-options', 'nosniff');
    if (isUnder('api', request.url)) reply.header('cache-control', 'no-store');
  });

  // Messages are written in Georgian; a client that reads another language gets them in its own.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    inLanguage(languageOf(request), payload),
  );

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (typeof error.extra.retryAfter === 'number')
        reply.header('retry-after', String(error.extra.retryAfter));
      return reply.code(error.statusCode).send({ message: error.message, ...error.extra });
    }
    const known = error.code ? KNOWN_ERRORS[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: 'მოთხოვნა არასწორია' });
    if (options.logErrors !== false)
      console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(500).send({ message: 'სერვერის შიდა შეცდომა' });
  });

  const limit = await registerLimits(app, ctx, limits);
  authRoutes(app, ctx, limit);
  catalogRoutes(app, ctx);
  statementRoutes(app, ctx);
  paymentRoutes(app, ctx);
  uploadRoutes(app, ctx);
  userRoutes(app, ctx, limit);
  notificationRoutes(app, ctx);
  parameterRoutes(app, ctx);
  pageRoutes(app, ctx);
  appLinkRoutes(app, options.appLinks ?? DEFAULT_APP_LINKS);
  const webFallback = await webRoutes(app, ctx, options.webRoot ?? null);

  app.setNotFoundHandler((request, reply) => {
    if (webFallback(request, reply)) return;
    reply.code(404).send({ message: 'მისამართი ვერ მოიძებნა' });
  });

  return app;
}
