/*
 * Drives apiClient end to end against a mock HTTP server, with a fake secure store holding the
 * session token and a mocked router recording redirects. Most tests seed the token, register a
 * reply, make one call, then check what was sent, what the caller caught, and whether the token
 * and route changed. The address and failure-text helpers are also tested directly, with no
 * request. Server history and router mock are shared by the whole suite and cleared before each
 * test, so counts and first entries refer to the current test alone.
 */
import { router } from 'expo-router';

import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';

import { resolveAddress } from './addresses';
import { apiBaseUrl } from './apiBaseUrl';
import { apiClient, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './apiClient';
import { ApiFailure, failureMessage } from './ApiFailure';
import { setOffline } from './connection';

// Jest hoists this call above the imports, so the client and this suite both receive the same
// mocked router.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const server = mockServer();

beforeEach(() => {
  server.reset();
  // mockReset drops implementations as well as recorded calls; without it, the token-recording
  // replace installed by the slow deletion test would keep running in later tests.
  jest.mocked(router.replace).mockReset();
});

describe('resolveAddress', () => {
  const base = 'https://api.example.ge/';

  it('joins relative paths with exactly one slash and keeps absolute addresses', () => {
    const forms = [
      resolveAddress('api/Auth/send-otp?key=', undefined, base),
      resolveAddress('/api/Auth/send-otp?key=', undefined, base),
      resolveAddress('//api/Auth/send-otp?key=', undefined, 'https://api.example.ge//'),
      resolveAddress(base + 'api/Auth/send-otp?key=', undefined, base),
    ];
    // Four spellings must collapse into a single set entry. The third strips slashes on both sides
    // of the join, and the fourth already has a scheme, so it passes through untouched. The empty
    // "key=" has to survive in all of them.
    expect(new Set(forms)).toEqual(new Set(['https://api.example.ge/api/Auth/send-otp?key=']));
  });

  // The second row already carries "?Page=1", so its parameter is joined with "&" rather than a
  // second "?". In the third, the space becomes %20 and the "&" becomes %26, which keeps the phone
  // number one value instead of splitting it into two parameters. The const assertion keeps the
  // pairs as the readonly tuples that QueryParams requires.
  it.each([
    [
      '/api/Statment/statments',
      [
        ['Page', 1],
        ['PageSize', 32],
      ],
      '/api/Statment/statments?Page=1&PageSize=32',
    ],
    [
      '/api/Notification/notifications?Page=1',
      [['PageSize', 32]],
      '/api/Notification/notifications?Page=1&PageSize=32',
    ],
    [
      'api/Auth/request-recover-password',
      [['phoneNumber', '555 12&3']],
      '/api/Auth/request-recover-password?phoneNumber=555%2012%263',
    ],
    [
      '/api/x',
      [['ძებნა', 'მღებავი']],
      '/api/x?%E1%83%AB%E1%83%94%E1%83%91%E1%83%9C%E1%83%90=%E1%83%9B%E1%83%A6%E1%83%94%E1%83%91%E1%83%90%E1%83%95%E1%83%98',
    ],
  ] as const)('appends the query of %s in order, percent-encoded', (address, params, expected) => {
    expect(resolveAddress(address, params, base)).toBe('https://api.example.ge' + expected);
  });
});

describe('request step', () => {
  it('sends no Authorization header at all without a token, and always X-Language ka', async () => {
    server.onGet(/.*/).reply(200, {});
    await apiClient.get('/api/Categories/categories', { headers: { 'X-Language': 'en' } });
    const headers = server.history.get[0]?.headers ?? {};
    // Header names are case-insensitive, so they are lowercased before the search. The key itself
    // must be missing; a header present with an undefined or empty value would fail here.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    // The call asked for "en", so this proves that the client's language wins over a per-call
    // header.
    expect(headers['X-Language']).toBe('ka');
  });

  it('reads the token before every request, so a new or deleted token applies at once', async () => {
    server.onGet(/.*/).reply(200, {});
    fakeSecureStore.values.set('token', 'first-token');
    await apiClient.get('/api/User/profile');
    fakeSecureStore.values.set('token', 'second-token');
    await apiClient.get('/api/User/profile');
    // Deleting the stored value, with no other signal to the client, must be enough for the third
    // request to go out without the header.
    fakeSecureStore.values.delete('token');
    await apiClient.get('/api/User/profile');
    expect(server.history.get.map((request) => request.headers?.Authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
      undefined,
    ]);
  });

  it('sends nothing when the token cannot be read, and fails with the store error', async () => {
    server.onGet(/.*/).reply(200, {});
    fakeSecureStore.failing.get = true;
    const failure = await apiClient.get('/api/User/profile').catch((error: unknown) => error);
    expect(server.history.get).toHaveLength(0);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).status).toBeUndefined();
    // The store's own error stays reachable as the cause, while the missing status marks that no
    // response ever arrived.
    expect((failure as ApiFailure).cause).toEqual(new Error('secure store unavailable'));
  });

  it('sends a JSON body with DELETE and lets per-call headers replace defaults', async () => {
    server.onDelete(/.*/).reply(200, 'ok');
    server.onPut(/.*/).reply(200, {});
    const response = await apiClient.delete('/api/Statment/delete-statment', {
      data: { statmentID: 7 },
    });
    await apiClient.put('/api/User/change-cover-image', 'form', {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // The history holds the serialised body, so it is parsed before comparing.
    expect(JSON.parse(server.history.delete[0]?.data)).toEqual({ statmentID: 7 });
    expect(server.history.delete[0]?.url).toBe(apiBaseUrl + 'api/Statment/delete-statment');
    expect(response.data).toBe('ok');
    expect(server.history.put[0]?.headers?.['Content-Type']).toBe('multipart/form-data');
  });
});

describe('response step', () => {
  it('ends the session on a 401 before the caller sees the failure', async () => {
    fakeSecureStore.values.set('token', 'expired');
    fakeSecureStore.values.set('registerKey', 'kept');
    server.onGet(/User\/profile/).reply(401, { message: 'expired' });
    // Filled inside the catch handler to capture the moment the caller learns of the failure. If
    // the call resolved instead, this would stay undefined and the comparison below would fail.
    let stateSeenByCaller: { token: string | undefined; replaced: unknown[] } | undefined;
    await apiClient.get('/api/User/profile').catch(() => {
      stateSeenByCaller = {
        token: fakeSecureStore.values.get('token'),
        replaced: jest.mocked(router.replace).mock.calls.map((call) => call[0]),
      };
    });
    expect(stateSeenByCaller).toEqual({ token: undefined, replaced: ['/(auth)/signIn'] });
    // Ending the session removes the token but leaves other stored keys in place.
    expect(fakeSecureStore.values.get('registerKey')).toBe('kept');
  });

  it('replaces the route only once the slow deletion of the token has finished', async () => {
    fakeSecureStore.values.set('token', 'expired');
    // The real function is kept before the spy replaces it; calling it through the store inside
    // the mock would recurse into the mock itself.
    const deleteItem = fakeSecureStore.deleteItem;
    const slowDelete = jest.spyOn(fakeSecureStore, 'deleteItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await deleteItem(key);
    });
    const tokenAtReplace: (string | undefined)[] = [];
    jest.mocked(router.replace).mockImplementation(() => {
      // Records the token at the instant of the redirect. A client that did not await the deletion
      // would push "expired" here, since removal happens about 10 ms later.
      tokenAtReplace.push(fakeSecureStore.values.get('token'));
    });
    server.onGet(/User\/profile/).reply(401);
    try {
      await expect(apiClient.get('/api/User/profile')).rejects.toMatchObject({ status: 401 });
      expect(tokenAtReplace).toEqual([undefined]);
    } finally {
      // Restored in finally so that a failed assertion does not leave the slow deletion in place
      // for later tests.
      slowDelete.mockRestore();
    }
  });

  // A 401 from login or register leaves the session alone, while the other auth addresses end it.
  // The first row is absolute, so the exemption must hold for full addresses as well as relative
  // ones.
  it.each([
    [apiBaseUrl + 'api/Auth/login', false],
    ['/api/Auth/register', false],
    ['/api/Auth/verify-otp?key=abc&otp=1234', true],
    ['/api/Auth/send-otp?key=abc', true],
    ['/api/Auth/change-password', true],
  ])('a 401 on %s ends the session: %s', async (address, endsSession) => {
    fakeSecureStore.values.set('token', 'old');
    server.onPost(/.*/).reply(401, { message: 'არასწორი მონაცემები' });
    const failure = (await apiClient
      .post(address, {})
      .catch((error: unknown) => error)) as ApiFailure;
    expect(failure.status).toBe(401);
    // The failure carries the address as the caller wrote it, not the resolved one.
    expect(failure.address).toBe(address);
    expect(failure.method).toBe('POST');
    expect(failureMessage(failure, 'fallback')).toBe('არასწორი მონაცემები');
    expect(fakeSecureStore.values.has('token')).toBe(!endsSession);
    expect(router.replace).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  });

  it('passes other statuses and network failures to the caller without touching the session', async () => {
    fakeSecureStore.values.set('token', 'valid');
    server.onGet(/api\/a$/).reply(500, 'boom');
    server.onGet(/api\/b/).networkError();
    const serverError = (await apiClient.get('/api/a').catch((e: unknown) => e)) as ApiFailure;
    const networkError = (await apiClient.get('/api/b').catch((e: unknown) => e)) as ApiFailure;
    expect([serverError.status, serverError.body]).toEqual([500, 'boom']);
    // A network error has no response, so both fields are absent, unlike the 500 above, which
    // keeps its text body.
    expect([networkError.status, networkError.body]).toEqual([undefined, undefined]);
    expect(networkError.description).toBe('Network Error');
    expect(fakeSecureStore.values.get('token')).toBe('valid');
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  it('gives every call 30 seconds unless it names a longer limit for an upload', async () => {
    server.onAny(/.*/).reply(200, {});
    await apiClient.get('/api/User/profile');
    await apiClient.post('/api/Auth/register', {});
    await apiClient.delete('/api/Statment/delete-statment', { data: { statmentID: 1 } });
    await apiClient.put('/api/ImageUpload/upload', 'form', { timeoutMs: UPLOAD_TIMEOUT_MS });
    // One call per method, so the flattened list has exactly three limits; the upload goes through
    // PUT and is checked separately.
    const limits = [server.history.get, server.history.post, server.history.delete]
      .flat()
      .map((request) => request.timeout);
    expect(limits).toEqual([30_000, 30_000, 30_000]);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(server.history.put[0]?.timeout).toBe(120_000);
  });

  it('reaches the caller as a failure without status, once, and leaves the session alone', async () => {
    fakeSecureStore.values.set('token', 'valid');
    server.onGet(/User\/profile/).timeout();
    const failure = (await apiClient
      .get('/api/User/profile')
      .catch((e: unknown) => e)) as ApiFailure;
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([failure.status, failure.body, failure.address, failure.method]).toEqual([
      undefined,
      undefined,
      '/api/User/profile',
      'GET',
    ]);
    // The text contains the limit in milliseconds, so changing REQUEST_TIMEOUT_MS changes this
    // expectation too.
    expect(failure.description).toBe('timeout of 30000ms exceeded');
    // A single recorded request shows that a timeout is not retried.
    expect(server.history.get).toHaveLength(1);
    expect(fakeSecureStore.values.get('token')).toBe('valid');
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('failureMessage', () => {
  // Only the body varies between rows; offline defaults to false, so the message comes from the
  // body or the fallback.
  const failure = (body: unknown) =>
    new ApiFailure({ status: 400, body, address: '/x', method: 'GET', description: 'd' });

  it.each([
    ['a record with a message', { message: 'ნომერი დაკავებულია' }, 'ნომერი დაკავებულია'],
    ['a text body', 'სერვერის შეცდომა', 'სერვერის შეცდომა'],
    ['a record without a message', { error: 'x' }, 'fallback'],
    ['a record with an empty message', { message: '' }, 'fallback'],
    ['a record whose message is not text', { message: 42 }, 'fallback'],
    ['no body', undefined, 'fallback'],
  ])('%s', (_case, body, expected) => {
    expect(failureMessage(failure(body), 'fallback')).toBe(expected);
  });

  it('gives the fallback for errors that are not failed calls', () => {
    // The error's own text, "disk full", must not reach the screen.
    expect(failureMessage(new Error('disk full'), 'fallback')).toBe('fallback');
  });
});

describe('without a connection', () => {
  it('fails every call at once with the offline reason, sends nothing, and sends again once online', async () => {
    fakeSecureStore.values.set('token', 'valid');
    // The server would answer 200 to anything, so the failures below can only come from the
    // client's connection check.
    server.onAny(/.*/).reply(200, { id: 1 });
    setOffline(true);
    const failures = await Promise.all([
      apiClient.get('/api/User/profile').catch((e: unknown) => e),
      apiClient.put('/api/Statment/save-statment', { statmentID: 1 }).catch((e: unknown) => e),
    ]);
    // The catch handlers turn rejections into values; a call that went through would yield a
    // response here and give false.
    expect(failures.map((failure) => failure instanceof ApiFailure && failure.offline)).toEqual([
      true,
      true,
    ]);
    expect(failures.map((failure) => failureMessage(failure, 'fallback'))).toEqual([
      'ინტერნეტთან კავშირი არ არის',
      'ინტერნეტთან კავშირი არ არის',
    ]);
    expect(server.history.get).toHaveLength(0);
    expect(server.history.put).toHaveLength(0);
    expect(router.replace).not.toHaveBeenCalled();

    // The flag outlives a single call, so it is switched back both to test recovery and to leave
    // the connection state online.
    setOffline(false);
    await expect(apiClient.get('/api/User/profile')).resolves.toMatchObject({ data: { id: 1 } });
  });
});
