import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildBankServer } from '../src/bank';
import { readSettings } from '../src/config';
import { storedSecret } from '../src/signing';
import { removeAbandoned } from '../src/stores/quotaStore';
import {
  bankAnswers,
  call,
  checkoutPath,
  groupsWithOwnServer,
  makeServer,
  registerUser,
  statementBody,
  TEST_SECRET,
  type TestServer,
  tinyPng,
  upload,
} from './helpers';

const HOUR = 60 * 60 * 1000;
const BANK = 'http://127.0.0.1:8088';

let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer({ bankOrigin: BANK });
  },
  () => server.close(),
);

const pending = (kind: string, userId: number) =>
  (
    server.app.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM payments WHERE kind = ? AND user_id = ? AND status = 'pending'",
      )
      .get(kind, userId) as { n: number }
  ).n;

/** Sends `count` requests, `batch` at a time. */
async function many<T>(count: number, batch: number, send: (index: number) => Promise<T>) {
  const answers: T[] = [];
  for (let start = 0; start < count; start += batch) {
    const size = Math.min(batch, count - start);
    answers.push(...(await Promise.all(Array.from({ length: size }, (_, i) => send(start + i)))));
  }
  return answers;
}

async function unpaidStatement(token: string, body: Record<string, unknown> = {}) {
  const created = await call(server.app, {
    method: 'POST',
    url: '/api/Payment/payment',
    token,
    payload: statementBody(body),
  });
  expect(created.status).toBe(200);
  return {
    statementId: created.body.statmentID as number,
    checkoutUrl: created.body.response.checkout_url as string,
  };
}

const reactivate = (token: string, statmentID: number, packageID = '1', duration = '7') =>
  call(server.app, {
    method: 'POST',
    url: '/api/Payment/reactivate',
    token,
    payload: { statmentID, packageID, duration },
  });

