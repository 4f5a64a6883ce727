import { RETURN_SCRIPT } from '../src/pages/html';
import {
  call,
  checkoutPath,
  DAY,
  fingerprint,
  groupsWithOwnServer,
  loginAdvertiser,
  makeServer,
  pay,
  registerUser,
  statementBody,
  type TestServer,
  tinyPng,
  upload,
} from './helpers';

let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
  },
  () => server.close(),
);

const db = () => server.app.ctx.db;

async function newStatement(overrides: Record<string, unknown> = {}) {
  const user = await registerUser(server);
  const pictures = (await upload(server.app, user.token, [tinyPng(1), tinyPng(2), tinyPng(3)]))
    .body;
  const created = await call(server.app, {
    method: 'POST',
    url: '/api/Payment/payment',
    token: user.token,
    payload: statementBody({
      imagesIDs: pictures.map((picture: { id: number }) => picture.id),
      ...overrides,
    }),
  });
  expect(created.status).toBe(200);
  return {
    ...user,
    statementId: created.body.statmentID as number,
    checkoutUrl: created.body.response.checkout_url as string,
  };
}

const publicIds = async () =>
  (await call(server.app, { url: '/api/Statment/statments?Page=1&PageSize=100' })).body.map(
    (statement: { id: number }) => statement.id,
  );

const ownList = (userId: number, token: string, status: number) =>
  call(server.app, {
    url: `/api/Statment/statments?Page=1&PageSize=32&UserID=${userId}&ActiveFilter=${status}&Status=${status}`,
    token,
  });

