/*
 * Serves the statement lists and details, and lets users save, unsave, edit and delete statements.
 * Reading works without a session, but the viewer, if known, is passed on to the store functions;
 * the saved list and the changes call requireUser first. Handlers check the input and decide what
 * the viewer may see, then leave the listing and most writes to the statement store. The paging
 * rules are shared with the notification routes.
 */
import type { FastifyInstance } from 'fastify';

import { type AppContext, originOf, sendCached } from '../context';
import { badRequest, notFound } from '../errors';
import { languageOf } from '../i18n/language';
import { removeFiles } from '../images';
import { prep, write } from '../stores/db';
import { currentUser, requireUser } from '../stores/sessionStore';
import {
  addPictures,
  checkReferences,
  countView,
  deleteStatement,
  listStatements,
  MAX_PICTURES,
  ownStatement,
  statementDetails,
  statementFields,
  type StatementInput,
  STATUS_ACTIVE,
  updateStatement,
} from '../stores/statementStore';
import {
  array,
  id,
  optional,
  parseBody,
  parseQuery,
  type Parser,
  queryInt,
  text,
} from '../validate';

export const paging = {
  Page: optional(queryInt(1, 100_000)),
  PageSize: optional(queryInt(1, 100)),
};

/**
 * Without parameters this gives page 1 with 32 rows.
 */
export const pageOf = (query: { Page?: number; PageSize?: number }) => ({
  page: query.Page ?? 1,
  pageSize: query.PageSize ?? 32,
});

/**
 * The query parser lets 0 to 9 through; a value missing here, such as 2, gets its own error in the
 * list handler.
 */
const KNOWN_STATUSES = [0, 1, 3];

/**
 * Accepts "5", "5.", ".5" and "5.25"; refuses an empty text, a lone point, signs and exponents
 * such as "1e5".
 */
const BOUND = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/**
 * A price bound as the filter sheet lets it be typed: digits with at most one point, of any
 * length. A bound above every price is a bound all the same, not a fault.
 */
const priceBound: Parser<number> = (value, field) => {
  // The cap of 40 characters also keeps the result of Number finite.
  if (typeof value !== 'string' || value.length > 40 || !BOUND.test(value)) {
    throw badRequest(`ველი "${field}" უნდა იყოს რიცხვი`, { field });
  }
  return Number(value);
};

const LIST_QUERY = {
  ...paging,
  PackageID: optional(id),
  CategoryID: optional(id),
  SubCategoryID: optional(id),
  LocationID: optional(id),
  LowPrice: optional(priceBound),
  HighPrice: optional(priceBound),
  SearchText: optional(text({ max: 100, trim: true, plain: false })),
  UserID: optional(id),
  ActiveFilter: optional(queryInt(0, 9)),
  Status: optional(queryInt(0, 9)),
};

