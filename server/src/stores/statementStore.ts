import { createHash, randomInt } from 'node:crypto';

import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { type Language, LANGUAGES } from '../i18n/language';
import { pictureUrl } from '../images';
import { translateName } from '../seed/names';
import { array, decimal, id, object, oneOf, type Parser, text } from '../validate';
import { fold, prep, viewDay, write } from './db';

export const STATUS_ACTIVE = 1;
export const STATUS_EXPIRED = 3;

/** Dollar prices are compared with the lari bounds of the price filter at this rate. */
export const USD_TO_GEL = 2.7;

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A statement whose first checkout was cancelled or never finished counts as expired: its owner
 * finds it among the expired ones and can pay for it there, instead of losing it.
 */
const STATUS_SQL = `CASE WHEN st.active_until > @now THEN ${STATUS_ACTIVE} ELSE ${STATUS_EXPIRED} END`;

/** The texts in the asked language (@language) where the statement has them, else its own. */
const SUMMARY_SELECT = `SELECT st.id, COALESCE(tr.title, st.title) AS title,
    COALESCE(tr.description, st.description) AS description, st.price, st.currency, st.price_type,
    st.contact_name, st.user_id, u.full_name, pi.file AS company_image,
    (sv.user_id IS NOT NULL) AS is_favorite, ${STATUS_SQL} AS status,
    (SELECT json_group_array(file) FROM
      (SELECT file FROM images WHERE statement_id = st.id ORDER BY position, id)) AS images`;

const SUMMARY_FROM = `FROM statements st JOIN users u ON u.id = st.user_id
  LEFT JOIN images pi ON pi.id = u.profile_image_id
  LEFT JOIN saved sv ON sv.statement_id = st.id AND sv.user_id = @viewer
  LEFT JOIN statement_translations tr ON tr.statement_id = st.id AND tr.language = @language`;

interface SummaryRow {
  id: number;
  title: string;
  description: string;
  price: number;
  currency: number;
  price_type: number;
  contact_name: string;
  user_id: number;
  full_name: string;
  company_image: string | null;
  is_favorite: number;
  status: number;
  images: string;
}

interface DetailsRow extends SummaryRow {
  views: number;
  created_at: number;
  published_at: number | null;
  contact_phone: string;
  short_id: number;
  category_id: number;
  subcategory_id: number;
  location_id: number;
  location: string;
  address: string;
  package_id: number;
  duration: number;
}

export interface StatementSummary {
  id: number;
  title: string;
  description: string;
  price: number;
  currency: number;
  priceType: number;
  images: string[];
  companyName: string;
  companyImageUrl: string;
  userId: number;
  isFavorite: boolean;
  status: number;
}

function toSummary(row: SummaryRow, origin: string): StatementSummary {
  const files = JSON.parse(row.images) as string[];
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    price: row.price,
    currency: row.currency,
    priceType: row.price_type,
    images: files.map((file) => pictureUrl(origin, file)),
    // The edit form takes the contact name back from here, so it is the name the advertiser typed.
    companyName: row.contact_name || row.full_name,
    companyImageUrl: pictureUrl(origin, row.company_image),
    userId: row.user_id,
    isFavorite: row.is_favorite === 1,
    status: row.status,
  };
}

const DATE_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Tbilisi',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

export const formatDate = (ms: number) => DATE_FORMAT.format(new Date(ms));

export interface ListFilter {
  viewer: number | null;
  language: Language;
  publicOnly: boolean;
  owner?: number;
  status?: number;
  packageId?: number;
  categoryId?: number;
  subCategoryId?: number;
  locationId?: number;
  lowPrice?: number;
  highPrice?: number;
  searchText?: string;
  savedBy?: number;
  page: number;
  pageSize: number;
}

const LIST_SQL = `${SUMMARY_SELECT} ${SUMMARY_FROM}
  WHERE (@public = 0 OR (st.active_until IS NOT NULL AND st.active_until > @now))
    AND (@owner IS NULL OR st.user_id = @owner)
    AND (@status IS NULL OR ${STATUS_SQL} = @status)
    AND (@package IS NULL OR st.package_id = @package)
    AND (@category IS NULL OR st.category_id = @category)
    AND (@subcategory IS NULL OR st.subcategory_id = @subcategory)
    AND (@location IS NULL OR st.location_id = @location)
    AND (@low IS NULL OR (st.price_type = 0 AND st.price_gel >= @low))
    AND (@high IS NULL OR (st.price_type = 0 AND st.price_gel <= @high))
    AND (@search IS NULL OR instr(st.search_text, @search) > 0)
  ORDER BY COALESCE(st.published_at, st.created_at) DESC, st.id DESC
  LIMIT @limit OFFSET @offset`;

