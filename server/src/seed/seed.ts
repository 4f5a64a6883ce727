/*
 * Fills an empty database with demo content and writes the matching picture files to the data
 * folder. Reference lists go in first, then users, statements with their pictures, and last the
 * saved items, cards and notifications, because each step uses ids returned by earlier ones. The
 * seed data refers to categories, subcategories and companies by position, so the id arrays keep
 * the order of the source lists. Inserts run inside one write, while the files lie outside the
 * database and are tracked separately for removal on failure.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { newFileName } from '../images';
import { hashPassword, LOCKED_PASSWORD } from '../security';
import { fold, prep, write } from '../stores/db';
import { maskCard } from '../stores/paymentStore';
import { DAY_MS, USD_TO_GEL } from '../stores/statementStore';
import { avatarPicture, coverPicture, rng, statementPicture } from './art';
import {
  CATEGORIES,
  CITIES,
  COMPANIES,
  CONTACT_PHONES,
  DEMO_ADVERTISER,
  DEMO_FRESH_USER,
  DEMO_STATEMENTS,
  FRESH_USER,
  LONG_LIST,
  longListStatements,
  OTHER_EXPIRED,
  PACKAGES,
  type SeedCompany,
  STATEMENTS,
} from './seedData';

/**
 * Values are bound by position in two places, the main statements and the long list, so a change
 * to the columns must be made in both run calls in the same order.
 */
