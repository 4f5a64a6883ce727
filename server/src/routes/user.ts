/*
 * Serves the account side of the API: reading a profile and its gallery, editing text fields,
 * phone and pictures, listing and choosing cards, and deleting the account. The edit routes take
 * the user from the session, never from the request, and answer with the profile read again after
 * the change. Routes that drop pictures first change the database inside write, which hands back
 * the file names, and remove the files only afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isNineDigitPhone } from '../../../src/utilities/signUpRules';
import { type AppContext, originOf, sendCached } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { pictureUrl, removeFiles } from '../images';
import type { LimitCheck } from '../limits';
import { readMultipart } from '../multipart';
import { prep, write } from '../stores/db';
import { currentUser, requireUser } from '../stores/sessionStore';
import { id, optional, parseBody, parseQuery, text } from '../validate';
import { pageOf, paging } from './statements';

/**
 * Both images come from left joins, so they are null for a user who has not set them.
 */
interface ProfileRow {
  id: number;
  full_name: string;
  phone: string;
  description: string;
  website: string;
  address: string;
  profile_image: string | null;
  cover_image: string | null;
}

/**
 * A profile read by someone else carries the sign-in number only when the user advertises: the
 * company page shows an advertiser's number, while anyone else's would be readable for every id.
 */
function publishesPhone(ctx: AppContext, userId: number): boolean {
  // The comparison is strict: a statement whose active_until equals the current time no longer
  // publishes the number.
  return (
    prep(
      ctx.db,
      'SELECT 1 FROM statements WHERE user_id = ? AND active_until IS NOT NULL AND active_until > ? LIMIT 1',
    ).get(userId, ctx.now()) !== undefined
  );
}

/**
 * Builds the answer for reads and edits alike. The default forOwner = true suits the edit routes,
 * which pass only the session's user; a route that shows someone else must pass false, or the
 * number is sent without asking publishesPhone.
 */
function profile(ctx: AppContext, request: FastifyRequest, userId: number, forOwner = true) {
  const row = prep(
    ctx.db,
    `SELECT u.id, u.full_name, u.phone, u.description, u.website, u.address,
       p.file AS profile_image, c.file AS cover_image
     FROM users u LEFT JOIN images p ON p.id = u.profile_image_id LEFT JOIN images c ON c.id = u.cover_image_id
     WHERE u.id = ?`,
  ).get(userId) as ProfileRow | undefined;
  if (!row) throw notFound('მომხმარებელი ვერ მოიძებნა');
  const origin = originOf(ctx, request);
  return {
    id: row.id,
    fullName: row.full_name,
    phoneNumber: forOwner || publishesPhone(ctx, row.id) ? row.phone : '',
    description: row.description,
    website: row.website,
    address: row.address,
    profileImageLink: pictureUrl(origin, row.profile_image),
    coverImageLink: pictureUrl(origin, row.cover_image),
  };
}

/** The field editor's rules, on the trimmed text, with its messages. */
const FIELDS = [
  {
    path: 'change-name',
    body: 'fullName',
    column: 'full_name',
    min: 2,
    max: 20,
    message: 'სახელი უნდა იყოს 2-20 სიმბოლო',
  },
  {
    path: 'change-description',
    body: 'description',
    column: 'description',
    min: 10,
    max: 180,
    message: 'აღწერა უნდა იყოს 10-180 სიმბოლო',
  },
  {
    path: 'change-website',
    body: 'website',
    column: 'website',
    min: 5,
    max: 200,
    message: 'შეიყვანეთ სწორი ვებსაიტი',
  },
  {
    path: 'change-address',
    body: 'address',
    column: 'address',
    min: 3,
    max: 30,
    message: 'მისამართი ძალიან მოკლეა',
  },
] as const;

const TOO_MANY_CHANGES = 'ნომრის შეცვლა ბევრჯერ სცადეთ. სცადეთ მოგვიანებით';

/**
 * Needed because the address entry in FIELDS has a message that speaks only of a text that is too
 * short.
 */
const ADDRESS_TOO_LONG = 'მისამართი არ უნდა აღემატებოდეს 30 სიმბოლოს';

