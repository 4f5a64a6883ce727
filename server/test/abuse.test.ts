/*
 * Runs the HTTP server against its limits: keys and texts per window, wrong codes, wrong
 * passwords, form-encoded bodies, overlong paths and idle connections. Most tests send requests
 * through the small helpers below, which read the shared server that the group setup assigns.
 * Bounds come from the server's own constants, so the loops fill a limit exactly and then probe
 * one step beyond it. Distinct loopback addresses keep the counts per address apart from those per
 * number, and moving the server's clock forward stands in for waiting. Two parts need more than
 * that: the count shared between processes uses a database file and forked workers, and the
 * connection tests use a real port.
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { DEFAULT_LIMITS } from '../src/limits';
import { MAX_WRONG_CODES } from '../src/routes/auth';
import { DEMO_ADVERTISER, DEMO_FRESH_USER } from '../src/seed/seedData';
import { memoryOutbox } from '../src/sms';
import { auth, call, groupsWithOwnServer, makeServer, type TestServer } from './helpers';

const HOUR = 60 * 60 * 1000;
/**
 * Matches a single Georgian letter anywhere, so a message may also hold digits, Latin field names
 * or punctuation.
 */
const GEORGIAN = /[\u10D0-\u10FF]/;

/**
 * Assigned by the setup callback, so the helpers must read it at call time; a copy of its app
 * taken while the file loads would be undefined.
 */
let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
  },
  () => server.close(),
);

const from = (address: string) => ({ remoteAddress: address });
const recover = (phone: string, address = '127.0.0.9') =>
  call(server.app, {
    url: `/api/Auth/request-recover-password?phoneNumber=${phone}`,
    ...from(address),
  });
const register = (phone: string, address = '127.0.0.9') =>
  call(server.app, {
    method: 'POST',
    url: '/api/Auth/register',
    payload: {
      name: 'ნინო',
      lastname: 'Smith',
      phone,
      password: 'Aa1!aaaa',
      confirmPassword: 'Aa1!aaaa',
    },
    ...from(address),
  });
/**
 * Takes the key returned by recover or register; the code itself is read from the server's outbox,
 * not from this answer.
 */
const sendOtp = (key: string, address = '127.0.0.9') =>
  call(server.app, {
    method: 'POST',
    url: `/api/Auth/send-otp?key=${encodeURIComponent(key)}`,
    ...from(address),
  });
const verify = (key: string, otp: string, address = '127.0.0.9') =>
  call(server.app, {
    method: 'POST',
    url: `/api/Auth/verify-otp?key=${encodeURIComponent(key)}&otp=${otp}`,
    ...from(address),
  });
const signIn = (phone: string, password: string, address = '127.0.0.9') =>
  call(server.app, {
    method: 'POST',
    url: '/api/Auth/login',
    payload: { phonenumber: phone, password },
    ...from(address),
  });

const loginFreshUserFrom = async (address: string) => {
  const response = await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, address);
  return response.body.token as string;
};

/**
 * A missing or non-numeric Retry-After becomes NaN, which is not greater than 0, so this also
 * fails when the header is absent.
 */
function expectRefusal(response: Awaited<ReturnType<typeof call>>) {
  expect(response.status).toBe(429);
  expect(response.body.message).toMatch(GEORGIAN);
  expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
}

