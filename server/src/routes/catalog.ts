/*
 * Answers read-only requests for lists that hardly depend on who is asking: rows come from the
 * database in their stored order, and their Georgian names are translated to the language of the
 * request on the way out. Query parameters are checked first, and a parent id that does not exist
 * ends in a not-found error instead of an empty list. Four of the handlers hand their query to
 * sendCached as a callback, while the price list of a single package is built and returned
 * directly.
 */
import type { FastifyInstance } from 'fastify';

import { type AppContext, originOf, sendCached } from '../context';
import { notFound } from '../errors';
import { languageOf } from '../i18n/language';
import { iconUrl } from '../seed/icons';
import { translateName } from '../seed/names';
import { fold, prep } from '../stores/db';
import { id, optional, parseQuery, text } from '../validate';

/** Categories, subcategories, cities and promotion packages: the reference lists of the app. */
export function catalogRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/Categories/categories', async (request, reply) => {
    parseQuery({}, request.query);
    const language = languageOf(request);
    // The null stands where the statement lists pass a viewer's id: this answer varies with
    // language, origin and clock, but not with the user.
    return sendCached(ctx, request, reply, null, () => {
      const origin = originOf(ctx, request);
      // A statement counts only while active_until is later than now. A NULL there fails the
      // comparison, so such a statement is left out, and a category without matches still appears
      // with 0.
      const rows = prep(
        ctx.db,
        `SELECT c.id, c.title, c.description, c.icon,
         (SELECT COUNT(*) FROM statements st WHERE st.category_id = c.id AND st.active_until > ?) AS count
       FROM categories c ORDER BY c.position, c.id`,
      ).all(ctx.now()) as {
        id: number;
        title: string;
        description: string;
        icon: string;
        count: number;
      }[];
      return rows.map((row) => ({
        id: row.id,
        title: translateName(language, row.title),
        description: translateName(language, row.description),
        statmentQuantity: row.count,
        iconLink: iconUrl(origin, row.icon),
      }));
    });
  });

  app.get('/api/Categories/subcategories', async (request, reply) => {
    const query = parseQuery(
      { categoryID: id, searchtext: optional(text({ max: 100, trim: true, plain: false })) },
      request.query,
    );
    // Tells an unknown category, which is an error, from a known one without subcategories, which
    // gives an empty list.
    if (!prep(ctx.db, 'SELECT 1 FROM categories WHERE id = ?').get(query.categoryID)) {
      throw notFound('კატეგორია ვერ მოიძებნა');
    }
    // An absent or empty search text becomes null, which switches off both the SQL condition and
    // the filter after it.
    const search = query.searchtext ? fold(query.searchtext) : null;
    const language = languageOf(request);
    // The search runs in one of two places. For 'ka' the SQL compares the folded stored title; for
    // another language that condition lets the whole category through, and the filter after the
    // translation does the matching.
    return sendCached(ctx, request, reply, null, () => {
      // The search reads the names the client sees: a Russian reader types Russian.
      const rows = prep(
        ctx.db,
        `SELECT s.id, s.title,
         (SELECT COUNT(*) FROM statements st WHERE st.subcategory_id = s.id AND st.active_until > @now) AS count
       FROM subcategories s
       WHERE s.category_id = @category AND (@search IS NULL OR @language != 'ka' OR instr(fold(s.title), @search) > 0)
       ORDER BY s.position, s.id`,
      ).all({ now: ctx.now(), category: query.categoryID, search, language }) as {
        id: number;
        title: string;
        count: number;
      }[];
      return rows
        .map((row) => ({
          id: row.id,
          title: translateName(language, row.title),
          statmentCount: row.count,
        }))
        .filter((row) => search === null || language === 'ka' || fold(row.title).includes(search));
    });
  });

  app.get('/api/Location/locations', async (request, reply) => {
    parseQuery({}, request.query);
    const language = languageOf(request);
    return sendCached(ctx, request, reply, null, () =>
      (
        prep(ctx.db, 'SELECT id, title FROM locations ORDER BY position, id').all() as {
          id: number;
          title: string;
        }[]
      ).map((row) => ({ id: row.id, title: translateName(language, row.title) })),
    );
  });

  app.get('/api/Packages/packages', async (request, reply) => {
    parseQuery({}, request.query);
    const language = languageOf(request);
    return sendCached(ctx, request, reply, null, () => {
      const origin = originOf(ctx, request);
      // The price shown is the lowest one of the package. MIN over no rows is NULL, which the
      // mapping below turns into 0.
      const rows = prep(
        ctx.db,
        `SELECT p.id, p.title, p.icon, (SELECT MIN(price) FROM package_prices pp WHERE pp.package_id = p.id) AS price
       FROM packages p ORDER BY p.position, p.id`,
      ).all() as { id: number; title: string; icon: string; price: number | null }[];
      return rows.map((row) => ({
        id: row.id,
        title: translateName(language, row.title),
        iconLink: iconUrl(origin, row.icon),
        price: row.price ?? 0,
      }));
    });
  });

  app.get('/api/Packages/package-prices', async (request) => {
    const { PackageID } = parseQuery({ PackageID: id }, request.query);
    if (!prep(ctx.db, 'SELECT 1 FROM packages WHERE id = ?').get(PackageID))
      throw notFound('VIP პაკეტი ვერ მოიძებნა');
    // This order decides both the order of the groups, by their first row, and the order of the
    // durations inside each.
    const rows = prep(
      ctx.db,
      'SELECT group_title, duration, price FROM package_prices WHERE package_id = ? ORDER BY position, duration',
    ).all(PackageID) as { group_title: string; duration: number; price: number }[];
    const language = languageOf(request);
    const groups: { title: string; prices: { duration: number; price: number }[] }[] = [];
    // Groups are keyed by translated title, so rows of one group need not be adjacent: titles A,
    // B, A with durations 7, 7, 30 give A with 7 and 30, then B with 7. Titles that translate
    // alike share a group.
    for (const row of rows) {
      const title = translateName(language, row.group_title);
      let group = groups.find((candidate) => candidate.title === title);
      if (!group) {
        group = { title, prices: [] };
        groups.push(group);
      }
      group.prices.push({ duration: row.duration, price: row.price });
    }
    return groups;
  });
}