const INSERT_STATEMENT = `INSERT INTO statements (short_id, user_id, category_id, subcategory_id, location_id, title,
   description, search_text, price, price_gel, price_type, currency, contact_name, contact_phone, address,
   package_id, duration, views, created_at, published_at, active_until)
 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export interface SeedOptions {
  /** "small" draws thumbnails only, for tests that need the shapes and not the looks. */
  pictures?: 'full' | 'small';
}

/**
 * Both sets have the same keys, so the drawing calls need not know which one was chosen.
 */
const SIZES = {
  full: { picture: [480, 360], avatar: 256, cover: [960, 320] },
  small: { picture: [24, 18], avatar: 16, cover: [32, 12] },
} as const;

/** Which seeded company posts statements of each category, besides the demo advertiser. */
const POSTERS_BY_CATEGORY = [[1, 5], [2, 6], [3], [4, 7]];

/**
 * Built from the same constants whose passwords are hashed in seedDemoData, so the listed sign-ins
 * match the seeded users.
 */
export const DEMO_ACCOUNTS = [
  { role: 'დემო განმცხადებელი', phone: DEMO_ADVERTISER.phone, password: DEMO_ADVERTISER.password },
  { role: 'ახალი მომხმარებელი', phone: DEMO_FRESH_USER.phone, password: DEMO_FRESH_USER.password },
];

/**
 * Only categories are counted; the seed fills that table, so a second run finds it filled and does
 * nothing.
 */
export const isEmpty = (ctx: AppContext) =>
  (prep(ctx.db, 'SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n === 0;

/** Fills an empty database with the demo data; a database that has any does not change. */
export async function seedDemoData(ctx: AppContext, options: SeedOptions = {}): Promise<boolean> {
  if (!isEmpty(ctx)) return false;
  const size = SIZES[options.pictures ?? 'full'];
  // The argument is a constant, not the clock. Values are taken in call order, and expired
  // statements make one call fewer than active ones, so an added call or a reordered statement
  // shifts what the later ones receive.
  const random = rng(20261223);
  // Read once, so all ages below are measured from the same moment.
  const now = ctx.now();
  const { db } = ctx;
  fs.mkdirSync(ctx.dataDir, { recursive: true });
  // Hashing is awaited here because the callback given to write is synchronous. The map is keyed
  // by phone; a company without an entry gets LOCKED_PASSWORD in addUser.
  const passwords = {
    [DEMO_ADVERTISER.phone]: await hashPassword(DEMO_ADVERTISER.password),
    [DEMO_FRESH_USER.phone]: await hashPassword(DEMO_FRESH_USER.password),
  };
  // Names of the files created so far, for the cleanup in the catch block.
  const written: string[] = [];
  const writePicture = (png: Buffer) => {
    const file = newFileName('png');
    fs.writeFileSync(path.join(ctx.dataDir, file), png);
    written.push(file);
    return { file, bytes: png.length };
  };
  // Writes the file first, then its row, and returns the row id. Avatars and covers pass null for
  // the statement; covers are the ones with imageType 1.
  const addImage = (
    userId: number,
    png: Buffer,
    imageType: number,
    statementId: number | null,
    position: number,
  ) => {
    const { file, bytes } = writePicture(png);
    const result = prep(
      db,
      'INSERT INTO images (user_id, file, image_type, statement_id, position, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, file, imageType, statementId, position, bytes, now);
    return Number(result.lastInsertRowid);
  };

  try {
    write(db, () => {
      const categoryIds: number[] = [];
      const subcategoryIds: number[][] = [];
      // The position in CATEGORIES becomes the index into categoryIds and subcategoryIds, which is
      // how a statement's category and sub numbers find their rows.
      CATEGORIES.forEach((category, position) => {
        const result = prep(
          db,
          'INSERT INTO categories (title, description, icon, position) VALUES (?, ?, ?, ?)',
        ).run(category.title, category.description, category.icon, position);
        const categoryId = Number(result.lastInsertRowid);
        categoryIds.push(categoryId);
        subcategoryIds.push(
          category.subcategories.map((title, index) =>
            Number(
              prep(
                db,
                'INSERT INTO subcategories (category_id, title, position) VALUES (?, ?, ?)',
              ).run(categoryId, title, index).lastInsertRowid,
            ),
          ),
        );
      });
      const locationIds = CITIES.map((title, position) =>
        Number(
          prep(db, 'INSERT INTO locations (title, position) VALUES (?, ?)').run(title, position)
            .lastInsertRowid,
        ),
      );
      const packages = PACKAGES.map((pkg, position) => {
        const packageId = Number(
          prep(db, 'INSERT INTO packages (title, icon, position) VALUES (?, ?, ?)').run(
            pkg.title,
            pkg.icon,
            position,
          ).lastInsertRowid,
        );
        pkg.prices.forEach(([group, duration, price], index) => {
          prep(
            db,
            'INSERT INTO package_prices (package_id, group_title, duration, price, position) VALUES (?, ?, ?, ?, ?)',
          ).run(packageId, group, duration, price, index);
        });
        // The prices are kept beside the new id because the statements below take their durations
        // from them.
        return { id: packageId, title: pkg.title, prices: pkg.prices };
      });

      // The index picks the drawing and the sign-up date: index 0 joined 400 days ago, index 3
      // joined 397 days ago.
      const addUser = (company: SeedCompany, index: number, withPictures: boolean) => {
        const userId = Number(
          prep(
            db,
            `INSERT INTO users (phone, password_hash, full_name, description, website, address, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            company.phone,
            passwords[company.phone] ?? LOCKED_PASSWORD,
            company.fullName,
            company.description,
            company.website,
            company.address,
            now - (400 - index) * DAY_MS,
          ).lastInsertRowid,
        );
        // The user row has to exist first, since each image stores its user_id; the links back to
        // the images are filled in by a second statement.
        if (withPictures) {
          const avatar = addImage(userId, avatarPicture(index + 1, size.avatar), 0, null, 0);
          const cover = addImage(
            userId,
            coverPicture(index + 1, size.cover[0], size.cover[1]),
            1,
            null,
            0,
          );
          prep(db, 'UPDATE users SET profile_image_id = ?, cover_image_id = ? WHERE id = ?').run(
            avatar,
            cover,
            userId,
          );
        }
        return userId;
      };
      const companyIds = COMPANIES.map((company, index) => addUser(company, index, true));
      // Taking COMPANIES.length as the index continues the numbering after the last company.
      const freshUserId = addUser(FRESH_USER, COMPANIES.length, false);
      const advertiserId = companyIds[0] as number;

      const statementIds: number[] = [];
      STATEMENTS.forEach((statement, index) => {
        // Statements on either demo list go to company 0, the one used as the advertiser below;
        // the others rotate among the posters of their category. Index 7 in category 1, with
        // posters [2, 6], gives 7 % 2 = 1 and so company 6.
        const demo =
          DEMO_STATEMENTS.active.includes(index) || DEMO_STATEMENTS.expired.includes(index);
        const expired = DEMO_STATEMENTS.expired.includes(index) || OTHER_EXPIRED.includes(index);
        const posters = POSTERS_BY_CATEGORY[statement.category] as number[];
        const companyIndex = demo ? 0 : (posters[index % posters.length] as number);
        const pkg = packages[index % packages.length] as (typeof packages)[number];
        // Even indexes take the fourth price and odd ones the fifth, so each package needs at
        // least five prices.
        const [, duration] = pkg.prices[3 + (index % 2)] as [string, number, number];
        // With a duration of 30, an expired statement at index 20 is 30 + 1 + 2 = 33 days old. An
        // active one gets 0 to 28 whole days for a random value below 1, and the hours added next
        // stay under a day, so it cannot run out by accident.
        const ageDays = expired
          ? duration + 1 + (index % 9)
          : Math.floor(random() * (duration - 1));
        const publishedAt = now - ageDays * DAY_MS - Math.floor(random() * 20) * 60 * 60 * 1000;
        // Short ids step by 7919: index 0 gives 10,007,919 and index 1 gives 10,015,838. The long
        // list starts from 20,000,000, which this list would need 1,263 entries to pass. Every
        // third statement goes to the first city and the rest rotate. price_gel holds the price
        // converted when currency is 1 and the plain price otherwise, so amounts can be compared
        // in one currency.
        const result = prep(db, INSERT_STATEMENT).run(
          10_000_000 + 7919 * (index + 1),
          companyIds[companyIndex],
          categoryIds[statement.category],
          (subcategoryIds[statement.category] as number[])[statement.sub],
          locationIds[index % 3 === 0 ? 0 : index % locationIds.length],
          statement.title,
          statement.description,
          fold(`${statement.title}\n${statement.description}`),
          statement.price,
          statement.currency === 1 ? statement.price * USD_TO_GEL : statement.price,
          statement.priceType,
          statement.currency,
          (COMPANIES[companyIndex] as SeedCompany).fullName,
          CONTACT_PHONES[companyIndex],
          (COMPANIES[companyIndex] as SeedCompany).address,
          pkg.id,
          duration,
          5 + Math.floor(random() * 480),
          publishedAt - DAY_MS,
          publishedAt,
          publishedAt + duration * DAY_MS,
        );
        const statementId = Number(result.lastInsertRowid);
        statementIds.push(statementId);
        const theme = (CATEGORIES[statement.category] as (typeof CATEGORIES)[number]).icon;
        // Gives three to six pictures, depending on the index.
        const count = 3 + (index % 4);
        for (let position = 0; position < count; position += 1) {
          // The drawing number stays unique because position never reaches 10: statement 2 uses 20
          // to 24.
          const png = statementPicture(
            theme,
            index * 10 + position,
            size.picture[0],
            size.picture[1],
          );
          addImage(companyIds[companyIndex] as number, png, 0, statementId, position);
        }
      });

      // The long lists share a few pictures, drawn once: drawing one for each would slow the seed.
      const repairPictures = Array.from({ length: 6 }, (_, n) =>
        statementPicture('repair', 9000 + n, size.picture[0], size.picture[1]),
      );
      const longPoster = LONG_LIST.company;
      const longStatements = longListStatements();
      const longIds = longStatements.map((statement, n) => {
        const pkg = packages[n % packages.length] as (typeof packages)[number];
        // Always the fifth price, unlike the alternation above.
        const [, duration] = pkg.prices[4] as [string, number, number];
        // Newest first in the order they are made, a few hours apart, all still active.
        const publishedAt = now - (n + 1) * 3 * 60 * 60 * 1000;
        // Views come from a formula rather than random(): n = 9 gives 5 + 333 % 300 = 38. The list
        // can therefore change length without disturbing the random sequence.
        const statementId = Number(
          prep(db, INSERT_STATEMENT).run(
            20_000_000 + 7919 * (n + 1),
            companyIds[longPoster],
            categoryIds[statement.category],
            (subcategoryIds[statement.category] as number[])[statement.sub],
            locationIds[n % 4 === 0 ? 0 : n % locationIds.length],
            statement.title,
            statement.description,
            fold(`${statement.title}\n${statement.description}`),
            statement.price,
            statement.currency === 1 ? statement.price * USD_TO_GEL : statement.price,
            statement.priceType,
            statement.currency,
            (COMPANIES[longPoster] as SeedCompany).fullName,
            CONTACT_PHONES[longPoster],
            (COMPANIES[longPoster] as SeedCompany).address,
            pkg.id,
            duration,
            5 + ((n * 37) % 300),
            publishedAt - DAY_MS,
            publishedAt,
            publishedAt + duration * DAY_MS,
          ).lastInsertRowid,
        );
        for (let position = 0; position < 3; position += 1) {
          // The drawings wrap around, so n = 5 takes numbers 5, 0 and 1. Only the drawn bytes are
          // shared: addImage writes a new file each time, so removing one picture's file leaves
          // the others intact.
          addImage(
            companyIds[longPoster] as number,
            repairPictures[(n + position) % repairPictures.length] as Buffer,
            0,
            statementId,
            position,
          );
        }
        return statementId;
      });

      // The index doubles as the age in minutes, so these were saved 1, 25 and 36 minutes ago.
      // STATEMENTS must have at least 37 entries.
      for (const index of [1, 25, 36]) {
        prep(db, 'INSERT INTO saved (user_id, statement_id, created_at) VALUES (?, ?, ?)').run(
          advertiserId,
          statementIds[index],
          now - index * 60_000,
        );
      }
      // Starts at 60 minutes, which places these behind the three above when sorted by time.
      longIds.slice(0, LONG_LIST.saved).forEach((statementId, n) => {
        prep(db, 'INSERT INTO saved (user_id, statement_id, created_at) VALUES (?, ?, ?)').run(
          advertiserId,
          statementId,
          now - (60 + n) * 60_000,
        );
      });
      prep(
        db,
        'INSERT INTO cards (user_id, masked, is_selected, created_at) VALUES (?, ?, 1, ?)',
      ).run(advertiserId, maskCard('4111111111111111'), now - 90 * DAY_MS);
      // Stored unselected, so the advertiser starts with exactly one selected card.
      prep(
        db,
        'INSERT INTO cards (user_id, masked, is_selected, created_at) VALUES (?, ?, 0, ?)',
      ).run(advertiserId, maskCard('5168742012344420'), now - 30 * DAY_MS);

      const expiredTitle = (
        STATEMENTS[DEMO_STATEMENTS.expired[0] as number] as (typeof STATEMENTS)[number]
      ).title;
      const activeTitle = (
        STATEMENTS[DEMO_STATEMENTS.active[0] as number] as (typeof STATEMENTS)[number]
      ).title;
      // Ages are in hours before now: the publication note at 24 * 5 - 1 = 119 comes one hour
      // after the payment note at 120.
      const notes: [
        userId: number,
        title: string,
        description: string,
        read: boolean,
        hoursAgo: number,
      ][] = [
        [
          advertiserId,
          'მოგესალმებით!',
          'თქვენი ანგარიში შეიქმნა. დაამატეთ პირველი განცხადება და მოიძიეთ კლიენტები.',
          true,
          24 * 120,
        ],
        [advertiserId, 'გადახდა მიღებულია', 'გადახდილია 35.00 ₾: SUPER VIP, 30 დღე.', true, 24 * 5],
        [
          advertiserId,
          'განცხადება გამოქვეყნდა',
          `„${activeTitle}“ აქტიურია 30 დღით.`,
          false,
          24 * 5 - 1,
        ],
        [
          advertiserId,
          'განცხადების ვადა გავიდა',
          `„${expiredTitle}“ ვადაგასულია. განაახლეთ ის რეაქტივაციით.`,
          false,
          30,
        ],
        [
          advertiserId,
          'თქვენი განცხადება პოპულარულია',
          'თქვენს განცხადებებს ამ კვირაში 100-ზე მეტმა ადამიანმა გადახედა.',
          false,
          3,
        ],
        [
          freshUserId,
          'მოგესალმებით!',
          'თქვენი ანგარიში შეიქმნა. დაამატეთ პირველი განცხადება და მოიძიეთ კლიენტები.',
          false,
          2,
        ],
      ];
      // One note a day going back from 144 hours, so all are older than the payment note. They are
      // marked read, which leaves the unread ones to the handwritten list. longStatements must
      // have at least LONG_LIST.notifications entries.
      for (let n = 0; n < LONG_LIST.notifications; n += 1) {
        const statement = longStatements[n] as (typeof STATEMENTS)[number];
        notes.push([
          advertiserId,
          'განცხადება ნანახია',
          `„${statement.title}“ ამ კვირაში ${10 + n} ადამიანმა ნახა.`,
          true,
          24 * 6 + n * 24,
        ]);
      }
      for (const [userId, title, description, read, hoursAgo] of notes) {
        prep(
          db,
          'INSERT INTO notifications (user_id, title, description, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(userId, title, description, read ? 1 : 0, now - hoursAgo * 60 * 60 * 1000);
      }
    });
  } catch (error) {
    // The database write does not cover files, so those already created are deleted by hand. force
    // keeps a file that is already gone from raising a second error that would hide the first.
    for (const file of written) fs.rmSync(path.join(ctx.dataDir, file), { force: true });
    throw error;
  }
  // Tells the caller that data was added, as opposed to the early false for a filled database.
  return true;
}