group('keys and texts per window', () => {
  it('gives one number a few recovery keys an hour, then a 429 until the hour has passed', async () => {
    // Each request has its own address, so only the count for the phone number can fill up here.
    for (let index = 0; index < DEFAULT_LIMITS.keysPerPhone; index += 1) {
      expect((await recover(DEMO_ADVERTISER.phone, `127.0.2.${index}`)).status).toBe(200);
    }
    // An address not used before shows that the refusal follows the number.
    const refused = await recover(DEMO_ADVERTISER.phone, '127.0.2.99');
    expectRefusal(refused);
    // Retry-After is in seconds, so an hour's window can ask for 3600 at most.
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(3600);
    // A full hour clears even the newest key of the loop, not just the oldest.
    server.clock.now += HOUR;
    expect((await recover(DEMO_ADVERTISER.phone)).status).toBe(200);
  });

  it('limits the keys one address asks for, over many numbers and both flows', async () => {
    const address = '127.0.3.1';
    // Each round registers exactly once from this address, so the bound is reached when the loop
    // ends. Odd rounds first ask for a recovery key from another address, which must not use up
    // this one's share. The numbers differ each time: index 2 gives 572000002 and index 3 gives
    // 572000103.
    for (let index = 0; index < DEFAULT_LIMITS.keysPerAddress; index += 1) {
      const response =
        index % 2 === 0
          ? await register(`5720000${String(index).padStart(2, '0')}`, address)
          : await recover(DEMO_FRESH_USER.phone, `127.0.3.${index + 10}`).then(() =>
              register(`5720001${String(index).padStart(2, '0')}`, address),
            );
      expect(response.status).toBe(200);
    }
    // This number has not been used before, so only the address can be the reason for the refusal.
    expectRefusal(await register('572000999', address));
    expectRefusal(await recover(DEMO_FRESH_USER.phone, address));
    // Another address is not held back.
    expect((await register('572000998', '127.0.3.2')).status).toBe(200);
  });

  it('sends a number only a few texts an hour, whichever key asks', async () => {
    const key = (await register('572100001', '127.0.4.1')).body.key as string;
    // One key is used throughout while the address changes, starting at 127.0.4.2.
    for (let index = 0; index < DEFAULT_LIMITS.textsPerPhone; index += 1) {
      expect((await sendOtp(key, `127.0.4.${index + 2}`)).status).toBe(200);
    }
    // Registering the same number again yields a second key; the refusal below shows that a new
    // key does not bring a new allowance of texts.
    const other = (await register('572100001', '127.0.4.50')).body.key as string;
    expectRefusal(await sendOtp(other, '127.0.4.51'));
    // Exactly the allowed number of messages means the refused request sent nothing.
    expect(server.sms.messages.filter((m) => m.phone === '572100001')).toHaveLength(
      DEFAULT_LIMITS.textsPerPhone,
    );
  });
});