const SAVED_SQL = `${SUMMARY_SELECT} ${SUMMARY_FROM}
  JOIN saved mine ON mine.statement_id = st.id AND mine.user_id = @viewer
  WHERE st.active_until IS NOT NULL AND st.active_until > @now
  ORDER BY mine.created_at DESC, st.id DESC
  LIMIT @limit OFFSET @offset`;

export function listStatements(
  ctx: AppContext,
  origin: string,
  filter: ListFilter,
): StatementSummary[] {
  const paging = { limit: filter.pageSize, offset: (filter.page - 1) * filter.pageSize };
  const viewer = filter.viewer ?? -1;
  const now = ctx.now();
  if (filter.savedBy !== undefined) {
    const rows = prep(ctx.db, SAVED_SQL).all({
      viewer: filter.savedBy,
      language: filter.language,
      now,
      ...paging,
    }) as SummaryRow[];
    return rows.map((row) => toSummary(row, origin));
  }
  const search = filter.searchText?.trim();
  const rows = prep(ctx.db, LIST_SQL).all({
    viewer,
    language: filter.language,
    now,
    public: filter.publicOnly ? 1 : 0,
    owner: filter.owner ?? null,
    status: filter.status ?? null,
    package: filter.packageId ?? null,
    category: filter.categoryId ?? null,
    subcategory: filter.subCategoryId ?? null,
    location: filter.locationId ?? null,
    low: filter.lowPrice ?? null,
    high: filter.highPrice ?? null,
    search: search ? fold(search) : null,
    ...paging,
  }) as SummaryRow[];
  return rows.map((row) => toSummary(row, origin));
}

const DETAILS_SQL = `${SUMMARY_SELECT}, st.views, st.created_at, st.published_at, st.contact_phone,
    st.short_id, st.category_id, st.subcategory_id, st.location_id, l.title AS location, st.address,
    st.package_id, st.duration
  ${SUMMARY_FROM} JOIN locations l ON l.id = st.location_id
  WHERE st.id = @id`;

export function statementDetails(
  ctx: AppContext,
  origin: string,
  statementId: number,
  viewer: number | null,
  language: Language,
) {
  const row = prep(ctx.db, DETAILS_SQL).get({
    id: statementId,
    viewer: viewer ?? -1,
    language,
    now: ctx.now(),
  }) as DetailsRow | undefined;
  // Unpublished and expired statements are the owner's business only.
  if (!row || (row.status !== STATUS_ACTIVE && row.user_id !== viewer)) {
    throw notFound('განცხადება ვერ მოიძებნა');
  }
  return {
    ...toSummary(row, origin),
    views: row.views,
    createDate: formatDate(row.published_at ?? row.created_at),
    phoneNumber: row.contact_phone,
    shortID: row.short_id,
    categoryId: row.category_id,
    subCategoryId: row.subcategory_id,
    locationId: row.location_id,
    location: translateName(language, row.location),
    address: row.address,
    packageId: row.package_id,
    duration: row.duration,
    contactName: row.contact_name,
    contactPhone: row.contact_phone,
  };
}

/**
 * Counts a read of the details as a view: once per viewer (a signed-in user, or else the client's
 * address, kept only as a hash) per statement per day, and never the owner's, who reads the record
 * to edit it. True when this read was counted.
 */