group('pending checkouts', () => {
  it('keeps one pending card checkout however often an account asks', async () => {
    const user = await registerUser(server);
    const answers = await many(10_000, 200, () =>
      call(server.app, { url: '/api/Payment/add-card', token: user.token }),
    );
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([200]));
    const urls = new Set(answers.map((answer) => answer.body.response.checkout_url));
    expect(urls.size).toBe(1);
    expect(pending('card', user.userId)).toBe(1);
    // Another account has a checkout of its own.
    const other = await registerUser(server);
    const theirs = await call(server.app, { url: '/api/Payment/add-card', token: other.token });
    expect(urls.has(theirs.body.response.checkout_url)).toBe(false);
  }, 60_000);

  it('keeps one pending reactivation per statement; other terms replace it', async () => {
    const user = await registerUser(server);
    const { statementId } = await unpaidStatement(user.token);
    const answers = await many(1_000, 100, () => reactivate(user.token, statementId));
    expect(new Set(answers.map((answer) => answer.body.response.checkout_url)).size).toBe(1);
    expect(pending('reactivate', user.userId)).toBe(1);

    const first = answers[0]!.body.response.checkout_url as string;
    const longer = await reactivate(user.token, statementId, '2', '14');
    expect(longer.body.response.checkout_url).not.toBe(first);
    expect(pending('reactivate', user.userId)).toBe(1);
    expect((await call(server.app, { url: checkoutPath(first) })).status).toBe(404);
    const page = await call(server.app, { url: checkoutPath(longer.body.response.checkout_url) });
    expect(page.body).toContain('14 დღე');
  });

  it('removes pending checkouts of every kind once their time is over', async () => {
    const user = await registerUser(server);
    const advertiser = await registerUser(server);
    await call(server.app, { url: '/api/Payment/add-card', token: user.token });
    const { statementId } = await unpaidStatement(advertiser.token);
    await reactivate(advertiser.token, statementId);
    expect(pending('card', user.userId) + pending('reactivate', advertiser.userId)).toBe(2);

    server.clock.now += 25 * HOUR;
    const removed = removeAbandoned(server.app.ctx);
    expect(removed.statements).toBeGreaterThanOrEqual(1);
    expect(pending('card', user.userId)).toBe(0);
    expect(pending('reactivate', advertiser.userId)).toBe(0);
    expect(pending('publish', advertiser.userId)).toBe(0);
    // Asking again after that gives a new, working checkout.
    const fresh = await call(server.app, { url: '/api/Payment/add-card', token: user.token });
    expect(
      (await call(server.app, { url: checkoutPath(fresh.body.response.checkout_url) })).status,
    ).toBe(200);
  });

  it('keeps an unpaid statement while its buyer is on the bank’s page, and pays it', async () => {
    const bank = await buildBankServer({
      checkoutOrigin: () => 'http://localhost:80',
      secret: TEST_SECRET,
    });
    try {
      const user = await registerUser(server);
      const { statementId, checkoutUrl } = await unpaidStatement(user.token);
      // The buyer comes back to the checkout shortly before its time is over and presses pay.
      server.clock.now += 23 * HOUR;
      expect((await call(server.app, { url: checkoutPath(checkoutUrl) })).status).toBe(200);
      const pressed = await call(server.app, {
        method: 'POST',
        url: `${new URL(checkoutUrl).pathname}/pay`,
        payload: '',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      const location = new URL(String(pressed.headers.location));
      const bankPage = await bank.inject({ url: `${location.pathname}${location.search}` });
      server.clock.now += 2 * HOUR;
      removeAbandoned(server.app.ctx);
      const confirmed = await call(server.app, {
        method: 'POST',
        url: `${new URL(checkoutUrl).pathname}/confirm`,
        payload: new URLSearchParams(bankAnswers(bankPage.body).approved).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect(confirmed.status).toBe(200);
      const details = await call(server.app, {
        url: `/api/Statment/statments-details?StatmentID=${statementId}`,
      });
      expect(details.body.status).toBe(1);
    } finally {
      await bank.close();
    }
  });
});

group('a create request’s key', () => {
  const create = (token: string, key: string, body: Record<string, unknown>) =>
    call(server.app, {
      method: 'POST',
      url: '/api/Payment/payment',
      token,
      headers: { 'idempotency-key': key },
      payload: statementBody(body),
    });

  it('answers a repeat whose pictures were uploaded again with the first answer', async () => {
    const user = await registerUser(server);
    const pictures = async () =>
      (await upload(server.app, user.token, [tinyPng(1), tinyPng(2)])).body.map(
        (picture: { id: number }) => picture.id,
      );
    const first = await create(user.token, 'key-pictures-1', { imagesIDs: await pictures() });
    const again = await create(user.token, 'key-pictures-1', { imagesIDs: await pictures() });
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
  });

  it.each([
    [
      'another title',
      { translations: [{ languageCode: 'ka', title: 'სხვა სათაური', description: 'სხვა აღწერა' }] },
    ],
    ['another price', { price: 1 }],
    ['another package', { packageID: '2' }],
    ['other pictures', { imagesIDs: 'other' }],
  ])('refuses the same key with %s, with 422 and a Georgian message', async (_name, change) => {
    const user = await registerUser(server);
    const first = await create(user.token, 'key-changed-1', {
      imagesIDs: (await upload(server.app, user.token, [tinyPng(3)])).body.map(
        (picture: { id: number }) => picture.id,
      ),
    });
    expect(first.status).toBe(200);
    const body =
      (change as { imagesIDs?: unknown }).imagesIDs === 'other'
        ? {
            imagesIDs: (await upload(server.app, user.token, [tinyPng(3), tinyPng(4)])).body.map(
              (picture: { id: number }) => picture.id,
            ),
          }
        : change;
    const count = () =>
      (
        server.app.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM statements WHERE user_id = ?')
          .get(user.userId) as { n: number }
      ).n;
    const before = count();
    const changed = await create(user.token, 'key-changed-1', body);
    expect(changed.status).toBe(422);
    expect(changed.body.message).toMatch(/[\u10D0-\u10FF]/);
    expect(count()).toBe(before);
  });
});

group('number look-ups and texts', () => {
  it('limits change-phone as recovery: per address and per account, with Retry-After', async () => {
    const user = await registerUser(server);
    const changePhone = (phoneNumber: string, remoteAddress: string) =>
      call(server.app, {
        method: 'PUT',
        url: '/api/User/change-phone',
        token: user.token,
        payload: { phoneNumber },
        remoteAddress,
      });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await changePhone('555123456', '10.0.0.1')).status).toBe(409);
    }
    for (const address of ['10.0.0.1', '10.0.0.2']) {
      const refused = await changePhone('555654321', address);
      expect(refused.status).toBe(429);
      expect(refused.body.message).toBe('ნომრის შეცვლა ბევრჯერ სცადეთ. სცადეთ მოგვიანებით');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    }
    // Many accounts behind one address share its limit.
    const others = await Promise.all(Array.from({ length: 8 }, () => registerUser(server)));
    const statuses: number[] = [];
    for (const other of others) {
      for (let attempt = 0; attempt < 4; attempt += 1) {
        const answer = await call(server.app, {
          method: 'PUT',
          url: '/api/User/change-phone',
          token: other.token,
          payload: { phoneNumber: '555123456' },
          remoteAddress: '10.0.0.3',
        });
        statuses.push(answer.status);
      }
    }
    expect(statuses.filter((status) => status === 409)).toHaveLength(30);
    expect(statuses.slice(30)).toEqual([429, 429]);
  });
});

