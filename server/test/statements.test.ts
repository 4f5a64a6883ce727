import fs from 'node:fs';
import path from 'node:path';

import { fileRemovalsEnded } from '../src/images';
import { DEMO_STATEMENTS } from '../src/seed/seedData';
import {
  call,
  DAY,
  fingerprint,
  groupsWithOwnServer,
  loginAdvertiser,
  loginFreshUser,
  makeServer,
  multipart,
  registerUser,
  statementBody,
  type TestServer,
  tinyPng,
  upload,
} from './helpers';

let server: TestServer;
let advertiser: string;
let fresh: string;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
    advertiser = await loginAdvertiser(server.app);
    fresh = await loginFreshUser(server.app);
  },
  () => server.close(),
);

const db = () => server.app.ctx.db;
const LIST = '/api/Statment/statments?Page=1&PageSize=32';
const ids = (list: { id: number }[]) => list.map((statement) => statement.id).sort((a, b) => a - b);
const activeIds = (where = '1 = 1', ...params: unknown[]) =>
  (
    db()
      .prepare(`SELECT id FROM statements WHERE active_until > ? AND ${where} ORDER BY id`)
      .all(server.clock.now, ...params) as { id: number }[]
  ).map((row) => row.id);

/** Every row of a statement list query, read page by page in pages of 100. */
async function everyRow(query = '') {
  const rows: { id: number }[] = [];
  for (let page = 1; ; page += 1) {
    const { body } = await call(server.app, {
      url: `/api/Statment/statments?Page=${page}&PageSize=100${query}`,
    });
    rows.push(...body);
    if (body.length < 100) return rows;
  }
}

const EXPIRED_OF_ADVERTISER = DEMO_STATEMENTS.expired.map((index) => index + 1);

group('statement list', () => {
  it('answers the records the cards read, active statements only, newest first', async () => {
    const { status, body } = await call(server.app, {
      url: '/api/Statment/statments?Page=1&PageSize=100',
    });
    expect(status).toBe(200);
    expect(ids(await everyRow())).toEqual(activeIds());
    expect(body[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      description: expect.any(String),
      price: expect.any(Number),
      currency: expect.any(Number),
      priceType: expect.any(Number),
      images: expect.arrayContaining([
        expect.stringMatching(/^http:\/\/localhost:80\/media\/[\w-]+\.png$/),
      ]),
      companyName: expect.any(String),
      companyImageUrl: expect.stringContaining('/media/'),
      userId: expect.any(Number),
      isFavorite: false,
      status: 1,
    });
    for (const expired of EXPIRED_OF_ADVERTISER) expect(ids(body)).not.toContain(expired);
  });

  it('pages by Page and PageSize and asks 32 by default', async () => {
    const all = (await call(server.app, { url: '/api/Statment/statments?Page=1&PageSize=100' }))
      .body;
    const second = (await call(server.app, { url: '/api/Statment/statments?Page=2&PageSize=5' }))
      .body;
    expect(second.map((s: { id: number }) => s.id)).toEqual(
      all.slice(5, 10).map((s: { id: number }) => s.id),
    );
    expect((await call(server.app, { url: '/api/Statment/statments' })).body).toHaveLength(
      Math.min(32, all.length),
    );
  });

  it.each([
    ['PackageID', 'PackageID=2', 'package_id = 2'],
    ['CategoryID', 'CategoryID=3', 'category_id = 3'],
    ['SubCategoryID', 'CategoryID=1&SubCategoryID=3', 'subcategory_id = 3'],
    ['LocationID', 'LocationID=1', 'location_id = 1'],
    ['LowPrice', 'LowPrice=50', 'price_type = 0 AND price_gel >= 50'],
    ['HighPrice', 'HighPrice=10.5', 'price_type = 0 AND price_gel <= 10.5'],
    [
      'a price range in dollars and lari',
      'LowPrice=40&HighPrice=60',
      'price_type = 0 AND price_gel BETWEEN 40 AND 60',
    ],
    [
      'all filters together',
      'PackageID=1&CategoryID=1&LowPrice=0',
      'package_id = 1 AND category_id = 1 AND price_type = 0',
    ],
    [
      'an upper bound above every price',
      'CategoryID=1&HighPrice=99999999999',
      'category_id = 1 AND price_type = 0',
    ],
    [
      'bounds typed with a trailing point and many decimals',
      'LowPrice=10.&HighPrice=60.1234567',
      'price_type = 0 AND price_gel BETWEEN 10 AND 60.1234567',
    ],
  ])('filters by %s', async (_label, query, where) => {
    const expected = activeIds(where);
    expect(expected.length).toBeGreaterThan(0);
    const { body } = await call(server.app, { url: `${LIST}&${query}` });
    expect(body).toHaveLength(Math.min(32, expected.length));
    expect(ids(await everyRow(`&${query}`))).toEqual(expected);
  });

  it('finds nothing above a lower bound over every price', async () => {
    const response = await call(server.app, { url: `${LIST}&LowPrice=99999999999` });
    expect(response.status).toBe(200);
    expect(response.body).toEqual([]);
  });

  it.each([
    ['a Georgian word', 'ექსკავატორ'],
    ['the same word in capital Georgian letters', 'ᲔᲥᲡᲙᲐᲕᲐᲢᲝᲠ'],
    ['Latin letters in another case', 'jcb'],
    ['a word of the description', 'ოპერატორით'],
  ])('searches title and description by %s, ignoring letter case', async (_label, text) => {
    const { body } = await call(server.app, {
      url: `${LIST}&SearchText=${encodeURIComponent(text)}`,
    });
    expect(body.length).toBeGreaterThan(0);
    for (const statement of body) {
      const haystack = `${statement.title} ${statement.description}`.toLowerCase();
      expect(haystack).toContain(text.toLowerCase());
    }
  });

  it.each([
    ['a price that is not a number', 'LowPrice=abc'],
    ['a lone point as price', 'HighPrice=.'],
    ['an id with SQL in it', 'CategoryID=1%20OR%201%3D1'],
    ['a negative id', 'LocationID=-1'],
    ['an unknown key', 'Color=red'],
    ['a key given twice', 'CategoryID=1&CategoryID=2'],
    ['a page size over 100', 'PageSize=1000'],
    ['an unknown status', 'Status=7'],
    ['differing Status and ActiveFilter', 'Status=1&ActiveFilter=3'],
  ])('refuses %s with 400', async (_label, query) => {
    const response = await call(server.app, { url: `/api/Statment/statments?${query}` });
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });
});