export function userRoutes(app: FastifyInstance, ctx: AppContext, limit: LimitCheck) {
  app.get('/api/User/profile', async (request, reply) => {
    const { UserID } = parseQuery({ UserID: optional(id) }, request.query);
    // Without UserID the caller must be signed in; with it an anonymous caller is allowed and
    // viewerId stays undefined.
    const viewerId =
      UserID === undefined ? requireUser(ctx, request).id : currentUser(ctx, request)?.id;
    const userId = UserID ?? (viewerId as number);
    // User 7 asking for UserID 7 counts as the owner, just as with no UserID; an anonymous caller
    // compares undefined with 7 and does not.
    const forOwner = viewerId === userId;
    return sendCached(ctx, request, reply, forOwner ? userId : null, () =>
      profile(ctx, request, userId, forOwner),
    );
  });

  app.get('/api/User/profile-gallery', async (request) => {
    const query = parseQuery({ ...paging, Uid: id }, request.query);
    if (!prep(ctx.db, 'SELECT 1 FROM users WHERE id = ?').get(query.Uid))
      throw notFound('მომხმარებელი ვერ მოიძებნა');
    const { page, pageSize } = pageOf(query);
    // The inner join leaves out pictures that belong to no statement, and a null active_until
    // fails the comparison, so such statements are left out as well. The ids at the end of the
    // order settle ties, which keeps pages from overlapping. Page 3 with a size of 20 skips 40
    // rows.
    const rows = prep(
      ctx.db,
      `SELECT i.file FROM images i JOIN statements st ON st.id = i.statement_id
       WHERE st.user_id = ? AND st.active_until > ?
       ORDER BY st.published_at DESC, st.id DESC, i.position, i.id LIMIT ? OFFSET ?`,
    ).all(query.Uid, ctx.now(), pageSize, (page - 1) * pageSize) as { file: string }[];
    const origin = originOf(ctx, request);
    return { gallery: rows.map((row) => pictureUrl(origin, row.file)) };
  });

  // One route per entry. The column name goes straight into the SQL, which is acceptable only
  // because it comes from the constant table; the value itself is bound.
  for (const field of FIELDS) {
    app.put(`/api/User/${field.path}`, async (request) => {
      const user = requireUser(ctx, request);
      // The limit of 1000 is wider than every field's own max, so a name of 21 characters gets
      // past it and is answered with the field's message below.
      const body = parseBody(
        {
          [field.body]: text({
            max: 1000,
            trim: true,
            multiline: field.body !== 'fullName' && field.body !== 'website',
          }),
        },
        request.body,
      );
      const value = body[field.body] as string;
      // The smallest min is 2, so an empty text is refused and these routes cannot clear a field.
      if (value.length < field.min) throw badRequest(field.message, { field: field.body });
      if (value.length > field.max) {
        throw badRequest(field.body === 'address' ? ADDRESS_TOO_LONG : field.message, {
          field: field.body,
        });
      }
      prep(ctx.db, `UPDATE users SET ${field.column} = ? WHERE id = ?`).run(value, user.id);
      return profile(ctx, request, user.id);
    });
  }

  app.put('/api/User/change-phone', async (request, reply) => {
    const user = requireUser(ctx, request);
    const { phoneNumber } = parseBody(
      { phoneNumber: text({ max: 100, trim: true }) },
      request.body,
    );
    if (!isNineDigitPhone(phoneNumber))
      throw badRequest('ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს', { field: 'phoneNumber' });
    // Its answer tells whether a number has an account, as recovery's does: counted before the
    // look-up under recovery's limits, per address and per account.
    await limit('keysPerAddress', request.ip, request, reply, 'count', TOO_MANY_CHANGES);
    // The key for user 12 is "account:12", which cannot equal a bare phone number counted under
    // the same limit.
    await limit('keysPerPhone', `account:${user.id}`, request, reply, 'count', TOO_MANY_CHANGES);
    const holder = prep(ctx.db, 'SELECT id FROM users WHERE phone = ?').get(phoneNumber) as
      { id: number } | undefined;
    // Sending one's own current number is no conflict: the update then writes the same value
    // again.
    if (holder && holder.id !== user.id)
      throw conflict('ეს ტელეფონის ნომერი უკვე დარეგისტრირებულია');
    prep(ctx.db, 'UPDATE users SET phone = ? WHERE id = ?').run(phoneNumber, user.id);
    return profile(ctx, request, user.id);
  });

  for (const [path, column] of [
    ['change-profile-image', 'profile_image_id'],
    ['change-cover-image', 'cover_image_id'],
  ] as const) {
    app.put(`/api/User/${path}`, async (request) => {
      const user = requireUser(ctx, request);
      const form = await readMultipart(request, ctx.dataDir, { fields: ['ImageID'] });
      const raw = form.fields.get('ImageID');
      if (raw === undefined) throw badRequest('აკლია ველი "ImageID"', { field: 'ImageID' });
      const imageId = id(raw, 'ImageID');
      // Ownership check, link change and row deletion share one write, whose result is the list of
      // files that lost their row.
      const dropped = write(ctx.db, () => {
        const image = prep(ctx.db, 'SELECT user_id FROM images WHERE id = ?').get(imageId) as
          { user_id: number } | undefined;
        // A picture of another user gets the same answer as one that does not exist, so ids reveal
        // nothing.
        if (!image || image.user_id !== user.id) throw notFound('ფოტო ვერ მოიძებნა');
        // Finds the picture being replaced, but only if it can go: it is not the one chosen again,
        // hangs on no statement and is not in use as the user's other picture. IS NOT matters for
        // that last test, since with <> a null in the other column would make the condition null
        // and hide the row.
        const previous = prep(
          ctx.db,
          `SELECT i.id, i.file FROM users u JOIN images i ON i.id = u.${column}
           WHERE u.id = ? AND i.id <> ? AND i.statement_id IS NULL
             AND i.id IS NOT u.${column === 'profile_image_id' ? 'cover_image_id' : 'profile_image_id'}`,
        ).get(user.id, imageId) as { id: number; file: string } | undefined;
        // The user is pointed at the new picture before the old row is deleted, so the link never
        // refers to a missing row.
        prep(ctx.db, `UPDATE users SET ${column} = ? WHERE id = ?`).run(imageId, user.id);
        if (!previous) return [];
        prep(ctx.db, 'DELETE FROM images WHERE id = ?').run(previous.id);
        return [previous.file];
      });
      // Comes after the write, so a change that throws leaves the old file in place.
      removeFiles(ctx.dataDir, dropped);
      return profile(ctx, request, user.id);
    });
  }

  app.delete('/api/User/delete-account', async (request) => {
    const user = requireUser(ctx, request);
    parseQuery({}, request.query);
    // The names are read before the rows go, since nothing else here would tell which files to
    // remove. The user's two picture links are cleared first, then the images are deleted, then
    // the user.
    const files = write(ctx.db, () => {
      const owned = (
        prep(ctx.db, 'SELECT file FROM images WHERE user_id = ?').all(user.id) as { file: string }[]
      ).map((row) => row.file);
      prep(
        ctx.db,
        'UPDATE users SET profile_image_id = NULL, cover_image_id = NULL WHERE id = ?',
      ).run(user.id);
      prep(ctx.db, 'DELETE FROM images WHERE user_id = ?').run(user.id);
      prep(ctx.db, 'DELETE FROM users WHERE id = ?').run(user.id);
      return owned;
    });
    removeFiles(ctx.dataDir, files);
    return { message: 'ანგარიში წაიშალა' };
  });

  app.get('/api/User/cards', async (request) => {
    const user = requireUser(ctx, request);
    parseQuery({}, request.query);
    const rows = prep(
      ctx.db,
      'SELECT id, masked, is_selected FROM cards WHERE user_id = ? ORDER BY created_at, id',
    ).all(user.id) as { id: number; masked: string; is_selected: number }[];
    return rows.map((row) => ({
      id: row.id,
      maskedCard: row.masked,
      isSelected: row.is_selected === 1,
    }));
  });

  app.put('/api/User/select-card', async (request) => {
    const user = requireUser(ctx, request);
    const { cardID } = parseBody({ cardID: id }, request.body);
    write(ctx.db, () => {
      // Without this check an id that is not the user's would make the update below deselect all
      // of their cards.
      if (!prep(ctx.db, 'SELECT 1 FROM cards WHERE id = ? AND user_id = ?').get(cardID, user.id)) {
        throw notFound('ბარათი ვერ მოიძებნა');
      }
      // One update sets the flag on every card of the user: with cards 4, 5 and 6 and cardID 5,
      // the flags become 0, 1, 0.
      prep(ctx.db, 'UPDATE cards SET is_selected = (id = ?) WHERE user_id = ?').run(
        cardID,
        user.id,
      );
    });
    return { message: 'ბარათი არჩეულია' };
  });
}