export function countView(
  ctx: AppContext,
  statementId: number,
  viewer: { userId: number | null; address: string },
): boolean {
  return write(ctx.db, () => {
    const owner = prep(ctx.db, 'SELECT user_id FROM statements WHERE id = ?').get(statementId) as
      { user_id: number | null } | undefined;
    if (!owner || (viewer.userId !== null && owner.user_id === viewer.userId)) return false;
    const key =
      viewer.userId !== null
        ? `user:${viewer.userId}`
        : `address:${createHash('sha256').update(viewer.address).digest('base64url')}`;
    const added = prep(
      ctx.db,
      'INSERT OR IGNORE INTO statement_views (statement_id, viewer, day) VALUES (?, ?, ?)',
    ).run(statementId, key, viewDay(ctx.now()));
    if (added.changes === 0) return false;
    prep(ctx.db, 'UPDATE statements SET views = views + 1 WHERE id = ?').run(statementId);
    return true;
  });
}

const PHONE = /^\+?[0-9 ()-]{8,20}$/;

const contactPhone: Parser<string> = (value, field) => {
  const phone = text({ min: 8, max: 20, trim: true })(value, field);
  if (!PHONE.test(phone)) throw badRequest(`ველი "${field}" უნდა იყოს ტელეფონის ნომერი`, { field });
  return phone;
};

export interface StatementText {
  languageCode: Language;
  title: string;
  description: string;
}

/** The texts of a statement, one per language, in any of the marketplace's languages. */
function translations(): Parser<StatementText[]> {
  const list = array(
    object({
      languageCode: oneOf(LANGUAGES),
      title: text({ min: 1, max: 120, trim: true }),
      description: text({ min: 1, max: 4000, trim: true, multiline: true }),
    }),
    1,
    LANGUAGES.length,
  );
  return (value, field) => {
    const texts = list(value, field) as StatementText[];
    if (new Set(texts.map((entry) => entry.languageCode)).size !== texts.length)
      throw badRequest(`ველში "${field}" ენა ორჯერ არის მითითებული`, { field });
    return texts;
  };
}

/** The members shared by the create and edit bodies. */
export const statementFields = {
  categoryID: id,
  subCategoryID: id,
  translations: translations(),
  price: decimal(0, 1_000_000_000),
  priceType: oneOf([0, 1]),
  contactName: text({ min: 1, max: 60, trim: true }),
  contactPhone,
  locationID: id,
  address: text({ max: 120, trim: true }),
  currency: oneOf([0, 1]),
};

export interface StatementInput {
  categoryID: number;
  subCategoryID: number;
  translations: StatementText[];
  price: number;
  priceType: 0 | 1;
  contactName: string;
  contactPhone: string;
  locationID: number;
  address: string;
  currency: 0 | 1;
}

export function checkReferences(ctx: AppContext, input: StatementInput) {
  const sub = prep(ctx.db, 'SELECT category_id FROM subcategories WHERE id = ?').get(
    input.subCategoryID,
  ) as { category_id: number } | undefined;
  if (!prep(ctx.db, 'SELECT 1 FROM categories WHERE id = ?').get(input.categoryID)) {
    throw badRequest('კატეგორია ვერ მოიძებნა', { field: 'categoryID' });
  }
  if (!sub || sub.category_id !== input.categoryID) {
    throw badRequest('ქვეკატეგორია ვერ მოიძებნა ამ კატეგორიაში', { field: 'subCategoryID' });
  }
  if (!prep(ctx.db, 'SELECT 1 FROM locations WHERE id = ?').get(input.locationID)) {
    throw badRequest('ლოკაცია ვერ მოიძებნა', { field: 'locationID' });
  }
}

export function packagePrice(ctx: AppContext, packageId: number, duration: number): number {
  if (!prep(ctx.db, 'SELECT 1 FROM packages WHERE id = ?').get(packageId)) {
    throw badRequest('VIP პაკეტი ვერ მოიძებნა', { field: 'packageID' });
  }
  const row = prep(
    ctx.db,
    'SELECT price FROM package_prices WHERE package_id = ? AND duration = ?',
  ).get(packageId, duration) as { price: number } | undefined;
  if (!row) throw badRequest('ამ პაკეტს ასეთი ხანგრძლივობა არ აქვს', { field: 'duration' });
  return row.price;
}

const searchText = (texts: { title: string; description: string }[]) =>
  fold(texts.map((entry) => `${entry.title}\n${entry.description}`).join('\n'));

/** A statement's own texts are its Georgian ones, or else the first it was posted with. */
const ownText = (texts: StatementText[]) =>
  (texts.find((entry) => entry.languageCode === 'ka') ?? texts[0]) as StatementText;