group('guessing codes', () => {
  it('judges only a capped number of codes for one number across all its keys', async () => {
    const phone = DEMO_ADVERTISER.phone;
    let judged = 0;
    let refused = 0;
    let last = { key: '', code: '' };
    // Every round takes a fresh key and a fresh text for the same number, since the wrong codes of
    // a single key are bounded by MAX_WRONG_CODES on their own.
    for (let round = 0; round < DEFAULT_LIMITS.keysPerPhone; round += 1) {
      const key = (await recover(phone, `127.0.5.${round}`)).body.key as string;
      expect((await sendOtp(key, `127.0.5.${round}`)).status).toBe(200);
      last = { key, code: server.sms.lastCode(phone)! };
      // Chosen so that the guess can never be the real code: 0000 unless that is the code sent,
      // then 1111.
      const wrong = last.code === '0000' ? '1111' : '0000';
      for (let attempt = 0; attempt < MAX_WRONG_CODES; attempt += 1) {
        // Spreads the guesses over addresses so that no address limit interferes: round 2, attempt
        // 3 comes from 127.0.6.23.
        const answer = await verify(key, wrong, `127.0.6.${round * 10 + attempt}`);
        if (answer.status === 429) refused += 1;
        else judged += 1;
      }
    }
    // Every answer other than 429 counts as judged, so the cap must be met exactly, neither
    // earlier nor later.
    expect(judged).toBe(DEFAULT_LIMITS.codeChecksPerPhone);
    // Proves that the loop went past the cap; with too few keys or attempts per key, the total
    // would stay below it and the test would show nothing.
    expect(refused).toBeGreaterThan(0);
    // Even the right code waits for the window now: a guesser learns nothing from the answer.
    expectRefusal(await verify(last.key, last.code));
    // After the window the code is judged again: 400 instead of 429 shows that the limit has
    // lifted, yet the old code is still not accepted.
    server.clock.now += HOUR;
    expect((await verify(last.key, last.code)).status).toBe(400);
  });

  it('counts the wrong codes of one key in the database, across worker processes', async () => {
    // The database has to be a real file here, because the forked workers open it by its path.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-guess-'));
    const dbPath = path.join(folder, 'db.sqlite');
    const first = await buildServer({
      dbPath,
      dataDir: path.join(folder, 'uploads'),
      sms: memoryOutbox(),
      seed: { pictures: 'small' },
      logErrors: false,
    });
    try {
      const key = (
        await call(first, { url: `/api/Auth/request-recover-password?phoneNumber=555123456` })
      ).body.key as string;
      await call(first, { method: 'POST', url: `/api/Auth/send-otp?key=${key}` });
      // The workers are TypeScript, so tsx is loaded into each. Fork needs the ipc entry when
      // stdio is given as a list, and stderr is inherited so that a worker's errors show up in the
      // test output.
      const workers = Array.from({ length: 4 }, () =>
        fork(path.join(__dirname, 'fixtures', 'guesser.ts'), [dbPath, key], {
          execArgv: ['--import', 'tsx'],
          stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
        }),
      );
      // The first message of a worker means it is ready, the second carries its count of judged
      // codes.
      const ready = workers.map(
        (worker) => new Promise<void>((resolve) => worker.once('message', () => resolve())),
      );
      await Promise.all(ready);
      // These listeners must be attached before the start signal, or a quick worker's answer could
      // be lost. They come after the ready wait so that they do not take the ready message for a
      // result.
      const results = workers.map(
        (worker) =>
          new Promise<number>((resolve) =>
            worker.once('message', (judged) => resolve(Number(judged))),
          ),
      );
      // Releasing all workers together makes their guesses overlap, which is the case under test.
      for (const worker of workers) worker.send('go');
      const judged = (await Promise.all(results)).reduce((sum, count) => sum + count, 0);
      // The bound holds for the sum. With a count kept in each process, four workers could
      // together reach four times as many.
      expect(judged).toBeLessThanOrEqual(MAX_WRONG_CODES);
    } finally {
      // The server is closed first because its database and uploads live in the folder being
      // removed.
      await first.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);
});

group('guessing passwords', () => {
  it('refuses a number only at the address that guessed it, and lets the owner in from another', async () => {
    const stranger = '127.0.0.2';
    const owner = '127.0.0.3';
    for (let attempt = 0; attempt < DEFAULT_LIMITS.wrongPasswordsPerPhoneAddress; attempt += 1) {
      expect((await signIn(DEMO_ADVERTISER.phone, `Wrong#${attempt}`, stranger)).status).toBe(401);
    }
    expectRefusal(await signIn(DEMO_ADVERTISER.phone, `Wrong#x`, stranger));
    // The right password from the guessing address waits too; from the owner's address it works.
    expectRefusal(await signIn(DEMO_ADVERTISER.phone, DEMO_ADVERTISER.password, stranger));
    expect((await signIn(DEMO_ADVERTISER.phone, DEMO_ADVERTISER.password, owner)).status).toBe(200);
    // A 401 here means the password was still judged: the stranger's failures did not count
    // against the owner's address.
    expect((await signIn(DEMO_ADVERTISER.phone, 'Wrong#y', owner)).status).toBe(401);
    // The guessing address may try other numbers, within its own bound.
    expect((await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, stranger)).status).toBe(
      200,
    );
    // The limit for a number and address pair is expected to lift after fifteen minutes, sooner
    // than the hourly bound tested next.
    server.clock.now += 15 * 60 * 1000;
    expect((await signIn(DEMO_ADVERTISER.phone, DEMO_ADVERTISER.password, stranger)).status).toBe(
      200,
    );
  });

  it('keeps guessing one number over many addresses slow: a much higher bound an hour', async () => {
    const bound = DEFAULT_LIMITS.wrongPasswordsPerPhone;
    // Keeps the two limits far apart. If they were close, a few guessing addresses could lock the
    // owner out everywhere.
    expect(bound).toBeGreaterThanOrEqual(10 * DEFAULT_LIMITS.wrongPasswordsPerPhoneAddress);
    const answers: number[] = [];
    for (let attempt = 0; attempt < bound + 5; attempt += 1) {
      // Five tries per address, well under the bound of an address and of a pair.
      const address = `127.0.7.${Math.floor(attempt / 5)}`;
      answers.push((await signIn(DEMO_FRESH_USER.phone, `Wrong#${attempt}`, address)).status);
    }
    expect(answers.slice(0, bound)).toEqual(Array(bound).fill(401));
    expect(new Set(answers.slice(bound))).toEqual(new Set([429]));
    // The right password from an unused address is refused too, so this bound holds for the number
    // wherever the request comes from.
    expectRefusal(await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, '127.0.7.250'));
    // Fifteen minutes are enough for the pair limit but not for this one; the further 45 complete
    // the hour.
    server.clock.now += 15 * 60 * 1000;
    expectRefusal(await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, '127.0.7.250'));
    server.clock.now += 45 * 60 * 1000;
    expect(
      (await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, '127.0.7.250')).status,
    ).toBe(200);
  }, 60_000);

  it('refuses an address that tries wrong passwords over many numbers', async () => {
    const address = '127.0.8.1';
    // Each number is tried once, so no count for a number or a pair builds up and only the address
    // total can trigger the refusal.
    for (let attempt = 0; attempt < DEFAULT_LIMITS.wrongPasswordsPerAddress; attempt += 1) {
      expect(
        (await signIn(`5730000${String(attempt).padStart(2, '0')}`, 'Wrong#1', address)).status,
      ).toBe(401);
    }
    expectRefusal(await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, address));
    // The same number and password pass from a neighbouring address, so the refusal belonged to
    // the address alone.
    expect(
      (await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password, '127.0.8.2')).status,
    ).toBe(200);
  });

  it('lets the owner sign in again and again with the right password', async () => {
    // Correct sign-ins must not use up a limit, even when they repeat from one address.
    for (let attempt = 0; attempt < 50; attempt += 1) {
      expect((await signIn(DEMO_FRESH_USER.phone, DEMO_FRESH_USER.password)).status).toBe(200);
    }
  });
});

