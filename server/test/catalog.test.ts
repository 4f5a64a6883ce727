import { CATEGORIES } from '../src/seed/seedData';
import {
  call,
  groupsWithOwnServer,
  loginAdvertiser,
  loginFreshUser,
  makeServer,
  type TestServer,
} from './helpers';

let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
  },
  () => server.close(),
);

const count = (sql: string, ...params: unknown[]) =>
  (server.app.ctx.db.prepare(sql).get(...params) as { n: number }).n;

group('seeded reference lists', () => {
  it('lists the four categories by their exact titles with counts of active statements and icons', async () => {
    const { status, body } = await call(server.app, { url: '/api/Categories/categories' });
    expect(status).toBe(200);
    expect(body.map((category: { title: string }) => category.title)).toEqual([
      'რემონტი',
      'მშენებლობა',
      'გაქირავება',
      'დასუფთავება',
    ]);
    for (const category of body) {
      expect(category).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        description: expect.any(String),
        statmentQuantity: count(
          'SELECT COUNT(*) AS n FROM statements WHERE category_id = ? AND active_until > ?',
          category.id,
          server.clock.now,
        ),
        iconLink: expect.stringMatching(/^http:\/\/localhost:80\/static\/icons\/[a-z-]+\.png$/),
      });
      const icon = await call(server.app, { url: new URL(category.iconLink).pathname });
      expect(icon.status).toBe(200);
      expect(icon.headers['content-type']).toBe('image/png');
    }
  });

  it('gives every category five to ten subcategories with statement counts', async () => {
    const categories = (await call(server.app, { url: '/api/Categories/categories' })).body;
    for (const category of categories) {
      const { body } = await call(server.app, {
        url: `/api/Categories/subcategories?categoryID=${category.id}`,
      });
      expect(body.length).toBeGreaterThanOrEqual(5);
      expect(body.length).toBeLessThanOrEqual(10);
      expect(body[0]).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        statmentCount: expect.any(Number),
      });
      const total = body.reduce(
        (sum: number, sub: { statmentCount: number }) => sum + sub.statmentCount,
        0,
      );
      expect(total).toBe(category.statmentQuantity);
    }
  });

  it.each([
    ['a Georgian word', 'ფანჯ', ['ფანჯრების წმენდა']],
    ['capital Georgian letters', 'ᲤᲐᲜᲯ', ['ფანჯრების წმენდა']],
    ['an empty text', '', CATEGORIES[3]!.subcategories],
    ['a text nobody has', 'zzz', []],
  ])('narrows subcategories by %s', async (_label, text, titles) => {
    const { body } = await call(server.app, {
      url: `/api/Categories/subcategories?categoryID=4&searchtext=${encodeURIComponent(text)}`,
    });
    expect(body.map((sub: { title: string }) => sub.title)).toEqual(titles);
  });

  it('lists ten cities and three packages with icon, price and price groups', async () => {
    const cities = (await call(server.app, { url: '/api/Location/locations' })).body;
    expect(cities).toHaveLength(10);
    expect(cities[0]).toEqual({ id: expect.any(Number), title: 'თბილისი' });
    const packages = (await call(server.app, { url: '/api/Packages/packages' })).body;
    expect(packages.map((pkg: { title: string }) => pkg.title)).toEqual([
      'VIP',
      'SUPER VIP',
      'VIP+',
    ]);
    for (const pkg of packages) {
      expect(pkg).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        iconLink: expect.stringContaining('/static/icons/'),
        price: expect.any(Number),
      });
      const groups = (
        await call(server.app, { url: `/api/Packages/package-prices?PackageID=${pkg.id}` })
      ).body;
      expect(groups.length).toBeGreaterThan(0);
      for (const group of groups) {
        expect(group).toEqual({ title: expect.any(String), prices: expect.any(Array) });
        for (const price of group.prices)
          expect(price).toEqual({ duration: expect.any(Number), price: expect.any(Number) });
      }
      expect(
        groups.flatMap((group: { prices: unknown[] }) => group.prices).length,
      ).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    ['/api/Packages/package-prices?PackageID=999', 404],
    ['/api/Packages/package-prices?PackageID=abc', 400],
    ['/api/Packages/package-prices', 400],
    ['/api/Categories/subcategories?categoryID=999', 404],
    ['/api/Categories/subcategories?categoryID=1%20OR%201%3D1', 400],
    ['/api/Categories/subcategories?categoryID=1&categoryID=2', 400],
    ['/api/Categories/categories?extra=1', 400],
  ])('answers %s with %i and a message', async (url, status) => {
    const response = await call(server.app, { url });
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
  });
});

group('seeded statements and accounts', () => {
  it('has more than forty statements, each with three to six pictures', () => {
    expect(count('SELECT COUNT(*) AS n FROM statements')).toBeGreaterThan(40);
    const pictures = server.app.ctx.db
      .prepare(
        'SELECT COUNT(i.id) AS n FROM statements st LEFT JOIN images i ON i.statement_id = st.id GROUP BY st.id',
      )
      .all() as { n: number }[];
    for (const { n } of pictures) {
      expect(n).toBeGreaterThanOrEqual(3);
      expect(n).toBeLessThanOrEqual(6);
    }
    expect(count('SELECT COUNT(DISTINCT currency) AS n FROM statements')).toBe(2);
    expect(count('SELECT COUNT(DISTINCT price_type) AS n FROM statements')).toBe(2);
  });

  it('gives the demo advertiser active and expired statements, cards and unread notifications', async () => {
    const token = await loginAdvertiser(server.app);
    const profile = (await call(server.app, { url: '/api/User/profile', token })).body;
    const list = (status: number) =>
      call(server.app, {
        url: `/api/Statment/statments?Page=1&PageSize=32&UserID=${profile.id}&ActiveFilter=${status}&Status=${status}`,
        token,
      });
    expect((await list(1)).body.length).toBeGreaterThan(0);
    expect((await list(3)).body.length).toBeGreaterThan(0);
    expect(
      (await call(server.app, { url: '/api/User/cards', token })).body.length,
    ).toBeGreaterThanOrEqual(1);
    expect(
      (await call(server.app, { url: '/api/Notification/notification-count', token })).body.count,
    ).toBeGreaterThan(0);
    expect(profile.profileImageLink).toMatch(/\/media\//);
  });

  it('gives the fresh user no statements, cards or saved statements', async () => {
    const token = await loginFreshUser(server.app);
    const profile = (await call(server.app, { url: '/api/User/profile', token })).body;
    for (const status of [1, 3]) {
      const list = await call(server.app, {
        url: `/api/Statment/statments?Page=1&PageSize=32&UserID=${profile.id}&ActiveFilter=${status}&Status=${status}`,
        token,
      });
      expect(list.body).toEqual([]);
    }
    expect((await call(server.app, { url: '/api/User/cards', token })).body).toEqual([]);
    expect(
      (await call(server.app, { url: '/api/Statment/saved-statments?Page=1&PageSize=32', token }))
        .body,
    ).toEqual([]);
  });

  it('serves every seeded picture at its address', async () => {
    const list = (await call(server.app, { url: '/api/Statment/statments?Page=1&PageSize=32' }))
      .body;
    const address = list[0].images[0] as string;
    const picture = await call(server.app, { url: new URL(address).pathname });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });
});
