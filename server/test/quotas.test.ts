import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileRemovalsEnded } from '../src/images';
import { DEFAULT_QUOTAS } from '../src/limits';
import { removeAbandoned } from '../src/stores/quotaStore';
import {
  call,
  DAY,
  groupsWithOwnServer,
  JPEG_HEAD,
  makeServer,
  multipart,
  pay,
  registerUser,
  START,
  statementBody,
  type TestServer,
  tinyPng,
  upload,
} from './helpers';

const GEORGIAN = /[\u10D0-\u10FF]/;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const MEGABYTE = 1024 * 1024;

let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
  },
  () => server.close(),
);

const db = () => server.app.ctx.db;
const storedFiles = () => fs.readdirSync(server.dataDir).filter((name) => !name.startsWith('.'));
const fileOf = (url: string) => path.join(server.dataDir, path.basename(url));

function expectQuotaRefusal(response: Awaited<ReturnType<typeof call>>, waitAtMost: number) {
  expect(response.status).toBe(429);
  expect(response.body.message).toMatch(GEORGIAN);
  const retryAfter = Number(response.headers['retry-after']);
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(waitAtMost / 1000);
  expect(response.body.retryAfter).toBe(retryAfter);
}

const createStatement = (token: string, imagesIDs: number[] = []) =>
  call(server.app, {
    method: 'POST',
    url: '/api/Payment/payment',
    token,
    payload: statementBody({ imagesIDs }),
  });

group('upload quotas of a day', () => {
  it('stores ten of fifteen uploads of ten 1 MB pictures, then refuses until the day is over', async () => {
    const user = await registerUser(server);
    const picture = Buffer.concat([JPEG_HEAD, Buffer.alloc(MEGABYTE - JPEG_HEAD.length)]);
    const before = storedFiles().length;
    const answers: number[] = [];
    for (let attempt = 0; attempt < 15; attempt += 1) {
      const response = await upload(server.app, user.token, Array(10).fill(picture));
      answers.push(response.status);
      if (attempt === 14) expectQuotaRefusal(response, DAY);
    }
    expect(answers).toEqual([...Array(10).fill(200), ...Array(5).fill(429)]);
    expect(storedFiles().length - before).toBe(100);
    // Another account is not held back by this one.
    expect((await upload(server.app, (await registerUser(server)).token, [picture])).status).toBe(
      200,
    );
    server.clock.now += DAY;
    expect((await upload(server.app, user.token, [picture])).status).toBe(200);
  }, 60_000);

  it('refuses the picture over the day’s count and stores nothing of that upload', async () => {
    const user = await registerUser(server);
    const ten = Array.from({ length: 10 }, (_unused, index) => tinyPng(index));
    for (let round = 0; round < DEFAULT_QUOTAS.uploadsPerDay / 10 - 1; round += 1) {
      expect((await upload(server.app, user.token, ten)).status).toBe(200);
    }
    expect((await upload(server.app, user.token, ten.slice(0, 9))).status).toBe(200);
    const rows = db().prepare('SELECT COUNT(*) FROM images').pluck().get();
    const files = storedFiles().length;
    expectQuotaRefusal(await upload(server.app, user.token, ten.slice(0, 2)), DAY);
    expect(db().prepare('SELECT COUNT(*) FROM images').pluck().get()).toBe(rows);
    expect(fs.readdirSync(server.dataDir)).toHaveLength(files);
    expect((await upload(server.app, user.token, ten.slice(0, 1))).status).toBe(200);
    expectQuotaRefusal(await upload(server.app, user.token, ten.slice(0, 1)), DAY);
  });
});

group('unpaid statements', () => {
  it('keeps at most twenty unpaid statements of an account; paying makes room', async () => {
    const user = await registerUser(server);
    const created: { statmentID: number; response: { checkout_url: string } }[] = [];
    for (let count = 0; count < DEFAULT_QUOTAS.unpaidStatements; count += 1) {
      const response = await createStatement(user.token);
      expect(response.status).toBe(200);
      created.push(response.body);
    }
    const statements = db().prepare('SELECT COUNT(*) FROM statements').pluck().get();
    expectQuotaRefusal(await createStatement(user.token), DEFAULT_QUOTAS.checkoutHours * HOUR);
    expect(db().prepare('SELECT COUNT(*) FROM statements').pluck().get()).toBe(statements);
    expect((await createStatement((await registerUser(server)).token)).status).toBe(200);

    expect((await pay(server.app, created[0]!.response.checkout_url)).status).toBe(200);
    expect((await createStatement(user.token)).status).toBe(200);
    expect((await createStatement(user.token)).status).toBe(429);
  });
});

