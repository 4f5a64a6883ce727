import path from 'node:path';
import type { Duplex } from 'node:stream';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { AppContext } from './context';
import { HttpError } from './errors';
import { MULTIPART_LIMITS } from './multipart';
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
import { seedDemoData, type SeedOptions } from './seed/seed';
import { fileOutbox, type SmsSender } from './sms';
import { type DB, openDatabase, removeExpired } from './stores/db';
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
  publicOrigin?: string;
  /** Writes server faults to the console; tests turn it off to keep the output clean. */
  logErrors?: boolean;
}

export const JSON_BODY_LIMIT = 256 * 1024;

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

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db: DB = openDatabase(options.dbPath);
  const now = options.now ?? Date.now;
  const ctx: AppContext = {
    db,
    now,
    cache: new ResponseCache(db, now),
    dataDir: path.resolve(options.dataDir),
    sms:
      options.sms ??
      fileOutbox(path.join(path.dirname(path.resolve(options.dataDir)), 'sms-outbox.log')),
    publicOrigin: options.publicOrigin,
  };
  removeExpired(db, now());
  if (options.seed !== false) await seedDemoData(ctx, options.seed ?? {});

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    clientErrorHandler,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 200 },
  });
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => db.close());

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
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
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
          'Authorization, Content-Type, Accept, X-Language',
        );
        reply.header('access-control-max-age', '600');
        return reply.code(204).send();
      }
    }
    return undefined;
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS')
      ctx.cache.invalidate();
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ message: error.message, ...error.extra });
    const known = error.code ? KNOWN_ERRORS[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: 'მოთხოვნა არასწორია' });
    if (options.logErrors !== false)
      console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(500).send({ message: 'სერვერის შიდა შეცდომა' });
  });

  authRoutes(app, ctx);
  catalogRoutes(app, ctx);
  statementRoutes(app, ctx);
  paymentRoutes(app, ctx);
  uploadRoutes(app, ctx);
  userRoutes(app, ctx);
  notificationRoutes(app, ctx);
  parameterRoutes(app, ctx);
  pageRoutes(app, ctx);
  const webFallback = await webRoutes(app, ctx, options.webRoot ?? null);

  app.setNotFoundHandler((request, reply) => {
    if (webFallback(request, reply)) return;
    reply.code(404).send({ message: 'მისამართი ვერ მოიძებნა' });
  });

  return app;
}
