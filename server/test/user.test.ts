/*
 * Exercises the user routes: reading profiles and galleries, changing single fields, choosing a
 * card, deleting an account and deciding who sees a phone number. Tests log in as the seeded
 * advertiser when they need existing statements or cards, and register new users when they need a
 * clean or unrelated account. Some expectations are read straight from the server's database, and
 * time-dependent ones go by `server.clock`, which a test can move. State persists between the
 * tests of a group, so their order can matter.
 */
import fs from 'node:fs';

import { fileRemovalsEnded } from '../src/images';
import { DEMO_ADVERTISER } from '../src/seed/seedData';
import {
  call,
  DAY,
  fingerprint,
  groupsWithOwnServer,
  login,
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

/**
 * `toEqual` against this object fixes the exact set of fields: a missing one fails, and so does an
 * additional one. Tests that know a value spread it and override that field.
 */
const PROFILE_FIELDS = {
  id: expect.any(Number),
  fullName: expect.any(String),
  phoneNumber: expect.any(String),
  description: expect.any(String),
  website: expect.any(String),
  address: expect.any(String),
  profileImageLink: expect.any(String),
  coverImageLink: expect.any(String),
};

group('profiles', () => {
  it('answers the own profile by token and any profile by UserID, without a token too', async () => {
    const token = await loginAdvertiser(server.app);
    const own = await call(server.app, { url: '/api/User/profile', token });
    expect(own.body).toEqual(PROFILE_FIELDS);
    // No token is sent here. The bodies can be equal, phone number included, only because the
    // advertiser has an active statement; the last group covers users who have none.
    const other = await call(server.app, { url: `/api/User/profile?UserID=${own.body.id}` });
    expect(other.body).toEqual(own.body);
    expect((await call(server.app, { url: '/api/User/profile?UserID=424242' })).status).toBe(404);
    // The encoded value is `' OR 1=1`. It is no number and gives 400, while the well-formed but
    // unknown 424242 gives 404.
    expect(
      (await call(server.app, { url: '/api/User/profile?UserID=%27%20OR%201%3D1' })).status,
    ).toBe(400);
  });

  it('answers the gallery: pictures of the user’s active statements, paged', async () => {
    const { db } = server.app.ctx;
    // The expected count comes from the database, with the server's own clock as the limit.
    // Statements whose `active_until` is null drop out, since a comparison with null is never true
    // in SQL.
    const expected = db
      .prepare(
        'SELECT COUNT(*) AS n FROM images i JOIN statements st ON st.id = i.statement_id WHERE st.user_id = 1 AND st.active_until > ?',
      )
      .get(server.clock.now) as { n: number };
    const gallery = await call(server.app, {
      url: '/api/User/profile-gallery?Page=1&PageSize=32&Uid=1',
    });
    expect(gallery.body).toEqual({ gallery: expect.any(Array) });
    // One page holds at most 32 pictures: with 40 the gallery has 32 entries, with 12 it has 12.
    expect(gallery.body.gallery).toHaveLength(Math.min(32, expected.n));
    expect(gallery.body.gallery[0]).toMatch(/^http:\/\/localhost:80\/media\//);
    const small = await call(server.app, {
      url: '/api/User/profile-gallery?Page=2&PageSize=2&Uid=1',
    });
    // Pages count from 1, so page 2 of size 2 skips entries 0 and 1 and holds entries 2 and 3 of
    // the large page. This also needs the order to be the same from one request to the next.
    expect(small.body.gallery).toEqual(gallery.body.gallery.slice(2, 4));
    expect(
      (await call(server.app, { url: '/api/User/profile-gallery?Page=1&PageSize=32' })).status,
    ).toBe(400);
  });
});

group('field changes', () => {
  let token: string;
  // One user serves the whole group, so each accepted change stays in place for the rows after it.
  beforeAll(async () => {
    token = (await registerUser(server)).token;
  });

  // The body is `unknown` so that rows can send wrong types and wrong keys, such as a number for
  // `fullName`.
  const change = (path: string, body: unknown) =>
    call(server.app, { method: 'PUT', url: `/api/User/${path}`, token, payload: body as object });

  // Several rows sit exactly on a limit: 2 and 20 characters for the name, 10 and 180 for the
  // description, 30 for the address. The phone row has 11 characters with its spaces and must pass
  // a rule of exactly nine digits, so trimming has to come before the check.
  it.each([
    ['change-name', 'fullName', '  ნი  ', 'ნი'],
    ['change-name', 'fullName', 'ა'.repeat(20), 'ა'.repeat(20)],
    ['change-phone', 'phoneNumber', ' 598765432 ', '598765432'],
    ['change-description', 'description', 'ა'.repeat(10), 'ა'.repeat(10)],
    ['change-description', 'description', 'ბ'.repeat(180), 'ბ'.repeat(180)],
    ['change-website', 'website', 'a.com', 'a.com'],
    ['change-address', 'address', 'ვაკე', 'ვაკე'],
    ['change-address', 'address', 'ა'.repeat(30), 'ა'.repeat(30)],
  ])('%s stores %s trimmed (%j)', async (path, field, value, stored) => {
    const response = await change(path, { [field]: value });
    expect(response.status).toBe(200);
    expect((await call(server.app, { url: '/api/User/profile', token })).body[field]).toBe(stored);
  });

  // Most rows are one step outside a limit, such as 1 and 21 characters for a name or 9 and 181
  // for a description. '598 765432' shows that spaces inside a number are not trimmed away, and
  // '+99559876' has nine characters but only eight digits. The last two rows send a wrong key and
  // an extra key; both are refused, not ignored.
  it.each([
    ['change-name', { fullName: 'ა' }, 'სახელი უნდა იყოს 2-20 სიმბოლო'],
    ['change-name', { fullName: 'ა'.repeat(21) }, 'სახელი უნდა იყოს 2-20 სიმბოლო'],
    ['change-phone', { phoneNumber: '59876543' }, 'ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს'],
    ['change-phone', { phoneNumber: '598 765432' }, 'ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს'],
    ['change-phone', { phoneNumber: '+99559876' }, 'ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს'],
    ['change-description', { description: 'ა'.repeat(9) }, 'აღწერა უნდა იყოს 10-180 სიმბოლო'],
    ['change-description', { description: 'ა'.repeat(181) }, 'აღწერა უნდა იყოს 10-180 სიმბოლო'],
    ['change-website', { website: 'a.co' }, 'შეიყვანეთ სწორი ვებსაიტი'],
    ['change-address', { address: 'აბ' }, 'მისამართი ძალიან მოკლეა'],
    ['change-address', { address: 'ა'.repeat(31) }, 'მისამართი არ უნდა აღემატებოდეს 30 სიმბოლოს'],
    ['change-name', { fullName: '<b>bold</b>' }, expect.stringContaining('HTML')],
    ['change-name', { fullName: 42 }, expect.any(String)],
    ['change-name', { name: 'ნინო' }, expect.any(String)],
    ['change-name', { fullName: 'ნინო', extra: 1 }, expect.any(String)],
  ])('%s refuses %j with its message', async (path, body, message) => {
    const before = fingerprint(server.app);
    const response = await change(path, body);
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(message);
    expect(fingerprint(server.app)).toBe(before);
  });

  // The number is well formed and belongs to a seeded account, so the conflict is reported as 409
  // and not as the 400 of a malformed value.
  it('refuses a phone number that another account has, with 409', async () => {
    const response = await change('change-phone', { phoneNumber: '555123456' });
    expect(response.status).toBe(409);
  });
});

group('cards', () => {
  it('lists the cards and moves the selection only among the user’s own', async () => {
    const token = await loginAdvertiser(server.app);
    const cards = (await call(server.app, { url: '/api/User/cards', token })).body;
    // The array fixes the order as well as the content. The code below relies on it when it takes
    // `cards[1]` as the unselected card.
    expect(cards).toEqual([
      { id: expect.any(Number), maskedCard: '4111 **** **** 1111', isSelected: true },
      { id: expect.any(Number), maskedCard: '5168 **** **** 4420', isSelected: false },
    ]);
    expect(
      (
        await call(server.app, {
          method: 'PUT',
          url: '/api/User/select-card',
          token,
          payload: { cardID: cards[1].id },
        })
      ).status,
    ).toBe(200);
    const after = (await call(server.app, { url: '/api/User/cards', token })).body;
    // Selecting the second card must also clear the first, so that one card stays selected.
    expect(after.map((card: { isSelected: boolean }) => card.isSelected)).toEqual([false, true]);

    const stranger = await registerUser(server);
    // Taken after the registration, which changes the stored state itself.
    const before = fingerprint(server.app);
    const foreign = await call(server.app, {
      method: 'PUT',
      url: '/api/User/select-card',
      token: stranger.token,
      payload: { cardID: cards[0].id },
    });
    expect(foreign.status).toBe(404);
    expect(fingerprint(server.app)).toBe(before);
  });
});

group('account deletion', () => {
  it('removes the account with its statements, pictures and sessions; the old token stops working', async () => {
    const user = await registerUser(server);
    const pictures = (await upload(server.app, user.token, [tinyPng(1), tinyPng(2)])).body;
    // The paths are worked out while the account still exists. The last part of a picture's
    // address is also its file name in the data directory.
    const files = pictures.map(
      (picture: { url: string }) =>
        `${server.dataDir}/${new URL(picture.url).pathname.split('/').pop()}`,
    );
    const deleted = await call(server.app, {
      method: 'DELETE',
      url: '/api/User/delete-account',
      token: user.token,
    });
    expect(deleted.status).toBe(200);
    expect((await call(server.app, { url: '/api/User/profile', token: user.token })).status).toBe(
      401,
    );
    // The `login` helper rejects when the server refuses, and its message carries the status.
    await expect(login(server.app, user.phone, user.password)).rejects.toThrow(/401/);
    const { db } = server.app.ctx;
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
    // from this fixed list. Each of these tables has a `user_id` column.
    for (const table of [
      'sessions',
      'images',
      'statements',
      'notifications',
      'cards',
      'payments',
    ]) {
      expect(
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user.userId),
      ).toEqual({ n: 0 });
    }
    // File removal may still be going on when the DELETE has been answered, so the files are
    // checked only after it has ended.
    await fileRemovalsEnded();
    expect(files.some((file: string) => fs.existsSync(file))).toBe(false);
    // The number is free again.
    expect((await registerUser(server, { phone: user.phone })).token).toEqual(expect.any(String));
  });

  it('removes the advertiser with statements that others had saved', async () => {
    const token = await loginAdvertiser(server.app);
    const { db } = server.app.ctx;
    // Makes user 2 hold a saved entry for statement 1, which belongs to the advertiser, user 1.
    // `OR IGNORE` lets the test run when the seed already has that entry.
    db.prepare(
      'INSERT OR IGNORE INTO saved (user_id, statement_id, created_at) VALUES (2, 1, 0)',
    ).run();
    const response = await call(server.app, {
      method: 'DELETE',
      url: '/api/User/delete-account',
      token,
    });
    expect(response.status).toBe(200);
    expect(db.prepare('SELECT COUNT(*) AS n FROM statements WHERE user_id = 1').get()).toEqual({
      n: 0,
    });
    // This entry belongs to a user who stays. It has to go with the statement, or it would point
    // to nothing.
    expect(db.prepare('SELECT COUNT(*) AS n FROM saved WHERE statement_id = 1').get()).toEqual({
      n: 0,
    });
  });
});

group('phone numbers on profiles', () => {
  // The token is optional so that one helper can read a profile as a visitor, as the owner or as
  // another user.
  const profileOf = (userId: number, token?: string) =>
    call(server.app, { url: `/api/User/profile?UserID=${userId}`, token });

  it('shows a user’s number to others only while the user has an active statement', async () => {
    const advertiser = await call(server.app, {
      url: '/api/User/profile',
      token: await loginAdvertiser(server.app),
    });
    expect((await profileOf(advertiser.body.id)).body.phoneNumber).toBe(DEMO_ADVERTISER.phone);

    const user = await registerUser(server);
    const stranger = await registerUser(server);
    // The owner reads first, so that a cached answer for the owner would show here.
    expect((await call(server.app, { url: '/api/User/profile', token: user.token })).body).toEqual(
      expect.objectContaining({ id: user.userId, phoneNumber: user.phone }),
    );
    expect((await profileOf(user.userId, user.token)).body.phoneNumber).toBe(user.phone);
    // A token that is not valid is treated like none at all on this public read: status 200 with
    // the number hidden, not 401. The hidden number is an empty string, so the field itself stays.
    for (const token of [undefined, stranger.token, 'not-a-token']) {
      const other = await profileOf(user.userId, token);
      expect(other.status).toBe(200);
      expect(other.body).toEqual({ ...PROFILE_FIELDS, id: user.userId, phoneNumber: '' });
    }

    // A statement awaiting payment publishes nothing; once paid, the company page shows the number.
    const created = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/payment',
      token: user.token,
      payload: statementBody({ duration: 7 }),
    });
    expect(created.status).toBe(200);
    expect((await profileOf(user.userId)).body.phoneNumber).toBe('');
    expect((await pay(server.app, created.body.response.checkout_url)).status).toBe(200);
    expect((await profileOf(user.userId)).body.phoneNumber).toBe(user.phone);
    expect((await profileOf(user.userId, stranger.token)).body.phoneNumber).toBe(user.phone);

    // The statement was paid for 7 days, so 8 days later it is no longer active and others lose
    // the number while the owner keeps it. The clock is not set back, so a test added after this
    // one would run in the later time.
    server.clock.now += 8 * DAY;
    expect((await profileOf(user.userId)).body.phoneNumber).toBe('');
    expect((await profileOf(user.userId, user.token)).body.phoneNumber).toBe(user.phone);
  });
});
