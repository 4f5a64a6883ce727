import type { FastifyInstance } from 'fastify';

import {
  isNineDigitPhone,
  isValidPassword,
  type SignUpField,
  validateSignUp,
  ValidationMessages,
} from '../../../src/utilities/signUpRules';
import type { AppContext } from '../context';
import { badRequest, conflict, HttpError, notFound } from '../errors';
import type { LimitCheck } from '../limits';
import {
  fourDigitCode,
  hashCode,
  hashPassword,
  randomToken,
  sameHash,
  sha256,
  verifyPassword,
} from '../security';
import { prep, write } from '../stores/db';
import { notify } from '../stores/notificationStore';
import { issueToken } from '../stores/sessionStore';
import { parseBody, parseQuery, rawText } from '../validate';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const KEY_LIFETIME_MS = 60 * 60 * 1000;
export const RECOVERY_SESSION_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_WRONG_CODES = 5;

/** The form's fields by the names of the register body, which the refusal names. */
const BODY_FIELD: Record<SignUpField, string> = {
  firstName: 'name',
  lastName: 'lastname',
  number: 'phone',
  password: 'password',
  repeatPassword: 'confirmPassword',
};

const PHONE_TAKEN = 'ეს ტელეფონის ნომერი უკვე დარეგისტრირებულია';
const BAD_KEY = 'კოდის გასაღები არასწორია ან ვადაგასულია. დაიწყეთ თავიდან';
const KEY_VOIDED = 'კოდი ბევრჯერ შეიყვანეთ არასწორად. დაიწყეთ თავიდან';

interface OtpKeyRow {
  key_hash: string;
  purpose: 'register' | 'recover';
  phone: string;
  full_name: string | null;
  password_hash: string | null;
  user_id: number | null;
  code_hash: string | null;
  code_salt: string | null;
  code_sent_at: number | null;
  failed_tries: number;
}

function findKey(ctx: AppContext, key: string): OtpKeyRow {
  const row = prep(ctx.db, 'SELECT * FROM otp_keys WHERE key_hash = ? AND expires_at > ?').get(
    sha256(key),
    ctx.now(),
  ) as OtpKeyRow | undefined;
  if (!row) throw badRequest(BAD_KEY, { field: 'key' });
  if (row.failed_tries >= MAX_WRONG_CODES) throw badRequest(KEY_VOIDED, { field: 'key' });
  return row;
}

