import type { FastifyInstance } from 'fastify';

import { buildBankServer } from '../src/bank';
import { FRAMED_PAGE_SCRIPT } from '../src/pages/html';
import { signer } from '../src/signing';
import { transactionId } from '../src/stores/paymentStore';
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

const BANK = 'http://127.0.0.1:8088';
let server: TestServer;
let bank: FastifyInstance;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer({ bankOrigin: BANK });
    bank = await buildBankServer({
      checkoutOrigin: () => 'http://localhost:80',
      secret: TEST_SECRET,
    });
  },
  async () => {
    await bank.close();
    await server.close();
  },
);

const paymentOf = (checkoutUrl: string) =>
  server.app.ctx.db
    .prepare('SELECT * FROM payments WHERE public_id = ?')
    .get(new URL(checkoutUrl).pathname.split('/')[2]) as { id: number; status: string };

const countStatements = () =>
  (server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM statements').get() as { n: number }).n;

async function create(token: string, key?: string) {
  const pictures = (await upload(server.app, token, [tinyPng(1)])).body;
  return call(server.app, {
    method: 'POST',
    url: '/api/Payment/payment',
    token,
    headers: key === undefined ? {} : { 'idempotency-key': key },
    payload: statementBody({ imagesIDs: pictures.map((p: { id: number }) => p.id) }),
  });
}

const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/** The checkout's pay form, then the bank page it leads to, as a browser follows them. */
async function throughBank(checkoutUrl: string, fields: Record<string, string> = {}) {
  const paid = await call(server.app, {
    method: 'POST',
    url: `${new URL(checkoutUrl).pathname}/pay`,
    ...form(fields),
  });
  expect(paid.status).toBe(303);
  const location = new URL(String(paid.headers.location));
  expect(location.origin).toBe(BANK);
  const page = await bank.inject({ url: `${location.pathname}${location.search}` });
  expect(page.statusCode).toBe(200);
  return { location, page };
}

const confirmAt = (checkoutUrl: string, fields: Record<string, string>) =>
  call(server.app, {
    method: 'POST',
    url: `${new URL(checkoutUrl).pathname}/confirm`,
    ...form(fields),
  });

group('the checkout crosses to the bank and back', () => {
  it('carries a transaction id written with %2B, %2F and %3D and refuses it changed', async () => {
    const user = await registerUser(server);
    const url = (await create(user.token)).body.response.checkout_url as string;
    expect(url).toMatch(/\?tx=%2B%2F.*%3D%3D$/);
    expect((await call(server.app, { url: checkoutPath(url) })).status).toBe(200);
    const path = new URL(url).pathname;
    const tx = decodeURIComponent(new URL(url).search.slice(4));
    for (const changed of [
      `${path}?tx=${tx}`, // decoded once too often: "+" reads as a space
      `${path}?tx=${encodeURIComponent(tx.replace('/', ''))}`,
      path,
    ]) {
      const page = await call(server.app, { url: changed });
      expect(page.status).toBe(400);
      expect(page.body).toContain('გადახდის ბმული დაზიანებულია');
    }
  });

  it('pays only once the bank confirms, on the checkout origin, and leads to the success address', async () => {
    const user = await registerUser(server);
    const created = await create(user.token);
    const url = created.body.response.checkout_url as string;
    const checkout = await call(server.app, { url: checkoutPath(url) });
    expect(checkout.headers['content-security-policy']).toContain(`form-action 'self' ${BANK}`);
    // Framed without its origin, the page hands its return links to the app itself.
    const nonce = /'nonce-([\w-]+)'/.exec(String(checkout.headers['content-security-policy']))?.[1];
    expect(checkout.body).toContain(`<script nonce="${nonce}">${FRAMED_PAGE_SCRIPT}</script>`);

    const { page } = await throughBank(url);
    expect(page.body).toContain('გადახდის დადასტურება');
    expect(page.body).toContain(`action="http://localhost:80${new URL(url).pathname}/confirm"`);
    expect(page.headers['content-security-policy']).toContain('form-action http://localhost:80');
    expect(page.headers['x-frame-options']).toBeUndefined();
    const status = () =>
      (
        server.app.ctx.db
          .prepare('SELECT status FROM payments WHERE statement_id = ?')
          .get(created.body.statmentID) as { status: string }
      ).status;
    expect(status()).toBe('pending');

    const confirmed = await confirmAt(url, bankAnswers(page.body).approved);
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toContain('zorvaneapp://success?type=publish');
    expect(status()).toBe('paid');
  });

  it('leads to the failure address when the bank refuses, and that answer cannot approve later', async () => {
    const user = await registerUser(server);
    const url = (await create(user.token)).body.response.checkout_url as string;
    const { page } = await throughBank(url);
    const answers = bankAnswers(page.body);
    const declined = await confirmAt(url, answers.declined);
    expect(declined.status).toBe(200);
    expect(declined.body).toContain('zorvaneapp://fail?type=publish');
    // The press was answered: its other answer is spent with it.
    const late = await confirmAt(url, answers.approved);
    expect(late.status).toBe(409);
    expect(late.body).toContain('zorvaneapp://fail?type=publish');
    expect(paymentOf(url).status).toBe('pending');
    // A new press gets a new answer, which counts.
    const again = await throughBank(url);
    expect((await confirmAt(url, bankAnswers(again.page.body).approved)).status).toBe(200);
    expect(paymentOf(url).status).toBe('paid');
  });

  it('shows the amount the checkout signed and refuses a bank address with another', async () => {
    const user = await registerUser(server);
    const url = (await create(user.token)).body.response.checkout_url as string;
    const { location, page } = await throughBank(url);
    expect(location.searchParams.get('amount')).toBe('10.00');
    expect(page.body).toContain('10.00 ₾');
    for (const [name, value] of [
      ['amount', '0.01'],
      ['nonce', 'A'.repeat(22)],
      ['payment', 'B'.repeat(24)],
      ['signature', 'C'.repeat(43)],
    ] as const) {
      const changed = new URL(location);
      changed.searchParams.set(name, value);
      const forged = await bank.inject({ url: `${changed.pathname}${changed.search}` });
      expect(forged.statusCode).toBe(400);
      expect(forged.body).not.toContain('0.01 ₾');
      expect(forged.body).toContain('ბანკის ბმული არასწორია');
    }
  });

  it('adds the card typed on the checkout once the bank confirms it', async () => {
    const user = await registerUser(server);
    const added = await call(server.app, { url: '/api/Payment/add-card', token: user.token });
    const url = added.body.response.checkout_url as string;
    const { page } = await throughBank(url, { cardNumber: '5555 5555 5555 4444' });
    await confirmAt(url, bankAnswers(page.body).approved);
    const cards = await call(server.app, { url: '/api/User/cards', token: user.token });
    expect(cards.body.map((card: { maskedCard: string }) => card.maskedCard)).toEqual([
      '5555 **** **** 4444',
    ]);
  });

  it('answers a bank address it did not make with a page', async () => {
    const page = await bank.inject({ url: '/3ds?payment=x&nonce=y&amount=1' });
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain('ბანკის ბმული არასწორია');
  });
});

group('a repeated create request', () => {
  it('answers the first answer again for the same key and creates nothing new', async () => {
    const user = await registerUser(server);
    const before = countStatements();
    const first = await create(user.token, 'form-1-abcdefgh');
    const again = await create(user.token, 'form-1-abcdefgh');
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(countStatements()).toBe(before + 1);
    const other = await create(user.token, 'form-2-abcdefgh');
    expect(other.body.statmentID).not.toBe(first.body.statmentID);
    expect(countStatements()).toBe(before + 2);
  });

  it('keeps one user’s key apart from another’s, and refuses a malformed key', async () => {
    const one = await registerUser(server);
    const two = await registerUser(server);
    const first = await create(one.token, 'shared-key-123');
    const second = await create(two.token, 'shared-key-123');
    expect(second.body.statmentID).not.toBe(first.body.statmentID);
    const bad = await create(one.token, 'no spaces allowed');
    expect(bad.status).toBe(400);
  });
});

group('a forged bank answer', () => {
  const CARD = { cardNumber: '4111 1111 1111 1111' };
  const signatures = signer(TEST_SECRET);

  /** A card checkout of a new account, with what its saving would change. */
  async function cardCheckout() {
    const user = await registerUser(server);
    const added = await call(server.app, { url: '/api/Payment/add-card', token: user.token });
    const url = added.body.response.checkout_url as string;
    const publicId = new URL(url).pathname.split('/')[2] as string;
    const state = () => ({
      status: paymentOf(url).status,
      cards: (
        server.app.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM cards WHERE user_id = ?')
          .get(user.userId) as { n: number }
      ).n,
      notifications: (
        server.app.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
          .get(user.userId) as { n: number }
      ).n,
    });
    return { user, url, publicId, state };
  }

  type Checkout = Awaited<ReturnType<typeof cardCheckout>>;
  const pressed = async (checkout: Checkout) =>
    bankAnswers((await throughBank(checkout.url, CARD)).page.body);

  it.each<[string, number, (checkout: Checkout) => Promise<Record<string, string>>]>([
    ['no tx, no signature', 400, async () => ({ result: 'approved' })],
    [
      'the transaction id computed from the address',
      400,
      async ({ url }) => {
        await throughBank(url, CARD);
        return { tx: transactionId(new URL(url).pathname.split('/')[2]!), result: 'approved' };
      },
    ],
    [
      'no result',
      400,
      async (checkout) => {
        const { result: _result, ...rest } = (await pressed(checkout)).approved;
        return rest;
      },
    ],
    [
      'an odd result under the approving signature',
      400,
      async (checkout) => ({ ...(await pressed(checkout)).approved, result: 'APPROVED' }),
    ],
    [
      'a result the signature was not made for',
      400,
      async (checkout) => ({ ...(await pressed(checkout)).declined, result: 'approved' }),
    ],
    [
      'a changed amount',
      400,
      async (checkout) => ({ ...(await pressed(checkout)).approved, amount: '0.01' }),
    ],
    [
      'a signature of the checkout instead of the bank',
      400,
      async (checkout) => {
        const answer = (await pressed(checkout)).approved;
        const asked = { payment: checkout.publicId, amount: '0.00', nonce: answer.nonce! };
        return { ...answer, signature: signatures.checkout(asked) };
      },
    ],
    [
      'a well signed answer without any pay press',
      409,
      async ({ publicId }) => {
        const asked = { payment: publicId, amount: '0.00', nonce: 'N'.repeat(22) };
        return { ...asked, result: 'approved', signature: signatures.bank(asked, 'approved') };
      },
    ],
    [
      'the answer to an earlier pay press',
      409,
      async (checkout) => {
        const earlier = (await pressed(checkout)).approved;
        await pressed(checkout);
        return earlier;
      },
    ],
    [
      'another account’s answer',
      400,
      async () => {
        const other = await cardCheckout();
        return (await pressed(other)).approved;
      },
    ],
  ])('refuses %s, paying and saving nothing', async (_name, status, forge) => {
    const checkout = await cardCheckout();
    const fields = await forge(checkout);
    const before = checkout.state();
    const answer = await confirmAt(checkout.url, fields);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('zorvaneapp://success');
    expect(checkout.state()).toEqual({ ...before, status: 'pending', cards: 0 });
  });

  it('refuses a replayed answer: the card is saved once, and the buyer still returns', async () => {
    const checkout = await cardCheckout();
    const answer = (await pressed(checkout)).approved;
    expect((await confirmAt(checkout.url, answer)).status).toBe(200);
    const paid = checkout.state();
    expect(paid).toMatchObject({ status: 'paid', cards: 1 });
    const replayed = await confirmAt(checkout.url, answer);
    expect(replayed.status).toBe(409);
    // A second press of the bank's button lands where the first did, recording nothing.
    expect(replayed.body).toContain('zorvaneapp://success?type=card');
    expect(checkout.state()).toEqual(paid);
  });
});