function otherColumns(input: StatementInput) {
  return {
    price: input.price,
    price_gel: input.currency === 1 ? input.price * USD_TO_GEL : input.price,
    price_type: input.priceType,
    currency: input.currency,
    contact_name: input.contactName,
    contact_phone: input.contactPhone,
    address: input.address,
    category_id: input.categoryID,
    subcategory_id: input.subCategoryID,
    location_id: input.locationID,
  };
}

function newShortId(ctx: AppContext): number {
  for (;;) {
    const candidate = randomInt(10_000_000, 100_000_000);
    if (!prep(ctx.db, 'SELECT 1 FROM statements WHERE short_id = ?').get(candidate))
      return candidate;
  }
}

export function insertStatement(
  ctx: AppContext,
  userId: number,
  input: StatementInput,
  packageId: number,
  duration: number,
): number {
  const own = ownText(input.translations);
  const result = prep(
    ctx.db,
    `INSERT INTO statements (short_id, user_id, category_id, subcategory_id, location_id, title, description,
       language, search_text, price, price_gel, price_type, currency, contact_name, contact_phone, address,
       package_id, duration, created_at)
     VALUES (@short_id, @user_id, @category_id, @subcategory_id, @location_id, @title, @description,
       @language, @search_text, @price, @price_gel, @price_type, @currency, @contact_name, @contact_phone,
       @address, @package_id, @duration, @created_at)`,
  ).run({
    ...otherColumns(input),
    title: own.title,
    description: own.description,
    language: own.languageCode,
    search_text: searchText(input.translations),
    short_id: newShortId(ctx),
    user_id: userId,
    package_id: packageId,
    duration,
    created_at: ctx.now(),
  });
  const statementId = Number(result.lastInsertRowid);
  for (const entry of input.translations)
    if (entry !== own) putTranslation(ctx, statementId, entry);
  return statementId;
}

function putTranslation(ctx: AppContext, statementId: number, entry: StatementText) {
  prep(
    ctx.db,
    `INSERT INTO statement_translations (statement_id, language, title, description) VALUES (?, ?, ?, ?)
     ON CONFLICT (statement_id, language) DO UPDATE SET title = excluded.title, description = excluded.description`,
  ).run(statementId, entry.languageCode, entry.title, entry.description);
}

/**
 * Replaces the texts in the languages the edit carries and keeps the others: an edit made in
 * one language loses nothing written in another. Georgian texts become the statement's own.
 */
export function updateStatement(ctx: AppContext, statementId: number, input: StatementInput) {
  const current = prep(
    ctx.db,
    'SELECT title, description, language FROM statements WHERE id = ?',
  ).get(statementId) as { title: string; description: string; language: Language };
  const texts = new Map<Language, StatementText>();
  for (const row of prep(
    ctx.db,
    'SELECT language, title, description FROM statement_translations WHERE statement_id = ?',
  ).all(statementId) as { language: Language; title: string; description: string }[])
    texts.set(row.language, { languageCode: row.language, ...row });
  texts.set(current.language, { languageCode: current.language, ...current });
  for (const entry of input.translations) texts.set(entry.languageCode, entry);
  const own = texts.get('ka') ?? (texts.get(current.language) as StatementText);
  prep(ctx.db, 'DELETE FROM statement_translations WHERE statement_id = ?').run(statementId);
  for (const entry of texts.values())
    if (entry.languageCode !== own.languageCode) putTranslation(ctx, statementId, entry);
  prep(
    ctx.db,
    `UPDATE statements SET category_id = @category_id, subcategory_id = @subcategory_id,
       location_id = @location_id, title = @title, description = @description, language = @language,
       search_text = @search_text, price = @price, price_gel = @price_gel, price_type = @price_type,
       currency = @currency, contact_name = @contact_name, contact_phone = @contact_phone, address = @address
     WHERE id = @id`,
  ).run({
    ...otherColumns(input),
    title: own.title,
    description: own.description,
    language: own.languageCode,
    search_text: searchText([...texts.values()]),
    id: statementId,
  });
}

export interface OwnedStatement {
  id: number;
  user_id: number;
  status: number;
  active_until: number | null;
}

