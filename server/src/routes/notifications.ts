/*
 * Lets a signed-in user list, open, mark and count their own notifications. Each handler calls
 * requireUser first and puts that user's id into its SQL condition, so ownership is part of the
 * query itself. Titles and descriptions are translated when read, following the language of the
 * request. Opening a notification does not mark it as read; only the status change writes is_read,
 * which the count then relies on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AppContext, originOf } from '../context';
import { notFound } from '../errors';
import { languageOf } from '../i18n/language';
import { translateNotification } from '../i18n/notifications';
import { iconUrl } from '../seed/icons';
import { prep } from '../stores/db';
import { requireUser } from '../stores/sessionStore';
import { formatDate } from '../stores/statementStore';
import { boolean, id, parseBody, parseQuery } from '../validate';
import { pageOf, paging } from './statements';

/**
 * The columns used here from a SELECT * row; is_read is a number, and toItem turns 1 into true.
 */
interface NotificationRow {
  id: number;
  title: string;
  description: string;
  is_read: number;
  created_at: number;
}

/** Every notification comes from the marketplace itself, so the sender's picture is its logo. */
const toItem = (request: FastifyRequest, ctx: AppContext, row: NotificationRow) => ({
  id: row.id,
  isRead: row.is_read === 1,
  companyImageUrl: iconUrl(originOf(ctx, request), 'logo'),
  title: translateNotification(languageOf(request), row.title),
  description: translateNotification(languageOf(request), row.description),
  createDate: formatDate(row.created_at),
});

export function notificationRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/Notification/notifications', async (request) => {
    const user = requireUser(ctx, request);
    const { page, pageSize } = pageOf(parseQuery(paging, request.query));
    // The id breaks ties between equal times, so that rows keep one order across pages. Page 3 of
    // size 32 skips 64 rows; a page past the end is an empty list.
    const rows = prep(
      ctx.db,
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ).all(user.id, pageSize, (page - 1) * pageSize) as NotificationRow[];
    return rows.map((row) => toItem(request, ctx, row));
  });

  app.get('/api/Notification/notification-details', async (request) => {
    const user = requireUser(ctx, request);
    const { NotifcationID } = parseQuery({ NotifcationID: id }, request.query);
    // A notification of another user and one that does not exist give the same error.
    const row = prep(ctx.db, 'SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(
      NotifcationID,
      user.id,
    ) as NotificationRow | undefined;
    if (!row) throw notFound('შეტყობინება ვერ მოიძებნა');
    return toItem(request, ctx, row);
  });

  app.put('/api/Notification/notification-status-change', async (request) => {
    const user = requireUser(ctx, request);
    const { notificationID, isRead } = parseBody(
      { notificationID: id, isRead: boolean },
      request.body,
    );
    // The update doubles as the existence check. SQLite counts matched rows even when the value
    // stays the same, so marking a read notification as read again succeeds.
    const result = prep(
      ctx.db,
      'UPDATE notifications SET is_read = ? WHERE id = ? AND user_id = ?',
    ).run(isRead ? 1 : 0, notificationID, user.id);
    if (result.changes === 0) throw notFound('შეტყობინება ვერ მოიძებნა');
    return { message: 'სტატუსი შეიცვალა' };
  });

  app.get('/api/Notification/notification-count', async (request) => {
    const user = requireUser(ctx, request);
    parseQuery({}, request.query);
    const row = prep(
      ctx.db,
      'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND is_read = 0',
    ).get(user.id) as {
      count: number;
    };
    return { count: row.count };
  });
}