function newKey(
  ctx: AppContext,
  columns: {
    purpose: 'register' | 'recover';
    phone: string;
    fullName?: string;
    passwordHash?: string;
    userId?: number;
  },
) {
  const key = randomToken(24);
  const now = ctx.now();
  prep(
    ctx.db,
    `INSERT INTO otp_keys (key_hash, purpose, phone, full_name, password_hash, user_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(key),
    columns.purpose,
    columns.phone,
    columns.fullName ?? null,
    columns.passwordHash ?? null,
    columns.userId ?? null,
    now,
    now + KEY_LIFETIME_MS,
  );
  return key;
}

const phoneTaken = (ctx: AppContext, phone: string) =>
  Boolean(prep(ctx.db, 'SELECT 1 FROM users WHERE phone = ?').get(phone));

/** Spent on unknown numbers too, so that the answer time does not tell which numbers exist. */
const DUMMY_HASH = hashPassword('not-a-password-Aa1!');

export function authRoutes(app: FastifyInstance, ctx: AppContext, limit: LimitCheck) {
  app.post('/api/Auth/register', async (request, reply) => {
    const form = parseBody(
      {
        name: rawText(200),
        lastname: rawText(200),
        phone: rawText(200),
        password: rawText(200),
        confirmPassword: rawText(200),
      },
      request.body,
    );
    const problem = validateSignUp(form);
    if (problem) throw badRequest(problem.message, { field: BODY_FIELD[problem.field] });
    const phone = form.phone.trim();
    await limit('keysPerAddress', request.ip, request, reply);
    await limit('keysPerPhone', phone, request, reply);
    if (phoneTaken(ctx, phone)) throw conflict(PHONE_TAKEN);
    const passwordHash = await hashPassword(form.password);
    const key = newKey(ctx, {
      purpose: 'register',
      phone,
      fullName: `${form.name.trim()} ${form.lastname.trim()}`,
      passwordHash,
    });
    return { key };
  });

  app.post('/api/Auth/send-otp', async (request, reply) => {
    const { key } = parseQuery({ key: rawText(200) }, request.query);
    const row = findKey(ctx, key);
    if (row.purpose === 'register' && phoneTaken(ctx, row.phone)) throw conflict(PHONE_TAKEN);
    await limit('textsPerAddress', request.ip, request, reply);
    await limit('textsPerPhone', row.phone, request, reply);
    // Last, so that texts refused above take nothing from everyone's budget.
    await limit('textsPerHour', 'all', request, reply);
    const code = fourDigitCode();
    const salt = randomToken(12);
    const now = ctx.now();
    // A new code replaces the earlier one, which stops working at once.
    prep(
      ctx.db,
      'UPDATE otp_keys SET code_hash = ?, code_salt = ?, code_sent_at = ? WHERE key_hash = ?',
    ).run(hashCode(code, salt), salt, now, row.key_hash);
    ctx.sms.send({ at: now, phone: row.phone, code });
    return { message: 'კოდი გაიგზავნა' };
  });

  app.post('/api/Auth/verify-otp', async (request, reply) => {
    const { key, otp } = parseQuery({ key: rawText(200), otp: rawText(20) }, request.query);
    if (!/^[0-9]{4}$/.test(otp))
      throw badRequest('კოდი უნდა შედგებოდეს 4 ციფრისგან', { field: 'otp' });
    const row = findKey(ctx, key);
    if (!row.code_hash || !row.code_salt || row.code_sent_at === null) {
      throw badRequest('კოდი ჯერ არ გაგზავნილა', { field: 'otp' });
    }
    if (ctx.now() - row.code_sent_at > CODE_LIFETIME_MS) {
      throw badRequest('კოდს ვადა გაუვიდა. მოითხოვეთ ახალი კოდი', { field: 'otp' });
    }
    await limit('codeChecksPerPhone', row.phone, request, reply);
    // Every judged code takes one of the key's tries first, in one statement, so that workers
    // sharing the database cannot judge more codes between them than the key allows.
    const taken = prep(
      ctx.db,
      `UPDATE otp_keys SET failed_tries = failed_tries + 1
       WHERE key_hash = ? AND failed_tries < ? RETURNING failed_tries`,
    ).get(row.key_hash, MAX_WRONG_CODES) as { failed_tries: number } | undefined;
    if (!taken) throw badRequest(KEY_VOIDED, { field: 'key' });
    if (!sameHash(hashCode(otp, row.code_salt), row.code_hash)) {
      throw badRequest(taken.failed_tries >= MAX_WRONG_CODES ? KEY_VOIDED : 'კოდი არასწორია', {
        field: 'otp',
      });
    }

    if (row.purpose === 'register') {
      const token = write(ctx.db, () => {
        if (phoneTaken(ctx, row.phone)) throw conflict(PHONE_TAKEN);
        const result = prep(
          ctx.db,
          'INSERT INTO users (phone, password_hash, full_name, created_at) VALUES (?, ?, ?, ?)',
        ).run(row.phone, row.password_hash, row.full_name, ctx.now());
        const userId = Number(result.lastInsertRowid);
        prep(ctx.db, 'DELETE FROM otp_keys WHERE key_hash = ?').run(row.key_hash);
        notify(
          ctx,
          userId,
          'მოგესალმებით!',
          'თქვენი ანგარიში შეიქმნა. დაამატეთ პირველი განცხადება და მოიძიეთ კლიენტები.',
        );
        return issueToken(ctx, userId);
      });
      return { token };
    }

    const sessionID = randomToken(24);
    write(ctx.db, () => {
      prep(ctx.db, 'DELETE FROM otp_keys WHERE key_hash = ?').run(row.key_hash);
      prep(
        ctx.db,
        'INSERT INTO recovery_sessions (session_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ).run(sha256(sessionID), row.user_id, ctx.now() + RECOVERY_SESSION_LIFETIME_MS);
    });
    return { sessionID };
  });

  app.post('/api/Auth/change-password', async (request) => {
    const body = parseBody(
      { sessionID: rawText(200), newPassword: rawText(200), reNewPassword: rawText(200) },
      request.body,
    );
    const session = prep(
      ctx.db,
      'SELECT user_id FROM recovery_sessions WHERE session_hash = ? AND expires_at > ?',
    ).get(sha256(body.sessionID), ctx.now()) as { user_id: number } | undefined;
    if (!session)
      throw badRequest('სესია არასწორია ან ვადაგასულია. დაიწყეთ თავიდან', { field: 'sessionID' });
    if (!isValidPassword(body.newPassword))
      throw badRequest(ValidationMessages.passwordInvalid, { field: 'newPassword' });
    if (body.newPassword !== body.reNewPassword)
      throw badRequest(ValidationMessages.passwordsDiffer, { field: 'reNewPassword' });
    const passwordHash = await hashPassword(body.newPassword);
    write(ctx.db, () => {
      prep(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(
        passwordHash,
        session.user_id,
      );
      // Whoever knew the old password is signed out everywhere.
      prep(ctx.db, 'DELETE FROM sessions WHERE user_id = ?').run(session.user_id);
      prep(ctx.db, 'DELETE FROM recovery_sessions WHERE user_id = ?').run(session.user_id);
    });
    return { message: 'პაროლი წარმატებით შეიცვალა' };
  });

  app.get('/api/Auth/request-recover-password', async (request, reply) => {
    const { phoneNumber } = parseQuery({ phoneNumber: rawText(50) }, request.query);
    const phone = phoneNumber.trim();
    if (!isNineDigitPhone(phone))
      throw badRequest(ValidationMessages.phoneInvalid, { field: 'phoneNumber' });
    // Counted before the lookup: asking about numbers that have no account is limited too.
    await limit('keysPerAddress', request.ip, request, reply);
    await limit('keysPerPhone', phone, request, reply);
    const user = prep(ctx.db, 'SELECT id FROM users WHERE phone = ?').get(phone) as
      { id: number } | undefined;
    if (!user) throw notFound('ამ ნომრით მომხმარებელი ვერ მოიძებნა');
    return { key: newKey(ctx, { purpose: 'recover', phone, userId: user.id }) };
  });

  app.post('/api/Auth/login', async (request, reply) => {
    const body = parseBody({ phonenumber: rawText(200), password: rawText(200) }, request.body);
    if (body.phonenumber === '' || body.password === '') throw badRequest('შეავსეთ ყველა ველი');
    const phone = body.phonenumber.replace(/\s+/g, '');
    // Only wrong passwords count. A number is refused for a quarter hour only at the address that
    // guessed; over all addresses it takes far more, so that a stranger cannot keep the owner out.
    const pair = `${phone}@${request.ip}`;
    await limit('wrongPasswordsPerAddress', request.ip, request, reply, 'peek');
    await limit('wrongPasswordsPerPhoneAddress', pair, request, reply, 'peek');
    await limit('wrongPasswordsPerPhone', phone, request, reply, 'peek');
    const user = prep(ctx.db, 'SELECT id, password_hash FROM users WHERE phone = ?').get(phone) as
      { id: number; password_hash: string } | undefined;
    const valid = user
      ? await verifyPassword(body.password, user.password_hash)
      : await verifyPassword(body.password, await DUMMY_HASH).then(() => false);
    if (!user || !valid) {
      await limit('wrongPasswordsPerAddress', request.ip, request, reply);
      await limit('wrongPasswordsPerPhoneAddress', pair, request, reply);
      await limit('wrongPasswordsPerPhone', phone, request, reply);
      throw new HttpError(401, 'ტელეფონის ნომერი ან პაროლი არასწორია');
    }
    return { token: issueToken(ctx, user.id) };
  });
}
