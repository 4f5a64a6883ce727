import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';
import { encodePng } from '../src/seed/png';
import { DEMO_ADVERTISER, DEMO_FRESH_USER } from '../src/seed/seedData';
import { memoryOutbox } from '../src/sms';

export const START = Date.UTC(2026, 11, 23, 9, 0, 0);
/** The server secret of the test servers, so that a test bank signs as theirs does. */
export const TEST_SECRET = 'test-secret-test-secret-test-secret-0123';
export const DAY = 24 * 60 * 60 * 1000;

export interface TestServer {
  app: FastifyInstance;
  sms: ReturnType<typeof memoryOutbox>;
  dataDir: string;
  clock: { now: number };
  close: () => Promise<void>;
}

export async function makeServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-server-'));
  const sms = memoryOutbox();
  const clock = { now: START };
  const app = await buildServer({
    dbPath: ':memory:',
    dataDir: path.join(dataDir, 'uploads'),
    sms,
    now: () => clock.now,
    seed: { pictures: 'small' },
    logErrors: false,
    // What an injected request's default Host names, so that addresses read as a browser's would.
    publicOrigin: 'http://localhost:80',
    secret: TEST_SECRET,
    ...options,
  });
  return {
    app,
    sms,
    dataDir: path.join(dataDir, 'uploads'),
    clock,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

export async function call(app: FastifyInstance, options: InjectOptions & { token?: string }) {
  const { token, ...rest } = options;
  const response = await app.inject({
    ...rest,
    headers: { ...(token ? auth(token) : {}), ...(rest.headers ?? {}) },
  });
  let body: unknown = response.body;
  try {
    body = response.json();
  } catch {
    // Pages and pictures are not JSON.
  }
  // Tests read answers field by field, the way the app does.
  return {
    status: response.statusCode,
    body: body as any,
    headers: response.headers,
    raw: response,
  };
}

export async function login(
  app: FastifyInstance,
  phone: string,
  password: string,
): Promise<string> {
  const response = await call(app, {
    method: 'POST',
    url: '/api/Auth/login',
    payload: { phonenumber: phone, password },
  });
  if (response.status !== 200)
    throw new Error(`login failed: ${response.status} ${JSON.stringify(response.body)}`);
  return response.body.token as string;
}

export const loginAdvertiser = (app: FastifyInstance) =>
  login(app, DEMO_ADVERTISER.phone, DEMO_ADVERTISER.password);
export const loginFreshUser = (app: FastifyInstance) =>
  login(app, DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password);

let phoneCounter = 0;

/** Signs up a new user through register, send-otp and verify-otp; gives back the token. */
export async function registerUser(
  server: TestServer,
  overrides: Partial<Record<string, string>> = {},
) {
  phoneCounter += 1;
  const phone = overrides.phone ?? `577${String(phoneCounter).padStart(6, '0')}`;
  const form = {
    name: 'ნიკა',
    lastname: 'Beridze',
    phone,
    password: 'Secret#123',
    confirmPassword: 'Secret#123',
    ...overrides,
  };
  // Each helper user signs up from an address of its own, far from the per-address limits.
  const remoteAddress = `127.1.${Math.floor(phoneCounter / 250) % 250}.${(phoneCounter % 250) + 1}`;
  const registered = await call(server.app, {
    method: 'POST',
    url: '/api/Auth/register',
    payload: form,
    remoteAddress,
  });
  if (registered.status !== 200)
    throw new Error(`register failed: ${JSON.stringify(registered.body)}`);
  const key = registered.body.key as string;
  await call(server.app, {
    method: 'POST',
    url: `/api/Auth/send-otp?key=${encodeURIComponent(key)}`,
    remoteAddress,
  });
  const code = server.sms.lastCode(phone.trim());
  const verified = await call(server.app, {
    method: 'POST',
    url: `/api/Auth/verify-otp?key=${encodeURIComponent(key)}&otp=${code}`,
    remoteAddress,
  });
  if (verified.status !== 200) throw new Error(`verify failed: ${JSON.stringify(verified.body)}`);
  const profile = await call(server.app, { url: '/api/User/profile', token: verified.body.token });
  return {
    token: verified.body.token as string,
    phone: phone.trim(),
    password: form.password,
    userId: profile.body.id as number,
  };
}

/** A hash of every row of every table: equal before and after means nothing was changed or lost. */
export function fingerprint(app: FastifyInstance): string {
  const { db } = app.ctx;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const hash = createHash('sha256');
  for (const { name } of tables) {
    hash.update(name);
    hash.update(JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY 1, 2`).all()));
  }
  return hash.digest('hex');
}

export const tinyPng = (seed = 1) => {
  const pixels = new Uint8Array(4 * 4 * 3).fill((seed * 37) % 256);
  return encodePng(4, 4, pixels);
};

export const JPEG_HEAD = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1,
]);
export const WEBP_HEAD = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x10, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
export const HEIC_HEAD = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic'),
  Buffer.alloc(8),
]);

export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; content: Buffer; type?: string };

export function multipart(parts: Part[]) {
  const boundary = `----zorvane${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in part) {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
      );
      chunks.push(part.content, Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function upload(
  app: FastifyInstance,
  token: string,
  files: Buffer[],
  imageType = '0',
) {
  const form = multipart([
    ...files.map((content, index) => ({ name: 'images', filename: `upload${index}.jpg`, content })),
    { name: 'imageType', value: imageType },
  ]);
  return call(app, { method: 'PUT', url: '/api/ImageUpload/upload', token, ...form });
}

/** A complete create body as the app sends it, with overrides. */
export function statementBody(overrides: Record<string, unknown> = {}) {
  return {
    categoryID: 1,
    subCategoryID: 1,
    translations: [
      {
        languageCode: 'ka',
        title: 'ᲡᲐᲛᲦᲔᲑᲠᲝ ᲡᲐᲛᲣᲨᲐᲝᲔᲑᲘ',
        description: 'ᲙᲔᲓᲚᲔᲑᲘᲡ ᲨᲔᲦᲔᲑᲕᲐ ᲓᲐ ᲨᲞᲐᲙᲚᲘ',
      },
    ],
    imagesIDs: [],
    price: 150,
    priceType: 0,
    contactName: 'ᲒᲘᲝᲠᲒᲘ',
    contactPhone: '555 11 22 33',
    locationID: 1,
    address: 'ᲞᲔᲙᲘᲜᲘᲡ 5',
    currency: 0,
    packageID: '1',
    duration: 7,
    ...overrides,
  };
}

/** The path and query of a checkout address, its transaction id included. */
export const checkoutPath = (checkoutUrl: string) => {
  const address = new URL(checkoutUrl);
  return `${address.pathname}${address.search}`;
};

/** Follows a checkout address: reads the page and submits its pay form. */
export async function pay(
  app: FastifyInstance,
  checkoutUrl: string,
  form: Record<string, string> = {},
) {
  const pathOf = new URL(checkoutUrl).pathname;
  return call(app, {
    method: 'POST',
    url: `${pathOf}/pay`,
    payload: new URLSearchParams(form).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * A `describe` whose every group starts its own server (the file's `setup`), so that no group
 * depends on what another one wrote: a deleted account or a used code stays in its group.
 */
export function groupsWithOwnServer(
  setup: () => Promise<void>,
  teardown: () => Promise<void> | void,
) {
  return (name: string, body: () => void) =>
    describe(name, () => {
      beforeAll(setup);
      afterAll(teardown);
      body();
    });
}

const decodeEntities = (text: string) =>
  text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/** The bank page's two answer forms, field by field, as a browser would post them. */
export function bankAnswers(html: string): {
  action: string;
  approved: Record<string, string>;
  declined: Record<string, string>;
} {
  const forms = [...html.matchAll(/<form method="post" action="([^"]+)">([\s\S]*?)<\/form>/g)];
  const fieldsOf = (body: string) =>
    Object.fromEntries(
      [...body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(
        ([, name, value]) => [name as string, decodeEntities(value as string)],
      ),
    );
  const byResult = Object.fromEntries(
    forms.map(([, , body]) => {
      const fields = fieldsOf(body as string);
      return [fields.result, fields];
    }),
  );
  return {
    action: decodeEntities(forms[0]?.[1] ?? ''),
    approved: byResult.approved ?? {},
    declined: byResult.declined ?? {},
  };
}