group('clean-up of what nobody uses', () => {
  it('removes uploads that nothing took after an hour, keeping profile, cover and statement pictures', async () => {
    const user = await registerUser(server);
    const [orphan, profile, cover, onStatement] = (
      await upload(server.app, user.token, [tinyPng(1), tinyPng(2), tinyPng(3)])
    ).body.concat((await upload(server.app, user.token, [tinyPng(4)], '1')).body);
    const [lateOrphan] = (await upload(server.app, user.token, [tinyPng(5)])).body;
    for (const [address, picture] of [
      ['/api/User/change-profile-image', profile],
      ['/api/User/change-cover-image', onStatement],
    ] as const) {
      const assigned = await call(server.app, {
        method: 'PUT',
        url: address,
        token: user.token,
        ...multipart([{ name: 'ImageID', value: String(picture.id) }]),
      });
      expect(assigned.status).toBe(200);
    }
    const statement = await createStatement(user.token, [cover.id]);
    expect(statement.status).toBe(200);
    expect((await pay(server.app, statement.body.response.checkout_url)).status).toBe(200);

    server.clock.now += 61 * MINUTE;
    const latest = (await upload(server.app, user.token, [tinyPng(6)])).body[0];
    expect(removeAbandoned(server.app.ctx)).toEqual({ uploads: 2, statements: 0, checkouts: 0 });
    await fileRemovalsEnded();
    for (const gone of [orphan, lateOrphan]) {
      expect(fs.existsSync(fileOf(gone.url))).toBe(false);
      expect(db().prepare('SELECT 1 FROM images WHERE id = ?').get(gone.id)).toBeUndefined();
      expect((await call(server.app, { url: new URL(gone.url).pathname })).status).toBe(404);
    }
    for (const kept of [profile, cover, onStatement, latest])
      expect(fs.existsSync(fileOf(kept.url))).toBe(true);
    // The fresh upload can still be given to a statement.
    expect((await createStatement(user.token, [latest.id])).status).toBe(200);
  });

  it('removes statements never paid for within the checkout’s time, with their pictures and checkout', async () => {
    const user = await registerUser(server);
    const [unpaidPicture] = (await upload(server.app, user.token, [tinyPng(7)])).body;
    const [paidPicture] = (await upload(server.app, user.token, [tinyPng(8)])).body;
    const unpaid = await createStatement(user.token, [unpaidPicture.id]);
    const paid = await createStatement(user.token, [paidPicture.id]);
    expect((await pay(server.app, paid.body.response.checkout_url)).status).toBe(200);

    const statementExists = (id: number) =>
      db().prepare('SELECT 1 FROM statements WHERE id = ?').get(id) !== undefined;
    server.clock.now += DEFAULT_QUOTAS.checkoutHours * HOUR - MINUTE;
    removeAbandoned(server.app.ctx);
    expect(statementExists(unpaid.body.statmentID)).toBe(true);
    server.clock.now += 2 * MINUTE;
    removeAbandoned(server.app.ctx);
    await fileRemovalsEnded();
    expect(statementExists(unpaid.body.statmentID)).toBe(false);
    expect(statementExists(paid.body.statmentID)).toBe(true);
    expect(fs.existsSync(fileOf(unpaidPicture.url))).toBe(false);
    expect(fs.existsSync(fileOf(paidPicture.url))).toBe(true);
    const checkout = await call(server.app, {
      url: new URL(unpaid.body.response.checkout_url).pathname,
    });
    expect(checkout.status).toBe(404);
  });

  it('runs at start', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-clean-up-'));
    const dbPath = path.join(folder, 'marketplace.sqlite');
    try {
      const first = await makeServer({ dbPath });
      const user = await registerUser(first);
      const [orphan] = (await upload(first.app, user.token, [tinyPng(10)])).body;
      await first.close();
      const later = await makeServer({ dbPath, now: () => START + 61 * MINUTE });
      const row = later.app.ctx.db.prepare('SELECT 1 FROM images WHERE id = ?').get(orphan.id);
      await later.close();
      expect(row).toBeUndefined();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('runs by itself every few minutes', async () => {
    const own = await makeServer({ cleanUpEveryMs: 20 });
    try {
      const user = await registerUser(own);
      const [orphan] = (await upload(own.app, user.token, [tinyPng(9)])).body;
      const file = path.join(own.dataDir, path.basename(orphan.url));
      expect(fs.existsSync(file)).toBe(true);
      own.clock.now += 61 * MINUTE;
      const stored = () =>
        own.app.ctx.db.prepare('SELECT 1 FROM images WHERE id = ?').get(orphan.id);
      // Until the interval's next run, which nothing here calls.
      const deadline = Date.now() + 5_000;
      while (stored() !== undefined && Date.now() < deadline)
        await new Promise((resolve) => setImmediate(resolve));
      expect(stored()).toBeUndefined();
      await fileRemovalsEnded();
      expect(fs.existsSync(file)).toBe(false);
    } finally {
      await own.close();
    }
  });
});

group('stored pictures', () => {
  it('are served with their type, nosniff and a policy that runs nothing, markup inside or not', async () => {
    const user = await registerUser(server);
    const disguised = Buffer.concat([
      JPEG_HEAD,
      Buffer.from('<html><script>alert(document.cookie)</script></html>'),
    ]);
    const [picture] = (await upload(server.app, user.token, [disguised])).body;
    const served = await call(server.app, { url: new URL(picture.url).pathname });
    expect(served.status).toBe(200);
    expect(served.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    const icon = await call(server.app, { url: '/static/icons/logo.png' });
    expect(icon.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });
});