export function statementRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/Statment/statments', async (request, reply) => {
    const query = parseQuery(LIST_QUERY, request.query);
    // Both parameters name the same filter: either may come alone, and both may come if equal, but
    // 1 with 3 is refused.
    if (
      query.Status !== undefined &&
      query.ActiveFilter !== undefined &&
      query.Status !== query.ActiveFilter
    ) {
      throw badRequest('პარამეტრები "Status" და "ActiveFilter" ერთმანეთს არ ემთხვევა', {
        field: 'Status',
      });
    }
    // Status 0 is a valid choice, so only undefined may fall through to the other parameter.
    const status = query.Status ?? query.ActiveFilter;
    if (status !== undefined && !KNOWN_STATUSES.includes(status)) {
      throw badRequest('უცნობი სტატუსი (დასაშვებია 0, 1, 3)', { field: 'Status' });
    }
    const viewer = currentUser(ctx, request);
    // The undefined check matters: for an anonymous request without UserID both ids are undefined
    // and would compare equal, making the list count as the viewer's own.
    const own = query.UserID !== undefined && viewer?.id === query.UserID;
    // Other people see active statements only, whatever status they ask for.
    if (!own && status !== undefined && status !== STATUS_ACTIVE) return [];
    // The viewer's id goes to sendCached because the list is built for that viewer. The status is
    // passed on for an own list only; for others publicOnly does the restricting.
    return sendCached(ctx, request, reply, viewer?.id ?? null, () =>
      listStatements(ctx, originOf(ctx, request), {
        ...pageOf(query),
        language: languageOf(request),
        viewer: viewer?.id ?? null,
        publicOnly: !own,
        owner: query.UserID,
        status: own ? status : undefined,
        packageId: query.PackageID,
        categoryId: query.CategoryID,
        subCategoryId: query.SubCategoryID,
        locationId: query.LocationID,
        lowPrice: query.LowPrice,
        highPrice: query.HighPrice,
        searchText: query.SearchText,
      }),
    );
  });

  app.get('/api/Statment/statments-details', async (request) => {
    const { StatmentID } = parseQuery({ StatmentID: id }, request.query);
    const viewer = currentUser(ctx, request)?.id ?? null;
    const details = statementDetails(
      ctx,
      originOf(ctx, request),
      StatmentID,
      viewer,
      languageOf(request),
    );
    // The details are read before the view is counted, so a counted view is added by hand: 41
    // stored views are answered as 42, or as 41 if this one did not count.
    const counted = countView(ctx, StatmentID, { userId: viewer, address: request.ip });
    return { ...details, views: details.views + (counted ? 1 : 0) };
  });

  app.get('/api/Statment/statments-by-id', async (request, reply) => {
    const query = parseQuery({ ...paging, UID: id }, request.query);
    if (!prep(ctx.db, 'SELECT 1 FROM users WHERE id = ?').get(query.UID))
      throw notFound('მომხმარებელი ვერ მოიძებნა');
    const viewer = currentUser(ctx, request)?.id ?? null;
    // Here publicOnly holds even when owners look at their own page, unlike the list above with
    // their own UserID.
    return sendCached(ctx, request, reply, viewer, () =>
      listStatements(ctx, originOf(ctx, request), {
        ...pageOf(query),
        language: languageOf(request),
        viewer,
        publicOnly: true,
        owner: query.UID,
      }),
    );
  });

  app.get('/api/Statment/saved-statments', async (request) => {
    const user = requireUser(ctx, request);
    const query = parseQuery(paging, request.query);
    return listStatements(ctx, originOf(ctx, request), {
      ...pageOf(query),
      language: languageOf(request),
      viewer: user.id,
      publicOnly: true,
      savedBy: user.id,
    });
  });

  app.put('/api/Statment/save-statment', async (request) => {
    const user = requireUser(ctx, request);
    const { statmentID } = parseBody({ statmentID: id }, request.body);
    const row = prep(ctx.db, 'SELECT user_id, active_until FROM statements WHERE id = ?').get(
      statmentID,
    ) as { user_id: number; active_until: number | null } | undefined;
    // Owners may save their own statement in any state, others only while it is active; a null
    // active_until counts as 0, hence not active. Hidden and unknown statements give the same
    // error.
    const visible = row && (row.user_id === user.id || (row.active_until ?? 0) > ctx.now());
    if (!visible) throw notFound('განცხადება ვერ მოიძებნა');
    prep(
      ctx.db,
      'INSERT OR IGNORE INTO saved (user_id, statement_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, statmentID, ctx.now());
    return { message: 'განცხადება შეინახა', isFavorite: true };
  });

  app.put('/api/Statment/unsave-statment', async (request) => {
    const user = requireUser(ctx, request);
    const { statmentID } = parseBody({ statmentID: id }, request.body);
    // The number of deleted rows is not checked, so unsaving something that was not saved also
    // succeeds. Nor is visibility, so a statement that is no longer active can still be unsaved.
    prep(ctx.db, 'DELETE FROM saved WHERE user_id = ? AND statement_id = ?').run(
      user.id,
      statmentID,
    );
    return { message: 'განცხადება წაიშალა შენახულებიდან', isFavorite: false };
  });

  app.delete('/api/Statment/delete-statment', async (request) => {
    const user = requireUser(ctx, request);
    const { statmentID } = parseBody({ statmentID: id }, request.body);
    // The ownership check and the delete share one transaction. Files are removed only after it:
    // if it throws, the pictures stay on disk along with their statement.
    const files = write(ctx.db, () => {
      ownStatement(ctx, statmentID, user.id);
      return deleteStatement(ctx, statmentID);
    });
    removeFiles(ctx.dataDir, files);
    return { message: 'განცხადება წაიშალა' };
  });

  app.put('/api/Statment/edit-statment', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseBody(
      { statmentID: id, ...statementFields, imagesIDs: optional(array(id, 0, MAX_PICTURES)) },
      request.body,
    );
    const { statmentID, imagesIDs, ...input } = body;
    // One transaction, so a failure while adding pictures also undoes the changed fields. Without
    // imagesIDs the picture step is skipped, but an empty array is truthy and still reaches
    // addPictures.
    write(ctx.db, () => {
      ownStatement(ctx, statmentID, user.id);
      checkReferences(ctx, input as StatementInput);
      updateStatement(ctx, statmentID, input as StatementInput);
      if (imagesIDs) addPictures(ctx, statmentID, user.id, imagesIDs);
    });
    // Read again after the transaction, so the answer shows the statement as stored.
    return statementDetails(ctx, originOf(ctx, request), statmentID, user.id, languageOf(request));
  });
}
