/*
 * Starts the real server as a child process, drives it over HTTP and then counts rows in its
 * SQLite file. Setup picks two ports, points all storage into one temporary folder and polls until
 * a route answers. In the first test each client has a `Writer` record that collects keys, tokens
 * and ids, so the steps depend on their order. Statuses are gathered along the way and compared
 * only at the end. The second test repeats one create request under a single idempotency key.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { bankAnswers, statementBody, tinyPng } from './helpers';

/*
 * The server as `npm run server` starts it with four worker processes on one database file, and
 * sixteen clients that take every write route at the same moment, route after route: no answer
 * may be a 500 ("database is locked"), and what the database holds afterwards must add up.
 */

const WRITERS = 16;
/**
 * Two levels above this directory. It is the child's working directory and the base for the paths
 * of the tsx command line and the server's entry.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * has closed, because the server could not bind the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Set by `beforeAll` and used by the helpers below. `output` gathers all that the child prints,
 * for the start-up error and for the search for lock messages.
 */
let folder: string;
let child: ChildProcess;
let base: string;
let outbox: string;
let output = '';

beforeAll(async () => {
  // Database, uploads and text message log all lie in this folder, so removing it is the whole
  // clean-up.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-workers-'));
  const port = await freePort();
  let bankPort = await freePort();
  // The first port is already released when the second is chosen, so the system may hand out the
  // same one again.
  while (bankPort === port) bankPort = await freePort();
  base = `http://127.0.0.1:${port}`;
  outbox = path.join(folder, 'sms-outbox.log');
  // Uses the Node binary that runs the tests, without a shell in between. The settings come after
  // `process.env` and so win over variables of the same name in the surrounding environment.
  child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        SERVER_BANK_PORT: String(bankPort),
        SERVER_WORKERS: '4',
        SERVER_DB: path.join(folder, 'db.sqlite'),
        SERVER_DATA_DIR: path.join(folder, 'uploads'),
        SERVER_SMS_OUTBOX: outbox,
        SERVER_WEB_ROOT: path.join(folder, 'no-web'),
        // Every client signs up from the same loopback address.
        SERVER_LIMIT_KEYS_PER_ADDRESS: '1000',
        SERVER_LIMIT_TEXTS_PER_ADDRESS: '1000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Both pipes have to be read: a child whose pipe is full can block on its next write.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  // 60 seconds, shorter than the hook's own 90, so a failed start ends with the error below and
  // the server's last output, not with a bare timeout.
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${base}/api/Categories/categories`)).ok) break;
    } catch {
      // not listening yet
    }
    // An exit code means that the child has already ended, so waiting for the deadline would be
    // pointless.
    if (Date.now() > deadline || child.exitCode !== null)
      throw new Error(`the server did not start:\n${output.slice(-2000)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}, 90_000);

afterAll(async () => {
  // `child` is unset if setup failed before the spawn. The exit listener is added before the
  // signal is sent so that the event cannot be missed, and the folder is removed only after the
  // exit, when the server no longer writes to it.
  if (child && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

async function send(
  method: string,
  url: string,
  {
    token,
    json,
    form,
    headers = {},
  }: {
    token?: string;
    json?: unknown;
    /**
     * `fetch` sets the content type of these bodies itself, with the boundary for `FormData`, so
     * `send` adds a type only for JSON.
     */
    form?: FormData | URLSearchParams;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  // Redirects are not followed, because the payment steps check the 303 and read its `location`.
  // An absolute address is used as it stands, which lets the same function reach the bank's pages;
  // a path goes to the server under test.
  const response = await fetch(url.startsWith('http') ? url : `${base}${url}`, {
    method,
    redirect: 'manual',
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: json === undefined ? form : JSON.stringify(json),
  });
  const text = await response.text();
  // Stays the plain text when it does not parse as JSON, which is how the HTML pages reach the
  // caller.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a page
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * Polls the log up to 100 times, 50 ms apart, so about five seconds. Entries are split at spaces:
 * the second field is the phone, the third the code. The last matching line wins, as the newest
 * code sent to that phone.
 */
async function codeFor(phone: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const lines = fs.existsSync(outbox) ? fs.readFileSync(outbox, 'utf8').split('\n') : [];
    const line = lines.filter((entry) => entry.split(' ')[1] === phone).at(-1);
    if (line) return line.split(' ')[2] as string;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no code for ${phone}`);
}

const pictureForm = (seed: number) => {
  const form = new FormData();
  form.append(
    'images',
    new Blob([new Uint8Array(tinyPng(seed))], { type: 'image/png' }),
    `p${seed}.png`,
  );
  form.append('imageType', '0');
  return form;
};

/**
 * The optional fields are filled by the steps of the first test as they go; a step may read only
 * what an earlier one has stored.
 */
interface Writer {
  index: number;
  phone: string;
  key?: string;
  token?: string;
  pictures?: number[];
  statementId?: number;
  checkoutUrl?: string;
  cardCheckout?: string;
  cardId?: number;
  notificationId?: number;
}

/** Pays a checkout through its pages: the pay form, the bank's page and its approving answer. */
async function payThroughPages(checkoutUrl: string, fields: Record<string, string> = {}) {
  // Only the path and query are kept, so the request goes to `base` whatever host the checkout
  // address names.
  const address = new URL(checkoutUrl);
  const opened = await send('GET', `${address.pathname}${address.search}`);
  const pressed = await send('POST', `${address.pathname}/pay`, {
    form: new URLSearchParams(fields),
  });
  const bankAddress = pressed.headers.get('location') ?? '';
  const bankPage = await send('GET', bankAddress);
  // The form's target and the fields of the approving answer are read from the bank's page, not
  // assumed.
  const answers = bankAnswers(String(bankPage.body));
  const confirmed = await send('POST', answers.action, {
    form: new URLSearchParams(answers.approved),
  });
  // Four statuses per payment, in the order of the requests. A payment that goes through gives
  // 200, 303, 200, 200.
  return [opened.status, pressed.status, bankPage.status, confirmed.status];
}

describe('four worker processes on one database file', () => {
  it('answer sixteen writers of every write route at once without a single 500', async () => {
    // Nine-digit numbers: writer 3 gets 590000003.
    const writers: Writer[] = Array.from({ length: WRITERS }, (_, index) => ({
      index,
      phone: `59${String(index).padStart(7, '0')}`,
    }));
    const statuses: Record<string, number[]> = {};
    // Starts the work of all writers before waiting for any, and returns when the last is done, so
    // the requests of one step overlap while the steps do not. `flat` keeps the statuses in writer
    // order, also where a writer returns several.
    const together = async (step: string, work: (writer: Writer) => Promise<number[] | number>) => {
      const results = await Promise.all(writers.map(work));
      statuses[step] = results.flat();
    };
    // Read before any writer creates a statement, so the later save step works on seeded
    // statements only.
    const seeded = (await send('GET', '/api/Statment/statments?PageSize=20')).body as {
      id: number;
    }[];
    const password = 'Secret#123';

    await together('register', async (writer) => {
      const answer = await send('POST', '/api/Auth/register', {
        json: {
          name: 'ნიკა',
          lastname: 'Beridze',
          phone: writer.phone,
          password,
          confirmPassword: password,
        },
      });
      writer.key = answer.body.key;
      return answer.status;
    });
    await together(
      'send-otp',
      async (writer) =>
        (await send('POST', `/api/Auth/send-otp?key=${encodeURIComponent(writer.key!)}`)).status,
    );
    await together('verify-otp', async (writer) => {
      const code = await codeFor(writer.phone);
      const answer = await send(
        'POST',
        `/api/Auth/verify-otp?key=${encodeURIComponent(writer.key!)}&otp=${code}`,
      );
      return answer.status;
    });
    await together('login', async (writer) => {
      const answer = await send('POST', '/api/Auth/login', {
        json: { phonenumber: writer.phone, password },
      });
      writer.token = answer.body.token;
      return answer.status;
    });
    await together('upload', async (writer) => {
      const answer = await send('PUT', '/api/ImageUpload/upload', {
        token: writer.token,
        form: pictureForm(writer.index + 1),
      });
      // A refused upload leaves an empty list here instead of throwing, so the failure appears as
      // a status in the final comparison.
      writer.pictures = Array.isArray(answer.body)
        ? answer.body.map((picture: { id: number }) => picture.id)
        : [];
      return answer.status;
    });
    // Each writer has its own idempotency key, so no writer can be given another's answer.
    await together('create', async (writer) => {
      const answer = await send('POST', '/api/Payment/payment', {
        token: writer.token,
        json: statementBody({ imagesIDs: writer.pictures }),
        headers: { 'idempotency-key': `writer-${writer.index}-form` },
      });
      writer.statementId = answer.body.statmentID;
      writer.checkoutUrl = answer.body.response?.checkout_url;
      return answer.status;
    });
    // Runs while the statement is still unpaid. Its answer is not stored, so the next step pays
    // the checkout address that `create` returned, which must still work after this.
    await together('reactivate', async (writer) => {
      const answer = await send('POST', '/api/Payment/reactivate', {
        token: writer.token,
        json: { statmentID: writer.statementId, packageID: 2, duration: '3' },
      });
      return answer.status;
    });
    await together('pay for the statement', (writer) => payThroughPages(writer.checkoutUrl!));
    await together('add-card', async (writer) => {
      const answer = await send('GET', '/api/Payment/add-card', { token: writer.token });
      writer.cardCheckout = answer.body.response?.checkout_url;
      return answer.status;
    });
    await together('save the card', (writer) =>
      payThroughPages(writer.cardCheckout!, { cardNumber: '4111 1111 1111 1111' }),
    );
    // Needs the card saved in the step before, since a new account is expected to have no other.
    await together('select-card', async (writer) => {
      const cards = await send('GET', '/api/User/cards', { token: writer.token });
      writer.cardId = cards.body[0]?.id;
      const answer = await send('PUT', '/api/User/select-card', {
        token: writer.token,
        json: { cardID: writer.cardId },
      });
      return [cards.status, answer.status];
    });
    await together('save and unsave', async (writer) => {
      // Writers are spread over the seeded statements. With fewer than sixteen of them the index
      // wraps round, and several writers save the same one at once.
      const statmentID = seeded[writer.index % seeded.length]!.id;
      const saved = await send('PUT', '/api/Statment/save-statment', {
        token: writer.token,
        json: { statmentID },
      });
      const unsaved = await send('PUT', '/api/Statment/unsave-statment', {
        token: writer.token,
        json: { statmentID },
      });
      // Saved again at the end, so each writer leaves one row in `saved`; the count below relies
      // on it.
      const again = await send('PUT', '/api/Statment/save-statment', {
        token: writer.token,
        json: { statmentID },
      });
      return [saved.status, unsaved.status, again.status];
    });
    await together('notification-status-change', async (writer) => {
      const list = await send('GET', '/api/Notification/notifications', { token: writer.token });
      // Relies on the earlier steps having left this writer a notification. Without one the id is
      // undefined, JSON leaves it out and the request shows up as a wrong status.
      writer.notificationId = list.body[0]?.id;
      const answer = await send('PUT', '/api/Notification/notification-status-change', {
        token: writer.token,
        json: { notificationID: writer.notificationId, isRead: true },
      });
      return [list.status, answer.status];
    });
    await together('profile fields', async (writer) => {
      const name = await send('PUT', '/api/User/change-name', {
        token: writer.token,
        json: { fullName: `ნიკა ${writer.index}` },
      });
      // Moves each writer from a 59 number to a 58 one, 590000003 to 580000003. The database
      // checks find the writers by that new prefix.
      const phone = await send('PUT', '/api/User/change-phone', {
        token: writer.token,
        json: { phoneNumber: `58${String(writer.index).padStart(7, '0')}` },
      });
      return [name.status, phone.status];
    });
    await together('change-profile-image', async (writer) => {
      // Seeds 100 to 115, apart from the 1 to 16 of the first upload.
      const uploaded = await send('PUT', '/api/ImageUpload/upload', {
        token: writer.token,
        form: pictureForm(100 + writer.index),
      });
      const form = new FormData();
      form.append('ImageID', String(uploaded.body[0]?.id));
      const answer = await send('PUT', '/api/User/change-profile-image', {
        token: writer.token,
        form,
      });
      return [uploaded.status, answer.status];
    });
    await together('edit-statment', async (writer) => {
      // `JSON.stringify` drops the keys set to undefined, so pictures, package and duration are
      // not sent at all. Prices run from 200 to 215, which the later check `price >= 200` looks
      // for.
      const answer = await send('PUT', '/api/Statment/edit-statment', {
        token: writer.token,
        json: {
          ...statementBody({ imagesIDs: undefined }),
          statmentID: writer.statementId,
          packageID: undefined,
          duration: undefined,
          price: 200 + writer.index,
        },
      });
      return answer.status;
    });
    // Created without payment and deleted at once, which leaves each writer with the paid
    // statement alone.
    await together('a second statement, deleted', async (writer) => {
      const created = await send('POST', '/api/Payment/payment', {
        token: writer.token,
        json: statementBody(),
      });
      const deleted = await send('DELETE', '/api/Statment/delete-statment', {
        token: writer.token,
        json: { statmentID: created.body.statmentID },
      });
      return [created.status, deleted.status];
    });

    const expected: Record<string, number[]> = {
      'pay for the statement': [200, 303, 200, 200],
      'save the card': [200, 303, 200, 200],
    };
    for (const [step, answers] of Object.entries(statuses)) {
      const each = expected[step];
      // Steps that go through pages repeat their pattern of four once per writer, 64 statuses in
      // all; any other step must be all 200. The step name is part of the compared object so that
      // a failure tells where it happened.
      const wanted = each ? writers.flatMap(() => each) : answers.map(() => 200);
      expect({ step, answers }).toEqual({ step, answers: wanted });
      expect({ step, faults: answers.filter((status) => status >= 500) }).toEqual({
        step,
        faults: [],
      });
    }
    // Catches lock errors that a worker printed although the client got a good answer.
    expect(output).not.toMatch(/database is locked|SQLITE_BUSY/);

    // The server is still running, so the file is opened read-only and these checks cannot change
    // it.
    const db = new Database(path.join(folder, 'db.sqlite'), { readonly: true });
    try {
      const ids = writers.map((writer) => writer.statementId);
      const count = (sql: string, ...params: unknown[]) =>
        (db.prepare(sql).get(...params) as { n: number }).n;
      const users = `(SELECT id FROM users WHERE phone LIKE '58%')`;
      expect(count(`SELECT COUNT(*) AS n FROM users WHERE id IN ${users}`)).toBe(WRITERS);
      // Each writer's paid statement, active, with its edited price; the second one gone.
      expect(
        count(
          `SELECT COUNT(*) AS n FROM statements WHERE user_id IN ${users} AND active_until IS NOT NULL AND price >= 200`,
        ),
      ).toBe(WRITERS);
      expect(count(`SELECT COUNT(*) AS n FROM statements WHERE user_id IN ${users}`)).toBe(WRITERS);
      // Fails if two writers were given the same statement, and also if several got no id, since
      // those would collapse into one entry.
      expect(new Set(ids).size).toBe(WRITERS);
      expect(
        count(`SELECT COUNT(*) AS n FROM cards WHERE user_id IN ${users} AND is_selected = 1`),
      ).toBe(WRITERS);
      expect(count(`SELECT COUNT(*) AS n FROM saved WHERE user_id IN ${users}`)).toBe(WRITERS);
      expect(
        count(
          `SELECT COUNT(*) AS n FROM users WHERE id IN ${users} AND profile_image_id IS NOT NULL`,
        ),
      ).toBe(WRITERS);
    } finally {
      // Closed even when an expectation fails, so that no handle stays open on a folder that is
      // about to be removed.
      db.close();
    }
  }, 120_000);

  it('answers the same create request, sent sixteen times at once, with the first answer', async () => {
    // Outside the writers' numbers, which end at 590000015 and were later changed to 58 ones, so
    // registration cannot collide with them.
    const phone = '591111111';
    const password = 'Secret#123';
    const key = (
      await send('POST', '/api/Auth/register', {
        json: { name: 'ნიკა', lastname: 'Beridze', phone, password, confirmPassword: password },
      })
    ).body.key as string;
    await send('POST', `/api/Auth/send-otp?key=${encodeURIComponent(key)}`);
    // `verify-otp` already answers a token, so no separate login is needed here.
    const token = (
      await send(
        'POST',
        `/api/Auth/verify-otp?key=${encodeURIComponent(key)}&otp=${await codeFor(phone)}`,
      )
    ).body.token as string;
    // All sixteen share one key and one token and are sent without waiting for each other, so they
    // can reach different workers before any of them has stored an answer.
    const answers = await Promise.all(
      Array.from({ length: WRITERS }, () =>
        send('POST', '/api/Payment/payment', {
          token,
          json: statementBody(),
          headers: { 'idempotency-key': 'one-form-sent-sixteen-times' },
        }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    // The whole body is compared, so the statement id and the checkout address have to match as
    // well.
    for (const answer of answers) expect(answer.body).toEqual(answers[0]!.body);
    const db = new Database(path.join(folder, 'db.sqlite'), { readonly: true });
    try {
      const statements = db
        .prepare(
          'SELECT COUNT(*) AS n FROM statements WHERE user_id = (SELECT id FROM users WHERE phone = ?)',
        )
        .get(phone) as { n: number };
      // Equal answers alone would not reveal surplus rows; the count shows that one request
      // created the statement and the other fifteen added none.
      expect(statements.n).toBe(1);
    } finally {
      db.close();
    }
  }, 60_000);
});