describe('the texts of an hour', () => {
  let texts: TestServer;
  beforeAll(async () => {
    texts = await makeServer({ seed: false, limits: { textsPerHour: 3 } });
  });
  afterAll(() => texts.close());

  it('keeps an hourly budget of texts over all numbers and addresses', async () => {
    const send = async (index: number) => {
      const registered = await call(texts.app, {
        method: 'POST',
        url: '/api/Auth/register',
        payload: {
          name: 'ნიკა',
          lastname: 'Beridze',
          phone: `57000000${index}`,
          password: 'Secret#123',
          confirmPassword: 'Secret#123',
        },
        remoteAddress: `10.1.0.${index + 1}`,
      });
      return call(texts.app, {
        method: 'POST',
        url: `/api/Auth/send-otp?key=${encodeURIComponent(registered.body.key)}`,
        remoteAddress: `10.1.0.${index + 1}`,
      });
    };
    const sentBefore = texts.sms.messages.length;
    const answers = [];
    for (let index = 0; index < 6; index += 1) answers.push(await send(index));
    const allowed = answers.filter((answer) => answer.status === 200).length;
    expect(allowed).toBe(3);
    const refused = answers.find((answer) => answer.status === 429);
    expect(refused?.body.message).toBe('კოდების გაგზავნა დროებით შეზღუდულია. სცადეთ მოგვიანებით');
    expect(Number(refused?.headers['retry-after'])).toBeGreaterThan(0);
    expect(texts.sms.messages.length - sentBefore).toBe(allowed);
  });
});

describe('a client past its connection cap', () => {
  let listening: TestServer;
  let port: number;
  beforeAll(async () => {
    listening = await makeServer({
      seed: false,
      publicOrigin: undefined,
      connections: { perAddress: 3 },
    });
    await listening.app.listen({ host: '127.0.0.1', port: 0 });
    port = (listening.app.server.address() as AddressInfo).port;
  });
  afterAll(() => listening.close());

  const get = () =>
    new Promise<{ status: number; retryAfter?: string; body: string }>((resolve, reject) => {
      http
        .get(
          { port, host: '127.0.0.1', path: '/api/Parameters/privacy-policy', agent: false },
          (response) => {
            let body = '';
            response.on('data', (chunk) => (body += chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                retryAfter: response.headers['retry-after'] as string | undefined,
                body,
              }),
            );
          },
        )
        .on('error', reject);
    });

  it('gets an answer, 503 with Retry-After, never a reset; room frees when it closes', async () => {
    const held = await Promise.all(
      Array.from(
        { length: 3 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ port, host: '127.0.0.1' }, () => resolve(socket));
          }),
      ),
    );
    const refused = await get();
    expect(refused.status).toBe(503);
    expect(refused.retryAfter).toBe('1');
    expect(JSON.parse(refused.body).message).toMatch(/[\u10D0-\u10FF]/);
    for (const socket of held) socket.destroy();
    // The server frees a slot once it has seen the close.
    let answer = await get();
    for (let attempt = 0; answer.status !== 200 && attempt < 100; attempt += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      answer = await get();
    }
    expect(answer.status).toBe(200);
  });
});

describe('the start of a server', () => {
  it('goes on when another process holds the database past the busy timeout', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-busy-'));
    const dbPath = path.join(folder, 'db.sqlite');
    try {
      const first = await makeServer({ dbPath, seed: false });
      await first.close();
      const holder = new Database(dbPath);
      holder.exec('BEGIN IMMEDIATE');
      try {
        const second = await makeServer({ dbPath, seed: false, busyTimeoutMs: 50 });
        expect((await call(second.app, { url: '/api/Parameters/privacy-policy' })).status).toBe(
          200,
        );
        holder.exec('COMMIT');
        // Once the other process is done, the clean-up does its work.
        expect(() => removeAbandoned(second.app.ctx)).not.toThrow();
        await second.close();
      } finally {
        if (holder.inTransaction) holder.exec('ROLLBACK');
        holder.close();
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the server secret', () => {
  it('is made once, readable by its owner only, and kept', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-secret-'));
    try {
      const file = path.join(folder, 'data', 'server-secret');
      const first = storedSecret(file);
      expect(first.length).toBeGreaterThanOrEqual(32);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      expect(storedSecret(file)).toBe(first);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('comes from SERVER_SECRET when set, which must be long enough', () => {
    const secret = 'x'.repeat(40);
    expect(readSettings([], { SERVER_SECRET: secret }).secret).toBe(secret);
    expect(() => readSettings([], { SERVER_SECRET: 'short' })).toThrow(/SERVER_SECRET/);
  });
});