group('publishing through the checkout page', () => {
  it('keeps a new statement unpublished until it is paid, then lists it as active for its duration', async () => {
    const mine = await newStatement({ duration: 7, packageID: '1' });
    expect(mine.checkoutUrl).toMatch(
      /^http:\/\/localhost:80\/checkout\/[\w-]{24}\?tx=%2B%2F\S+%3D%3D$/,
    );
    expect(await publicIds()).not.toContain(mine.statementId);
    expect(
      (
        await call(server.app, {
          url: `/api/Statment/statments-details?StatmentID=${mine.statementId}`,
        })
      ).status,
    ).toBe(404);
    expect((await ownList(mine.userId, mine.token, 1)).body).toEqual([]);

    const checkout = await call(server.app, { url: checkoutPath(mine.checkoutUrl) });
    expect(checkout.status).toBe(200);
    expect(checkout.headers['content-type']).toMatch(/text\/html/);
    expect(checkout.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(checkout.body).toContain('10.00 ₾');
    expect(checkout.body).toContain('7 დღე');
    expect(checkout.body).toMatch(/<form method="post" action="\/checkout\/[\w-]{24}\/pay">/);
    expect(checkout.body).toMatch(
      /<a class="button secondary" href="zorvaneapp:\/\/fail\?[^"]+">გაუქმება<\/a>/,
    );

    const paid = await pay(server.app, mine.checkoutUrl);
    expect(paid.status).toBe(200);
    expect(paid.body).toMatch(
      /<a id="return" [^>]*href="zorvaneapp:\/\/success\?type=publish&#38;payment=[\w-]+&#38;statementId=\d+"/,
    );
    const nonce = /script-src 'nonce-([\w-]+)'/.exec(
      String(paid.headers['content-security-policy']),
    )![1];
    expect(paid.body).toContain(`<script nonce="${nonce}">${RETURN_SCRIPT}</script>`);

    expect(await publicIds()).toContain(mine.statementId);
    const active = (await ownList(mine.userId, mine.token, 1)).body;
    expect(active.map((statement: { id: number }) => statement.id)).toEqual([mine.statementId]);

    const notifications = (
      await call(server.app, {
        url: '/api/Notification/notifications?Page=1&PageSize=32',
        token: mine.token,
      })
    ).body;
    expect(notifications.map((item: { title: string }) => item.title).slice(0, 2)).toEqual(
      expect.arrayContaining(['განცხადება გამოქვეყნდა', 'გადახდა მიღებულია']),
    );

    server.clock.now += 7 * DAY + 1000;
    try {
      expect(await publicIds()).not.toContain(mine.statementId);
      const expired = (await ownList(mine.userId, mine.token, 3)).body;
      expect(
        expired.map((statement: { id: number; status: number }) => [
          statement.id,
          statement.status,
        ]),
      ).toEqual([[mine.statementId, 3]]);
    } finally {
      server.clock.now -= 7 * DAY + 1000;
    }
  });

  it('records a repeated payment once', async () => {
    const mine = await newStatement();
    await pay(server.app, mine.checkoutUrl);
    const first = db()
      .prepare('SELECT active_until FROM statements WHERE id = ?')
      .get(mine.statementId);
    const again = await pay(server.app, mine.checkoutUrl);
    expect(again.status).toBe(200);
    expect(again.body).toContain('id="return"');
    expect(
      db().prepare('SELECT active_until FROM statements WHERE id = ?').get(mine.statementId),
    ).toEqual(first);
    expect(
      db()
        .prepare("SELECT COUNT(*) AS n FROM payments WHERE statement_id = ? AND status = 'paid'")
        .get(mine.statementId),
    ).toEqual({ n: 1 });
    const page = await call(server.app, { url: checkoutPath(mine.checkoutUrl) });
    expect(page.body).toContain('zorvaneapp://success');
    // Shown, not followed: the page runs no script that clicks the return link.
    expect(page.body).not.toContain(RETURN_SCRIPT);
  });

  it('escapes markup-like texts on the page and answers unknown checkouts with a page', async () => {
    const mine = await newStatement({
      translations: [{ languageCode: 'ka', title: 'A & B "quoted" <- ok', description: 'x' }],
    });
    const page = await call(server.app, { url: checkoutPath(mine.checkoutUrl) });
    expect(page.body).toContain('A &#38; B &#34;quoted&#34; &#60;- ok');
    for (const url of [
      '/checkout/unknownunknownunknownunkn',
      '/checkout/..%2F..%2Fetc',
      '/checkout/x',
    ]) {
      const missing = await call(server.app, { url });
      expect(missing.status).toBe(404);
      expect(missing.body).toContain('გადახდა ვერ მოიძებნა');
    }
    const nowhere = await call(server.app, {
      method: 'POST',
      url: '/checkout/unknownunknownunknownunkn/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(nowhere.status).toBe(404);
  });

  it.each([
    ['a duration the package does not offer', { duration: 8 }],
    ['an unknown package', { packageID: '999' }],
    ['a duration as a fraction', { duration: 7.5 }],
    ['a missing package', { packageID: undefined }],
    ['a subcategory of another category', { categoryID: 2, subCategoryID: 1 }],
    ['a picture that does not exist', { imagesIDs: [555555] }],
    ['a picture given twice', { imagesIDs: [1, 1] }],
    ['a contact phone of letters', { contactPhone: 'call me maybe' }],
    ['markup in the contact name', { contactName: '<img src=x onerror=alert(1)>' }],
  ])('refuses %s and creates nothing', async (_label, overrides) => {
    const user = await registerUser(server);
    const before = fingerprint(server.app);
    const response = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/payment',
      token: user.token,
      payload: statementBody(overrides),
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
    expect(fingerprint(server.app)).toBe(before);
  });

  it('answers the checkout of a statement deleted before its payment with a page and records nothing', async () => {
    const mine = await newStatement();
    await call(server.app, {
      method: 'DELETE',
      url: '/api/Statment/delete-statment',
      token: mine.token,
      payload: { statmentID: mine.statementId },
    });
    const before = fingerprint(server.app);
    const paid = await pay(server.app, mine.checkoutUrl);
    expect(paid.status).toBe(404);
    expect(paid.body).toContain('გადახდა ვერ მოიძებნა');
    expect(fingerprint(server.app)).toBe(before);
  });
});

group('reactivation', () => {
  it('reactivates an expired statement once paid, with the duration sent as text', async () => {
    const advertiser = await loginAdvertiser(server.app);
    const expired = (await ownList(1, advertiser, 3)).body[0];
    const answer = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/reactivate',
      token: advertiser,
      payload: { statmentID: expired.id, packageID: '2', duration: '14' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.response.checkout_url).toMatch(/\/checkout\//);
    expect((await ownList(1, advertiser, 3)).body.map((s: { id: number }) => s.id)).toContain(
      expired.id,
    );

    const page = await call(server.app, {
      url: checkoutPath(answer.body.response.checkout_url),
    });
    expect(page.body).toContain('განცხადების რეაქტივაცია');
    expect(page.body).toContain('35.00 ₾');
    await pay(server.app, answer.body.response.checkout_url);

    const details = (
      await call(server.app, { url: `/api/Statment/statments-details?StatmentID=${expired.id}` })
    ).body;
    expect(details).toMatchObject({ status: 1, packageId: 2, duration: 14 });
  });

  it('keeps a statement whose checkout never finished among its owner’s expired ones, ready to pay again', async () => {
    const mine = await newStatement();
    const expiredIds = async () =>
      (await ownList(mine.userId, mine.token, 3)).body.map((s: { id: number }) => s.id);
    expect(await expiredIds()).toEqual([mine.statementId]);
    expect((await ownList(mine.userId, mine.token, 1)).body).toEqual([]);
    expect(await publicIds()).not.toContain(mine.statementId);
    const own = (await ownList(mine.userId, mine.token, 3)).body[0];
    expect(own.status).toBe(3);

    const again = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/reactivate',
      token: mine.token,
      payload: { statmentID: mine.statementId, packageID: '1', duration: '7' },
    });
    expect(again.status).toBe(200);
    await pay(server.app, again.body.response.checkout_url);
    expect(await publicIds()).toContain(mine.statementId);
    expect(await expiredIds()).toEqual([]);
  });

  it('refuses to reactivate an active statement, another user’s statement and unknown ones', async () => {
    const advertiser = await loginAdvertiser(server.app);
    const active = (await ownList(1, advertiser, 1)).body[0];
    const reactivate = (token: string, statmentID: unknown) =>
      call(server.app, {
        method: 'POST',
        url: '/api/Payment/reactivate',
        token,
        payload: { statmentID, packageID: '1', duration: '7' },
      });
    expect((await reactivate(advertiser, active.id)).status).toBe(409);
    const stranger = await registerUser(server);
    expect((await reactivate(stranger.token, active.id)).status).toBe(403);
    expect((await reactivate(advertiser, 9_999_999)).status).toBe(404);
    expect((await reactivate(advertiser, 'x')).status).toBe(400);
  });
});

group('adding a card', () => {
  it('adds a masked card after the checkout page is paid, selected when it is the first', async () => {
    const user = await registerUser(server);
    const answer = await call(server.app, { url: '/api/Payment/add-card', token: user.token });
    expect(answer.status).toBe(200);
    const checkout = answer.body.response.checkout_url as string;
    const page = await call(server.app, { url: checkoutPath(checkout) });
    expect(page.body).toContain('name="cardNumber"');

    const wrong = await pay(server.app, checkout, { cardNumber: '4111 1111 1111 1112' });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toContain('ბარათის ნომერი არასწორია');
    expect((await call(server.app, { url: '/api/User/cards', token: user.token })).body).toEqual(
      [],
    );

    const paid = await pay(server.app, checkout, { cardNumber: '5555 5555 5555 4444' });
    expect(paid.status).toBe(200);
    expect(paid.body).toContain('zorvaneapp://success?type=card');
    await pay(server.app, checkout, { cardNumber: '5555 5555 5555 4444' });
    const cards = (await call(server.app, { url: '/api/User/cards', token: user.token })).body;
    expect(cards).toEqual([
      { id: expect.any(Number), maskedCard: '5555 **** **** 4444', isSelected: true },
    ]);
  });
});
