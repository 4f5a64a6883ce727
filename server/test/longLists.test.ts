import { COMPANIES, LONG_LIST, longListStatements } from '../src/seed/seedData';
import { call, groupsWithOwnServer, loginAdvertiser, makeServer, type TestServer } from './helpers';

let server: TestServer;
let advertiser: string;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
    advertiser = await loginAdvertiser(server.app);
  },
  () => server.close(),
);

type Row = { id: number };

/** Every page of a list address (its query without paging), asked for page by page like the app. */
async function allPages(address: string, token?: string) {
  const pages: Row[][] = [];
  for (let page = 1; page < 50; page += 1) {
    const join = address.includes('?') ? '&' : '?';
    const { status, body } = await call(server.app, {
      url: address.replace(/(\?|$)/, `?Page=${page}&PageSize=32${join === '&' ? '&' : ''}`),
      token,
    });
    expect(status).toBe(200);
    pages.push(body as Row[]);
    if ((body as Row[]).length < 32) break;
  }
  return pages;
}

const sql = <T>(query: string, ...params: unknown[]) =>
  server.app.ctx.db.prepare(query).get(...params) as T;

group('the demo data’s long lists', () => {
  it.each([
    ['one category', '/api/Statment/statments?CategoryID=1', undefined, 80],
    [
      'its first subcategory',
      '/api/Statment/statments?CategoryID=1&SubCategoryID=1',
      undefined,
      65,
    ],
    ['the demo advertiser’s saved list', '/api/Statment/saved-statments', 'advertiser', 33],
    ['the demo advertiser’s notifications', '/api/Notification/notifications', 'advertiser', 33],
  ] as const)(
    '%s runs over several pages, each row on one page only',
    async (_label, address, who, least) => {
      const pages = await allPages(address, who ? advertiser : undefined);
      const rows = pages.flat().map((row) => row.id);
      expect(rows.length).toBeGreaterThanOrEqual(least);
      expect(pages.length).toBeGreaterThan(Math.floor(least / 32));
      expect(pages.slice(0, -1).every((page) => page.length === 32)).toBe(true);
      expect(new Set(rows).size).toBe(rows.length);
    },
  );

  it('gives one company more than a page of active statements', async () => {
    const { id } = sql<{ id: number }>(
      'SELECT id FROM users WHERE phone = ?',
      (COMPANIES[LONG_LIST.company] as (typeof COMPANIES)[number]).phone,
    );
    const pages = await allPages(`/api/Statment/statments-by-id?UID=${id}`);
    expect(pages.flat().length).toBeGreaterThan(32);
    const { n } = sql<{ n: number }>(
      'SELECT COUNT(*) AS n FROM statements WHERE user_id = ? AND active_until > ?',
      id,
      server.clock.now,
    );
    expect(pages.flat()).toHaveLength(n);
  });

  it('names the districts in their "in" forms', () => {
    const texts = longListStatements().map((statement) => statement.description);
    for (const district of ['ისანში', 'გლდანში', 'ნაძალადევში', 'ჩუღურეთში', 'ვაკეში'])
      expect(texts.some((text) => text.includes(`ვმუშაობთ ${district} `))).toBe(true);
    expect(texts.filter((text) => /\Sიში\s/.test(text))).toEqual([]);
  });

  it('seeds the same statements every time', async () => {
    const other = await makeServer();
    const rows = (app: TestServer) =>
      app.app.ctx.db
        .prepare(
          'SELECT title, category_id, subcategory_id, price, user_id FROM statements ORDER BY id',
        )
        .all();
    expect(rows(other)).toEqual(rows(server));
    await other.close();
  });
});