// A statement posted here is the newest one, which the list's first record would then show.
group('search over posted statements', () => {
  it('finds statements posted in capitals by a search typed in small letters', async () => {
    const user = await registerUser(server);
    const images = (await upload(server.app, user.token, [tinyPng(1), tinyPng(2), tinyPng(3)]))
      .body;
    const created = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/payment',
      token: user.token,
      payload: statementBody({
        imagesIDs: images.map((image: { id: number }) => image.id),
        translations: [{ languageCode: 'ka', title: 'ᲒᲐᲖᲝᲜᲘᲡ ᲓᲐᲗᲔᲡᲕᲐ', description: 'ᲔᲖᲝᲡ ᲛᲝᲕᲚᲐ' }],
      }),
    });
    const page = new URL(created.body.response.checkout_url).pathname;
    await call(server.app, {
      method: 'POST',
      url: `${page}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    const { body } = await call(server.app, {
      url: `${LIST}&SearchText=${encodeURIComponent('გაზონის')}`,
    });
    expect(ids(body)).toEqual([created.body.statmentID]);
  });
});

group('own statements and statements of a user', () => {
  const own = (status: number, token = advertiser) =>
    call(server.app, {
      url: `/api/Statment/statments?Page=1&PageSize=32&UserID=1&ActiveFilter=${status}&Status=${status}`,
      token,
    });

  it('lists the owner’s statements by status, expired ones included', async () => {
    const expired = (await own(3)).body;
    expect(ids(expired)).toEqual(EXPIRED_OF_ADVERTISER);
    expect(expired.every((statement: { status: number }) => statement.status === 3)).toBe(true);
    const active = (await own(1)).body;
    expect(ids(active)).toEqual(activeIds('user_id = 1'));
    expect(active.every((statement: { status: number }) => statement.status === 1)).toBe(true);
  });

  it('shows other people only the active statements of a user', async () => {
    expect((await own(3, fresh)).body).toEqual([]);
    expect(ids((await own(1, fresh)).body)).toEqual(activeIds('user_id = 1'));
    const company = await call(server.app, {
      url: '/api/Statment/statments-by-id?Page=1&PageSize=32&UID=1',
    });
    expect(ids(company.body)).toEqual(activeIds('user_id = 1'));
    expect(
      (await call(server.app, { url: '/api/Statment/statments-by-id?Page=1&PageSize=32&UID=9999' }))
        .status,
    ).toBe(404);
  });
});

group('details', () => {
  it('answers the full record with package and duration, and counts views of others only', async () => {
    const id = DEMO_STATEMENTS.active[0]! + 1;
    const first = await call(server.app, {
      url: `/api/Statment/statments-details?StatmentID=${id}`,
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      id,
      views: expect.any(Number),
      createDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      phoneNumber: expect.any(String),
      shortID: expect.any(Number),
      categoryId: expect.any(Number),
      subCategoryId: expect.any(Number),
      locationId: expect.any(Number),
      location: expect.any(String),
      address: expect.any(String),
      packageId: expect.any(Number),
      duration: expect.any(Number),
      isFavorite: false,
      userId: 1,
    });
    const second = await call(server.app, {
      url: `/api/Statment/statments-details?StatmentID=${id}`,
      token: fresh,
    });
    expect(second.body.views).toBe(first.body.views + 1);
    const byOwner = await call(server.app, {
      url: `/api/Statment/statments-details?StatmentID=${id}`,
      token: advertiser,
    });
    const again = await call(server.app, {
      url: `/api/Statment/statments-details?StatmentID=${id}`,
      token: advertiser,
    });
    expect(again.body.views).toBe(byOwner.body.views);
  });

  it('counts each viewer once a day, an anonymous one by address, and never the owner', async () => {
    // One of the advertiser's that the other details tests leave unread.
    const [id] = activeIds('user_id = 1').filter((each) => each !== DEMO_STATEMENTS.active[0]! + 1);
    const url = `/api/Statment/statments-details?StatmentID=${id}`;
    const stored = () =>
      (db().prepare('SELECT views FROM statements WHERE id = ?').get(id) as { views: number })
        .views;
    const start = stored();
    const read = async (options: { token?: string; address?: string } = {}) =>
      (await call(server.app, { url, token: options.token, remoteAddress: options.address })).body
        .views as number;

    expect(await read({ token: fresh })).toBe(start + 1);
    // A save and an unsave make the screen read the details again: no new view.
    expect(await read({ token: fresh })).toBe(start + 1);
    expect(await read({ address: '10.0.0.1' })).toBe(start + 2);
    expect(await read({ address: '10.0.0.1' })).toBe(start + 2);
    expect(await read({ address: '10.0.0.2' })).toBe(start + 3);
    expect(await read({ token: advertiser })).toBe(start + 3);
    expect(stored()).toBe(start + 3);

    server.clock.now += DAY;
    try {
      expect(await read({ token: fresh })).toBe(start + 4);
      expect(await read({ token: advertiser })).toBe(start + 4);
      expect(stored()).toBe(start + 4);
    } finally {
      server.clock.now -= DAY;
    }
  });

  it('shows an expired statement to its owner only', async () => {
    const url = `/api/Statment/statments-details?StatmentID=${EXPIRED_OF_ADVERTISER[0]}`;
    expect((await call(server.app, { url })).status).toBe(404);
    expect((await call(server.app, { url, token: fresh })).status).toBe(404);
    const owner = await call(server.app, { url, token: advertiser });
    expect(owner.status).toBe(200);
    expect(owner.body.status).toBe(3);
  });

  it.each(['abc', '../../etc/passwd', '1;DROP TABLE statements', '0', '99999999'])(
    'refuses the id %s',
    async (value) => {
      const response = await call(server.app, {
        url: `/api/Statment/statments-details?StatmentID=${encodeURIComponent(value)}`,
      });
      expect([400, 404]).toContain(response.status);
      expect(response.body.message).toEqual(expect.any(String));
    },
  );
});

group('saving', () => {
  const save = (statmentID: unknown, token = fresh) =>
    call(server.app, {
      method: 'PUT',
      url: '/api/Statment/save-statment',
      token,
      payload: { statmentID },
    });
  const unsave = (statmentID: unknown, token = fresh) =>
    call(server.app, {
      method: 'PUT',
      url: '/api/Statment/unsave-statment?',
      token,
      payload: { statmentID },
    });

  it('saves and unsaves repeatably, and reports isFavorite per user', async () => {
    const id = activeIds()[0]!;
    expect((await save(id)).status).toBe(200);
    expect((await save(String(id))).status).toBe(200);
    expect(db().prepare('SELECT COUNT(*) AS n FROM saved WHERE statement_id = ?').get(id)).toEqual({
      n: 1,
    });

    const saved = (
      await call(server.app, {
        url: '/api/Statment/saved-statments?Page=1&PageSize=32',
        token: fresh,
      })
    ).body;
    expect(ids(saved)).toEqual([id]);
    expect(saved[0].isFavorite).toBe(true);
    const details = (token?: string) =>
      call(server.app, { url: `/api/Statment/statments-details?StatmentID=${id}`, token });
    expect((await details(fresh)).body.isFavorite).toBe(true);
    expect((await details()).body.isFavorite).toBe(false);
    expect((await details(advertiser)).body.isFavorite).toBe(false);
    const listed = (
      await call(server.app, {
        url: `${LIST}&CategoryID=${(await details()).body.categoryId}`,
        token: fresh,
      })
    ).body;
    expect(listed.find((statement: { id: number }) => statement.id === id).isFavorite).toBe(true);

    expect((await unsave(id)).status).toBe(200);
    expect((await unsave(id)).status).toBe(200);
    expect(
      (
        await call(server.app, {
          url: '/api/Statment/saved-statments?Page=1&PageSize=32',
          token: fresh,
        })
      ).body,
    ).toEqual([]);
  });

  it('cannot save what others cannot see', async () => {
    expect((await save(EXPIRED_OF_ADVERTISER[0])).status).toBe(404);
    expect((await save(424242)).status).toBe(404);
  });
});

group('deleting and editing', () => {
  async function ownStatement() {
    const user = await registerUser(server);
    const pictures = (await upload(server.app, user.token, [tinyPng(4), tinyPng(5), tinyPng(6)]))
      .body;
    const created = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/payment',
      token: user.token,
      payload: statementBody({ imagesIDs: pictures.map((picture: { id: number }) => picture.id) }),
    });
    expect(created.status).toBe(200);
    return { ...user, statementId: created.body.statmentID as number, pictures };
  }

  const useAsProfilePicture = (token: string, imageId: number) =>
    call(server.app, {
      method: 'PUT',
      url: '/api/User/change-profile-image',
      token,
      ...multipart([{ name: 'ImageID', value: String(imageId) }]),
    });

  const editBody = (statmentID: number, overrides: Record<string, unknown> = {}) => {
    const {
      imagesIDs: _images,
      packageID: _package,
      duration: _duration,
      ...common
    } = statementBody();
    return { statmentID: String(statmentID), ...common, ...overrides };
  };

  it('lets only the owner delete, and removes the pictures with the statement', async () => {
    const mine = await ownStatement();
    const before = fingerprint(server.app);
    const foreign = await call(server.app, {
      method: 'DELETE',
      url: '/api/Statment/delete-statment',
      token: fresh,
      payload: { statmentID: mine.statementId },
    });
    expect(foreign.status).toBe(403);
    expect(fingerprint(server.app)).toBe(before);

    const files = mine.pictures.map((picture: { url: string }) =>
      path.join(server.dataDir, path.basename(picture.url)),
    );
    expect(files.every((file: string) => fs.existsSync(file))).toBe(true);
    const deleted = await call(server.app, {
      method: 'DELETE',
      url: '/api/Statment/delete-statment',
      token: mine.token,
      payload: { statmentID: mine.statementId },
    });
    expect(deleted.status).toBe(200);
    expect(
      db().prepare('SELECT 1 FROM statements WHERE id = ?').get(mine.statementId),
    ).toBeUndefined();
    await fileRemovalsEnded();
    expect(files.some((file: string) => fs.existsSync(file))).toBe(false);
    const again = await call(server.app, {
      method: 'DELETE',
      url: '/api/Statment/delete-statment',
      token: mine.token,
      payload: { statmentID: mine.statementId },
    });
    expect(again.status).toBe(404);
  });

  it('lets only the owner edit, and keeps the pictures the edit does not name', async () => {
    const mine = await ownStatement();
    const before = fingerprint(server.app);
    const foreign = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: fresh,
      payload: editBody(mine.statementId),
    });
    expect(foreign.status).toBe(403);
    expect(fingerprint(server.app)).toBe(before);

    const renamed = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      payload: editBody(mine.statementId, {
        translations: [{ languageCode: 'ka', title: 'ᲐᲮᲐᲚᲘ', description: 'ᲐᲮᲐᲚᲘ ᲐᲦᲬᲔᲠᲐ' }],
        priceType: 1,
        currency: 1,
      }),
    });
    expect(renamed.status).toBe(200);
    expect(renamed.body).toMatchObject({ title: 'ᲐᲮᲐᲚᲘ', priceType: 1, currency: 1 });
    expect(renamed.body.images).toEqual(
      mine.pictures.map((picture: { url: string }) => picture.url),
    );
  });

  const urls = (pictures: { url: string }[]) => pictures.map((picture) => picture.url);
  const pictureIds = (pictures: { id: number }[]) => pictures.map((picture) => picture.id);

  it('adds the pictures an edit uploaded after the ones already there, files included', async () => {
    const mine = await ownStatement();
    const fresher = (await upload(server.app, mine.token, [tinyPng(7), tinyPng(8)])).body;
    const edited = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      payload: editBody(mine.statementId, { imagesIDs: pictureIds(fresher) }),
    });
    expect(edited.status).toBe(200);
    expect(edited.body.images).toEqual([...urls(mine.pictures), ...urls(fresher)]);
    for (const url of urls(mine.pictures))
      expect(fs.existsSync(path.join(server.dataDir, path.basename(url)))).toBe(true);

    const again = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      payload: editBody(mine.statementId, { imagesIDs: [pictureIds(mine.pictures)[0] as number] }),
    });
    expect(again.body.images).toEqual(edited.body.images);
  });

  it('keeps a statement’s picture that the profile also shows when the statement is deleted', async () => {
    const mine = await ownStatement();
    const shared = mine.pictures[0] as { id: number; url: string };
    const profile = await useAsProfilePicture(mine.token, shared.id);
    expect(profile.body.profileImageLink).toBe(shared.url);
    const deleted = await call(server.app, {
      method: 'DELETE',
      url: '/api/Statment/delete-statment',
      token: mine.token,
      payload: { statmentID: mine.statementId },
    });
    expect(deleted.status).toBe(200);
    await fileRemovalsEnded();
    const after = await call(server.app, { url: '/api/User/profile', token: mine.token });
    expect(after.body.profileImageLink).toBe(shared.url);
    expect(fs.existsSync(path.join(server.dataDir, path.basename(shared.url)))).toBe(true);
    expect((await call(server.app, { url: new URL(shared.url).pathname })).status).toBe(200);
    // The other pictures went with the statement.
    const others = mine.pictures.slice(1) as { url: string }[];
    expect(others.some((p) => fs.existsSync(path.join(server.dataDir, path.basename(p.url))))).toBe(
      false,
    );
  });

  it('refuses an edit that would give a statement more than ten pictures', async () => {
    const mine = await ownStatement();
    const eight = (
      await upload(
        server.app,
        mine.token,
        Array.from({ length: 8 }, (_unused, index) => tinyPng(20 + index)),
      )
    ).body;
    const before = fingerprint(server.app);
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      payload: editBody(mine.statementId, { imagesIDs: pictureIds(eight) }),
    });
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({ field: 'imagesIDs', message: expect.any(String) });
    expect(fingerprint(server.app)).toBe(before);
  });

  it.each([
    [
      'a picture of another user',
      async () => (await upload(server.app, fresh, [tinyPng(9)])).body[0].id,
    ],
    [
      'a picture of another statement',
      async () =>
        db().prepare('SELECT id FROM images WHERE statement_id = 1 LIMIT 1').pluck().get(),
    ],
    ['an unknown picture', async () => 987654],
    [
      'the user’s own cover upload',
      async (token: string) => (await upload(server.app, token, [tinyPng(10)], '1')).body[0].id,
    ],
    [
      'the user’s profile picture',
      async (token: string) => {
        const picture = (await upload(server.app, token, [tinyPng(11)])).body[0].id;
        expect((await useAsProfilePicture(token, picture)).status).toBe(200);
        return picture;
      },
    ],
  ])('refuses %s in imagesIDs and changes nothing', async (_label, pictureId) => {
    const mine = await ownStatement();
    const imageId = await pictureId(mine.token);
    const before = fingerprint(server.app);
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      payload: editBody(mine.statementId, { imagesIDs: [imageId] }),
    });
    expect(response.status).toBe(400);
    expect(fingerprint(server.app)).toBe(before);
  });

  const raw = (payload: string) => ({ payload, headers: { 'content-type': 'application/json' } });
  const badEdits: [string, (id: number) => object, number][] = [
    ['malformed JSON', () => raw('{"statmentID": 1,'), 400],
    ['a JSON text instead of an object', () => raw('"hello"'), 400],
    ['a prototype-polluting key', () => raw('{"__proto__": {"admin": true}}'), 400],
    ['a missing field', (id) => ({ payload: { ...editBody(id), contactName: undefined } }), 400],
    ['an extra field', (id) => ({ payload: { ...editBody(id), userId: 1 } }), 400],
    ['a price as text', (id) => ({ payload: editBody(id, { price: '150' }) }), 400],
    ['a negative price', (id) => ({ payload: editBody(id, { price: -1 }) }), 400],
    ['an unknown price type', (id) => ({ payload: editBody(id, { priceType: 5 }) }), 400],
    [
      'a subcategory of another category',
      (id) => ({ payload: editBody(id, { subCategoryID: 30 }) }),
      400,
    ],
    ['an unknown location', (id) => ({ payload: editBody(id, { locationID: 999 }) }), 400],
    ['a path as id', () => ({ payload: editBody(1, { statmentID: '../../etc/passwd' }) }), 400],
    ['SQL as id', () => ({ payload: editBody(1, { statmentID: "1' OR '1'='1" }) }), 400],
    [
      'markup in the title',
      (id) => ({
        payload: editBody(id, {
          translations: [
            { languageCode: 'ka', title: '<script>alert(1)</script>', description: 'x' },
          ],
        }),
      }),
      400,
    ],
    [
      'a language other than ka, en and ru',
      (id) => ({
        payload: editBody(id, {
          translations: [{ languageCode: 'de', title: 'x', description: 'x' }],
        }),
      }),
      400,
    ],
    [
      'one language twice',
      (id) => ({
        payload: editBody(id, {
          translations: [
            { languageCode: 'en', title: 'x', description: 'x' },
            { languageCode: 'en', title: 'y', description: 'y' },
          ],
        }),
      }),
      400,
    ],
    [
      'an empty title',
      (id) => ({
        payload: editBody(id, {
          translations: [{ languageCode: 'ka', title: '   ', description: 'x' }],
        }),
      }),
      400,
    ],
    [
      'eleven pictures',
      (id) => ({ payload: editBody(id, { imagesIDs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }) }),
      400,
    ],
    [
      'a body over the size limit',
      (id) => ({ payload: editBody(id, { address: 'ა'.repeat(300_000) }) }),
      413,
    ],
    [
      'a form body',
      () => ({
        payload: 'statmentID=1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
      415,
    ],
    [
      'an XML body',
      () => ({ payload: '<a/>', headers: { 'content-type': 'application/xml' } }),
      415,
    ],
  ];

  it.each(badEdits)('refuses %s without changing a row', async (_label, make, status) => {
    const mine = await ownStatement();
    const before = fingerprint(server.app);
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      ...make(mine.statementId),
    });
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
    expect(fingerprint(server.app)).toBe(before);
  });

  it('keeps SQL fragments in texts as plain text', async () => {
    const mine = await ownStatement();
    const title = "'); DROP TABLE statements; --";
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/Statment/edit-statment',
      token: mine.token,
      payload: editBody(mine.statementId, {
        translations: [{ languageCode: 'ka', title, description: 'x' }],
      }),
    });
    expect(response.status).toBe(200);
    expect(response.body.title).toBe(title);
    expect(db().prepare('SELECT COUNT(*) AS n FROM statements').get()).toEqual({
      n: expect.any(Number),
    });
  });
});