/** The statement, if it exists (404) and belongs to the user (403). */
export function ownStatement(ctx: AppContext, statementId: number, userId: number): OwnedStatement {
  const row = prep(
    ctx.db,
    `SELECT st.id, st.user_id, st.active_until, ${STATUS_SQL} AS status FROM statements st WHERE st.id = @id`,
  ).get({
    id: statementId,
    now: ctx.now(),
  }) as OwnedStatement | undefined;
  if (!row) throw notFound('განცხადება ვერ მოიძებნა');
  if (row.user_id !== userId) throw forbidden('ეს განცხადება თქვენი არ არის');
  return row;
}

export const MAX_PICTURES = 10;

/**
 * Puts these uploads after the statement's current pictures, in this order. The edit form sends
 * only the pictures it has just uploaded, never the ones already on the statement, so nothing
 * is taken away here; an id the statement already has stays where it is.
 */
export function addPictures(
  ctx: AppContext,
  statementId: number,
  userId: number,
  imageIds: number[],
) {
  if (new Set(imageIds).size !== imageIds.length) {
    throw badRequest('ერთი ფოტო ორჯერ არის მითითებული', { field: 'imagesIDs' });
  }
  for (const imageId of imageIds) {
    const image = prep(
      ctx.db,
      'SELECT user_id, statement_id, image_type FROM images WHERE id = ?',
    ).get(imageId) as
      { user_id: number; statement_id: number | null; image_type: number } | undefined;
    if (!image || image.user_id !== userId) {
      throw badRequest(`ფოტო ${imageId} ვერ მოიძებნა`, { field: 'imagesIDs' });
    }
    if (image.statement_id !== null && image.statement_id !== statementId) {
      throw badRequest(`ფოტო ${imageId} სხვა განცხადებას ეკუთვნის`, { field: 'imagesIDs' });
    }
    // A cover upload, or the picture the profile shows, would go with the statement when it goes.
    if (image.image_type !== STATEMENT_PICTURE || isProfilePicture(ctx, imageId)) {
      throw badRequest(`ფოტო ${imageId} განცხადებისთვის არ არის ატვირთული`, {
        field: 'imagesIDs',
      });
    }
  }
  const current = (
    prep(ctx.db, 'SELECT id FROM images WHERE statement_id = ? ORDER BY position, id').all(
      statementId,
    ) as { id: number }[]
  ).map((image) => image.id);
  const added = imageIds.filter((imageId) => !current.includes(imageId));
  if (current.length + added.length > MAX_PICTURES) {
    throw badRequest(`განცხადებას მაქსიმუმ ${MAX_PICTURES} ფოტო შეიძლება ჰქონდეს`, {
      field: 'imagesIDs',
    });
  }
  added.forEach((imageId, index) => {
    prep(ctx.db, 'UPDATE images SET statement_id = ?, position = ? WHERE id = ?').run(
      statementId,
      current.length + index,
      imageId,
    );
  });
}

/** imageType "0" of the upload: statement and profile pictures ("1" is a cover). */
const STATEMENT_PICTURE = 0;

/** Pictures a profile shows as its picture or cover. */
export const PROFILE_PICTURES = `SELECT profile_image_id FROM users WHERE profile_image_id IS NOT NULL
  UNION SELECT cover_image_id FROM users WHERE cover_image_id IS NOT NULL`;

const isProfilePicture = (ctx: AppContext, imageId: number) =>
  prep(ctx.db, `SELECT 1 FROM (${PROFILE_PICTURES}) WHERE profile_image_id = ?`).get(imageId) !==
  undefined;

/**
 * Removes the statement with its pictures; gives back the picture files to delete. A picture
 * that a profile also shows stays, with the profile alone.
 */
export function deleteStatement(ctx: AppContext, statementId: number): string[] {
  prep(
    ctx.db,
    `UPDATE images SET statement_id = NULL, position = 0 WHERE statement_id = ? AND id IN (${PROFILE_PICTURES})`,
  ).run(statementId);
  const files = (
    prep(ctx.db, 'SELECT file FROM images WHERE statement_id = ?').all(statementId) as {
      file: string;
    }[]
  ).map((image) => image.file);
  prep(ctx.db, 'DELETE FROM images WHERE statement_id = ?').run(statementId);
  prep(ctx.db, 'DELETE FROM statements WHERE id = ?').run(statementId);
  return files;
}