group('refusals that read like the others', () => {
  it.each([
    ['/api/Auth/login', 'POST', 'phonenumber=555123456&password=x'],
    ['/api/Auth/register', 'POST', 'name=a'],
    ['/api/Statment/save-statment', 'POST', 'statmentID=1'],
  ])('answers a form-encoded body on %s with 415', async (url, method, payload) => {
    const response = await call(server.app, {
      method: method as 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(response.status).toBe(415);
    expect(response.body.message).toMatch(GEORGIAN);
  });

  // Spellings of one API path that the router takes as that path, and near ones it does not route.
  const SPELLINGS = [
    '/api/Auth/login',
    '/%61pi/Auth/login',
    '/%61%70%69/Auth/login',
    '/%41PI/Auth/login',
    '/api/%41uth/%6Cogin',
    '//api//Auth//login',
    '/api/Auth/login/',
    '///%61pi/Auth/login//',
    '/API/Auth/login',
    '/api%2FAuth/login',
  ];

  // The check cannot rest on the raw path text: %61 decodes to a and %6C to l, and slashes may be
  // doubled or added at the end.
  it.each(SPELLINGS)('refuses a form body on %s, however the path is spelled', async (url) => {
    const response = await call(server.app, {
      method: 'POST',
      url,
      payload: `phonenumber=${DEMO_ADVERTISER.phone}&password=${encodeURIComponent(DEMO_ADVERTISER.password)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(response.status).toBe(415);
    expect(response.body).toEqual({ message: expect.stringMatching(GEORGIAN) });
  });

  it.each([
    ['/%61pi/User/change-address', 'PUT'],
    ['/%61pi/Auth/register', 'POST'],
    ['//api/User//change-address/', 'PUT'],
  ])('refuses a form body on %s and changes nothing', async (url, method) => {
    // A valid token is sent so that a missing sign-in cannot be what stops the change.
    const token = await loginFreshUserFrom('127.0.9.1');
    const before = await call(server.app, { url: '/api/User/profile', token });
    const response = await call(server.app, {
      method: method as 'PUT',
      url,
      payload: 'address=Elsewhere&name=a',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth(token) },
    });
    expect(response.status).toBe(415);
    // Comparing the whole profile catches a write that happened before the refusal was sent.
    expect((await call(server.app, { url: '/api/User/profile', token })).body).toEqual(before.body);
  });

  it.each(['/%61pi/Categories/categories', '//api/Categories//categories/'])(
    'treats %s as the API it routes to: no-store, and JSON for unknown paths beside it',
    async (url) => {
      const listed = await call(server.app, { url });
      expect(listed.status).toBe(200);
      expect(listed.headers['cache-control']).toBe('no-store');
      // The replacement is case-sensitive and takes the first match, so the capitalised segment
      // stays: /%61pi/Categories/categories becomes /%61pi/Categories/nothing-here.
      const unknown = await call(server.app, { url: url.replace('categories', 'nothing-here') });
      expect(unknown.status).toBe(404);
      expect(unknown.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it.each([`/checkout/${'a'.repeat(500)}`, `/checkout/${'a'.repeat(500)}/pay`])(
    'answers an overlong checkout address with a Georgian 414',
    async (url) => {
      const response = await call(server.app, {
        url,
        method: url.endsWith('/pay') ? 'POST' : 'GET',
      });
      expect(response.status).toBe(414);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      // The exact comparison also refuses extra members, so the router's own error fields may not
      // leak into the body.
      expect(response.body).toEqual({ message: expect.stringMatching(GEORGIAN) });
    },
  );
});

describe('a listening server', () => {
  let listening: TestServer;
  let port: number;
  beforeAll(async () => {
    // The short timeouts let the idle sockets be dropped within the test's time. No public origin
    // is set, so links have to be built from the listening address.
    listening = await makeServer({
      seed: false,
      publicOrigin: undefined,
      connections: { headersTimeoutMs: 300, idleTimeoutMs: 1000, perAddress: 40 },
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await listening.app.listen({ host: '127.0.0.1', port: 0 });
    port = (listening.app.server.address() as AddressInfo).port;
  });
  afterAll(() => listening.close());

  it('hands out addresses of its listening origin, whatever Host a client sends', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get(
          {
            port,
            host: '127.0.0.1',
            path: '/api/Parameters/privacy-policy',
            headers: { host: 'evil.example' },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    // The link must carry the real address and port, not the host name sent in the header.
    expect(JSON.parse(body).termsLink).toBe(`http://127.0.0.1:${port}/documents/terms`);
  });

  it('closes thousands of idle connections and still answers a normal request', async () => {
    const sockets = await Promise.all(
      Array.from(
        { length: 1500 },
        (_, index) =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
            // The server may reset these sockets, and an error event without a listener would be
            // thrown and end the run.
            socket.on('error', () => undefined);
            // Settles on connect or on close, whichever comes first, so a socket that never
            // connects does not block the rest. The head written here lacks its closing blank
            // line, so the server keeps waiting for more until its header timeout.
            socket.once('connect', () => {
              // Half send a head that never ends, half send nothing at all.
              if (index % 2 === 0) socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
              resolve(socket);
            });
            socket.once('close', () => resolve(socket));
          }),
      ),
    );
    const normal = await fetch(`http://127.0.0.1:${port}/api/Parameters/privacy-policy`);
    expect(normal.status).toBe(200);
    const open = () =>
      new Promise<number>((resolve) =>
        listening.app.server.getConnections((_error, count) => resolve(count)),
      );
    // Polls every 100 ms for up to ten seconds. The count covers every connection, including one
    // that fetch may keep alive, so reaching zero depends on the idle timeout too.
    const deadline = Date.now() + 10_000;
    while ((await open()) > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The server holds none of them any more (sockets the kernel never handed over aside).
    expect(await open()).toBe(0);
    expect((await fetch(`http://127.0.0.1:${port}/api/Parameters/privacy-policy`)).status).toBe(
      200,
    );
    // Releases the client ends, so that no open handle outlives the test.
    for (const socket of sockets) socket.destroy();
  }, 30_000);
});
