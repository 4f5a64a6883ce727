import { ValidationMessages as MESSAGES } from '../../src/utilities/signUpRules';
import { CODE_LIFETIME_MS, MAX_WRONG_CODES } from '../src/routes/auth';
import { sha256 } from '../src/security';
import { DEMO_ADVERTISER } from '../src/seed/seedData';
import { outboxLine } from '../src/sms';
import {
  call,
  fingerprint,
  groupsWithOwnServer,
  login,
  makeServer,
  registerUser,
  type TestServer,
} from './helpers';

let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
  },
  () => server.close(),
);

const register = (form: Record<string, unknown>) =>
  call(server.app, { method: 'POST', url: '/api/Auth/register', payload: form });
const sendOtp = (key: string) =>
  call(server.app, { method: 'POST', url: `/api/Auth/send-otp?key=${encodeURIComponent(key)}` });
const verify = (key: string, otp: string) =>
  call(server.app, {
    method: 'POST',
    url: `/api/Auth/verify-otp?key=${encodeURIComponent(key)}&otp=${encodeURIComponent(otp)}`,
  });

const valid = {
  name: 'ნინო',
  lastname: 'Smith',
  phone: '571000001',
  password: 'Aa1!aaaa',
  confirmPassword: 'Aa1!aaaa',
};

group('sign-up rules', () => {
  it.each([
    ['empty first name', { name: '   ' }, 'name', MESSAGES.firstNameRequired],
    ['one-letter first name', { name: 'ა' }, 'name', MESSAGES.firstNameInvalid],
    ['21-letter first name', { name: 'a'.repeat(21) }, 'name', MESSAGES.firstNameInvalid],
    ['first name with a hyphen', { name: 'ან-ნა' }, 'name', MESSAGES.firstNameInvalid],
    ['empty last name', { lastname: '' }, 'lastname', MESSAGES.lastNameRequired],
    ['last name with a digit', { lastname: 'Sm1th' }, 'lastname', MESSAGES.lastNameInvalid],
    ['empty phone', { phone: ' ' }, 'phone', MESSAGES.phoneRequired],
    ['ten-digit phone', { phone: '5710000011' }, 'phone', MESSAGES.phoneInvalid],
    ['phone with letters', { phone: '57100000a' }, 'phone', MESSAGES.phoneInvalid],
    [
      'empty password',
      { password: '  ', confirmPassword: '  ' },
      'password',
      MESSAGES.passwordRequired,
    ],
    [
      'password without a special character',
      { password: 'Aa1aaaaa', confirmPassword: 'Aa1aaaaa' },
      'password',
      MESSAGES.passwordInvalid,
    ],
    [
      'password of seven characters',
      { password: 'Aa1!aaa', confirmPassword: 'Aa1!aaa' },
      'password',
      MESSAGES.passwordInvalid,
    ],
    [
      'password with a space',
      { password: 'Aa1! aaaa', confirmPassword: 'Aa1! aaaa' },
      'password',
      MESSAGES.passwordInvalid,
    ],
    [
      'password with a backslash',
      { password: 'Aa1!aaa\\', confirmPassword: 'Aa1!aaa\\' },
      'password',
      MESSAGES.passwordInvalid,
    ],
    ['empty repeat', { confirmPassword: '' }, 'confirmPassword', MESSAGES.repeatRequired],
    [
      'repeat with a trailing space',
      { confirmPassword: 'Aa1!aaaa ' },
      'confirmPassword',
      MESSAGES.passwordsDiffer,
    ],
  ])('%s: refused with the screen’s message', async (_label, change, field, message) => {
    const before = fingerprint(server.app);
    const response = await register({ ...valid, ...change });
    expect(response.status).toBe(400);
    expect(response.body).toEqual({ message, field });
    expect(fingerprint(server.app)).toBe(before);
  });

  it('accepts names and phone with white space around them and stores them trimmed', async () => {
    const user = await registerUser(server, {
      name: '  ნინო ',
      lastname: ' Smith ',
      phone: ' 571000002 ',
    });
    const profile = await call(server.app, { url: '/api/User/profile', token: user.token });
    expect(profile.body).toMatchObject({ fullName: 'ნინო Smith', phoneNumber: '571000002' });
  });

  it('answers 409 with a Georgian message for a number that is already registered', async () => {
    const response = await register({ ...valid, phone: DEMO_ADVERTISER.phone });
    expect(response.status).toBe(409);
    expect(response.body.message).toMatch(/დარეგისტრირებულია/);
  });

  it.each([
    [
      'a missing field',
      { name: 'ნინო', lastname: 'Smith', phone: '571000003', password: 'Aa1!aaaa' },
    ],
    ['an extra field', { ...valid, admin: true }],
    ['a number instead of a text', { ...valid, phone: 571000003 }],
    ['an array body', [valid]],
  ])('refuses %s with 400', async (_label, body) => {
    const response = await register(body as Record<string, unknown>);
    expect(response.status).toBe(400);
    expect(typeof response.body.message).toBe('string');
  });
});

group('codes', () => {
  async function freshKey(phone: string) {
    const response = await register({ ...valid, phone });
    expect(response.status).toBe(200);
    return response.body.key as string;
  }

  it('writes a four-digit code for the number and signs the new user in with it', async () => {
    const key = await freshKey('571000010');
    expect((await sendOtp(key)).status).toBe(200);
    const message = server.sms.messages.at(-1)!;
    expect(message.phone).toBe('571000010');
    expect(message.code).toMatch(/^[0-9]{4}$/);
    const verified = await verify(key, message.code);
    expect(verified.status).toBe(200);
    expect(typeof verified.body.token).toBe('string');
    expect(
      (await call(server.app, { url: '/api/User/profile', token: verified.body.token })).status,
    ).toBe(200);
    // The key is spent: a second use is refused.
    expect((await verify(key, message.code)).status).toBe(400);
  });

  it('creates a welcome notification on registration', async () => {
    const user = await registerUser(server);
    const list = await call(server.app, {
      url: '/api/Notification/notifications?Page=1&PageSize=32',
      token: user.token,
    });
    expect(list.body).toHaveLength(1);
    expect(list.body[0]).toMatchObject({ isRead: false, title: 'მოგესალმებით!' });
  });

  it('voids the earlier code when a new one is sent', async () => {
    const key = await freshKey('571000011');
    await sendOtp(key);
    const first = server.sms.lastCode('571000011')!;
    let second = first;
    while (second === first) {
      await sendOtp(key);
      second = server.sms.lastCode('571000011')!;
    }
    expect((await verify(key, first)).status).toBe(400);
    expect((await verify(key, second)).status).toBe(200);
  });

  it('refuses a code older than five minutes', async () => {
    const key = await freshKey('571000012');
    await sendOtp(key);
    const code = server.sms.lastCode('571000012')!;
    server.clock.now += CODE_LIFETIME_MS + 1000;
    try {
      const response = await verify(key, code);
      expect(response.status).toBe(400);
      expect(response.body.message).toMatch(/ვადა/);
    } finally {
      server.clock.now -= CODE_LIFETIME_MS + 1000;
    }
  });

  it('voids the key after five wrong codes, even for the right one afterwards', async () => {
    const key = await freshKey('571000013');
    await sendOtp(key);
    const code = server.sms.lastCode('571000013')!;
    const wrong = code === '0000' ? '1111' : '0000';
    for (let attempt = 1; attempt <= MAX_WRONG_CODES; attempt += 1) {
      expect((await verify(key, wrong)).status).toBe(400);
    }
    expect((await verify(key, code)).status).toBe(400);
    expect((await sendOtp(key)).status).toBe(400);
  });

  it.each([
    ['an unknown key', 'no-such-key', '1234'],
    ['a code of three digits', null, '123'],
    ['a code with letters', null, '12a4'],
  ])('refuses %s with 400, never 401', async (_label, givenKey, otp) => {
    const key = givenKey ?? (await freshKey(`5710001${Math.floor(Math.random() * 90 + 10)}`));
    const response = await verify(key, otp);
    expect(response.status).toBe(400);
    expect(typeof response.body.message).toBe('string');
  });

  it('writes outbox lines as time, phone and code', () => {
    expect(
      outboxLine({ at: Date.UTC(2026, 11, 23, 1, 2, 3, 456), phone: '555123456', code: '0042' }),
    ).toBe('2026-12-23T01:02:03Z 555123456 0042');
  });
});

group('password recovery', () => {
  it('answers 404 with a message for an unknown number', async () => {
    const response = await call(server.app, {
      url: '/api/Auth/request-recover-password?phoneNumber=599999999',
    });
    expect(response.status).toBe(404);
    expect(response.body.message).toEqual(expect.any(String));
  });

  it('replaces the password through the code and signs out the old sessions', async () => {
    const user = await registerUser(server);
    const recover = await call(server.app, {
      url: `/api/Auth/request-recover-password?phoneNumber=${user.phone}`,
    });
    expect(recover.status).toBe(200);
    const key = recover.body.key as string;
    await sendOtp(key);
    const verified = await verify(key, server.sms.lastCode(user.phone)!);
    expect(verified.status).toBe(200);
    expect(verified.body).toEqual({ sessionID: expect.any(String) });
    expect(verified.body.token).toBeUndefined();

    const mismatch = await call(server.app, {
      method: 'POST',
      url: '/api/Auth/change-password',
      payload: {
        sessionID: verified.body.sessionID,
        newPassword: 'Newpass#1',
        reNewPassword: 'Newpass#2',
      },
    });
    expect(mismatch.body.message).toBe(MESSAGES.passwordsDiffer);

    const changed = await call(server.app, {
      method: 'POST',
      url: '/api/Auth/change-password',
      payload: {
        sessionID: verified.body.sessionID,
        newPassword: 'Newpass#1',
        reNewPassword: 'Newpass#1',
      },
    });
    expect(changed.status).toBe(200);
    expect((await call(server.app, { url: '/api/User/profile', token: user.token })).status).toBe(
      401,
    );
    expect(await login(server.app, user.phone, 'Newpass#1')).toEqual(expect.any(String));
    await expect(login(server.app, user.phone, user.password)).rejects.toThrow(/401/);

    // The session id works once.
    const again = await call(server.app, {
      method: 'POST',
      url: '/api/Auth/change-password',
      payload: {
        sessionID: verified.body.sessionID,
        newPassword: 'Other#123',
        reNewPassword: 'Other#123',
      },
    });
    expect(again.status).toBe(400);
  });

  it('does not accept a recovery key as a registration key or the other way round', async () => {
    const user = await registerUser(server);
    const recover = await call(server.app, {
      url: `/api/Auth/request-recover-password?phoneNumber=${user.phone}`,
    });
    await sendOtp(recover.body.key);
    const verified = await verify(recover.body.key, server.sms.lastCode(user.phone)!);
    expect(Object.keys(verified.body)).toEqual(['sessionID']);
    const misuse = await call(server.app, {
      method: 'POST',
      url: '/api/Auth/change-password',
      payload: {
        sessionID: recover.body.key,
        newPassword: 'Newpass#1',
        reNewPassword: 'Newpass#1',
      },
    });
    expect(misuse.status).toBe(400);
  });
});

group('sign-in', () => {
  it('answers a token for the demo advertiser, also with spaces in the number', async () => {
    expect(await login(server.app, '555 12 34 56', DEMO_ADVERTISER.password)).toMatch(
      /^[A-Za-z0-9_-]{43}$/,
    );
  });

  it.each([
    ['a wrong password', DEMO_ADVERTISER.phone, 'Wrong#123'],
    ['an unknown number', '599000000', 'Wrong#123'],
  ])('answers 401 with a Georgian message for %s', async (_label, phonenumber, password) => {
    const response = await call(server.app, {
      method: 'POST',
      url: '/api/Auth/login',
      payload: { phonenumber, password },
    });
    expect(response.status).toBe(401);
    expect(response.body.message).toBe('ტელეფონის ნომერი ან პაროლი არასწორია');
  });

  it('keeps only hashes of tokens and passwords', async () => {
    const token = await login(server.app, DEMO_ADVERTISER.phone, DEMO_ADVERTISER.password);
    const { db } = server.app.ctx;
    expect(db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(token)).toBeUndefined();
    expect(
      db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(sha256(token)),
    ).toBeDefined();
    const stored = db
      .prepare('SELECT password_hash FROM users WHERE phone = ?')
      .get(DEMO_ADVERTISER.phone) as { password_hash: string };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain(DEMO_ADVERTISER.password);
  });
});

group('access to private endpoints', () => {
  const privateEndpoints: [string, string][] = [
    ['GET', '/api/Statment/saved-statments?Page=1&PageSize=32'],
    ['PUT', '/api/Statment/save-statment'],
    ['PUT', '/api/Statment/unsave-statment'],
    ['DELETE', '/api/Statment/delete-statment'],
    ['PUT', '/api/Statment/edit-statment'],
    ['PUT', '/api/ImageUpload/upload'],
    ['POST', '/api/Payment/payment'],
    ['POST', '/api/Payment/reactivate'],
    ['GET', '/api/Payment/add-card'],
    ['GET', '/api/User/profile'],
    ['PUT', '/api/User/change-name'],
    ['PUT', '/api/User/change-phone'],
    ['PUT', '/api/User/change-description'],
    ['PUT', '/api/User/change-website'],
    ['PUT', '/api/User/change-address'],
    ['PUT', '/api/User/change-profile-image'],
    ['PUT', '/api/User/change-cover-image'],
    ['DELETE', '/api/User/delete-account'],
    ['GET', '/api/User/cards'],
    ['PUT', '/api/User/select-card'],
    ['GET', '/api/Notification/notifications?Page=1&PageSize=32'],
    ['GET', '/api/Notification/notification-details?NotifcationID=1'],
    ['PUT', '/api/Notification/notification-status-change'],
    ['GET', '/api/Notification/notification-count'],
  ];

  it.each(privateEndpoints)(
    '%s %s answers 401 without a token and with a made-up one',
    async (method, url) => {
      const before = fingerprint(server.app);
      for (const headers of [
        {},
        { authorization: 'Bearer aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa' },
        { authorization: 'Basic x' },
      ]) {
        const response = await call(server.app, { method: method as 'GET', url, headers });
        expect(response.status).toBe(401);
        expect(response.body.message).toEqual(expect.any(String));
      }
      expect(fingerprint(server.app)).toBe(before);
    },
  );
});
