/*
 * Checks what failure lines may contain, in development and in a release build. The first group
 * calls the describing functions directly. The second sends a filled upload form through
 * `submitUpload` to a mock server whose error message repeats the user's phone and name, then
 * reads the captured log. Switching `__DEV__` decides which of the two behaviours runs, so the
 * flag has to be restored afterwards.
 */
import { ApiFailure, isApiFailure } from '@/api/ApiFailure';
import { SecureKeys } from '@/api/storageKeys';
import type { UploadForm } from '@/constants/initialUploadForm';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines, expectNoSecretsLogged } from '@/test/logCapture';

import { describeError, log, pathWithoutQuery } from './log';
import { submitUpload } from './submitUpload';

// The test environment's FormData takes files only; the picture's address travels as its content.
jest.mock('@/platform/fileParts', () => ({
  appendFilePart: async (form: FormData, field: string, image: { uri: string; fileName: string }) =>
    form.append(field, new File([image.uri], image.fileName)),
}));

describe('failure log lines', () => {
  // The query is cut first, then the scheme and host; a missing leading slash is added, and an
  // empty address becomes "/".
  it.each([
    ['https://api.example.ge/api/Auth/verify-otp?key=K&otp=1234', '/api/Auth/verify-otp'],
    ['api/Auth/request-recover-password?phoneNumber=555', '/api/Auth/request-recover-password'],
    ['/api/User/profile', '/api/User/profile'],
    ['', '/'],
  ])('the path of %s is %s', (address, path) => {
    expect(pathWithoutQuery(address)).toBe(path);
  });

  it('carries status, message, method and path, but no query, body or header', () => {
    const failure = new ApiFailure({
      status: 400,
      body: { message: 'არასწორი კოდი', sessionID: 'sess-1', token: 'tok-1' },
      address: '/api/Auth/verify-otp?key=reg-key&otp=4321',
      method: 'POST',
      description: 'Request failed with status code 400',
    });
    const line = describeError(failure);
    expect(line).toBe('400 არასწორი კოდი POST /api/Auth/verify-otp');
    // The key and code sit in the query, the session and token in the body beside the message, so
    // taking more than the message or the path would expose them.
    for (const secret of ['reg-key', '4321', 'sess-1', 'tok-1']) expect(line).not.toContain(secret);
  });

  it('describes a failure without response by its description', () => {
    // Without a status the line begins "no response", and without a body the description stands in
    // for the server's message.
    const failure = new ApiFailure({
      address: '/api/x',
      method: 'GET',
      description: 'Network Error',
    });
    expect(describeError(failure)).toBe('no response Network Error GET /api/x');
  });
});

describe('the log of a release build', () => {
  const server = mockServer();
  const form: UploadForm = {
    categoryId: 1,
    subCategoryId: 11,
    title: 'ᲡᲐᲛᲦᲔᲑᲠᲝ',
    description: 'ᲙᲔᲓᲚᲔᲑᲘ',
    price: '150',
    isUSD: false,
    priceType: 'fixed',
    images: ['file:///pics/a.jpg', 'file:///pics/b.jpg', 'file:///pics/c.jpg'],
    name: 'ᲜᲘᲙᲐ ᲑᲔᲠᲘᲫᲔ',
    phone: '599876543',
    locationID: 3,
    locationTitle: 'თბილისი',
    address: 'ᲕᲐᲙᲔ 1',
    packageId: '4',
    duration: 30,
  };
  // The last entry is the final six digits of the phone, so a line showing only part of the number
  // fails too.
  const personal = [form.phone, form.name, form.address, '876543'];

  beforeEach(() => {
    server.reset();
    fakeSecureStore.values.set(SecureKeys.token, 'tok-1');
    // The picture upload succeeds with one id for each of the three images, which lets the
    // submission get as far as the failing payment request.
    server.onPut(/\/api\/ImageUpload\/upload$/).reply(200, [{ id: 1 }, { id: 2 }, { id: 3 }]);
    // A server that repeats the offending field in its message.
    server
      .onPost(/\/api\/Payment\/payment$/)
      .reply(400, { message: `ნომერი ${form.phone} (${form.name}) უკვე გამოყენებულია`, form });
  });

  /** What the upload screen writes when its submission fails. */
  async function failUpload() {
    log.json('UPLOAD FORM:', form);
    // The two handlers turn a rejection into a plain value. An unexpected success yields
    // undefined, which the `isApiFailure` check below then rejects.
    const failure = await submitUpload(form).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isApiFailure(failure)).toBe(true);
    log.error('UPLOAD ERROR:', failure);
  }

  it('writes the prefixes and what failed, but no phone number or name', async () => {
    const dev = __DEV__;
    // `detailed` reads the flag at each call, so changing the global is enough and the log module
    // need not be loaded again.
    Object.assign(globalThis, { __DEV__: false });
    try {
      await failUpload();
      log.info('LOGIN ERROR:', `401 ${form.phone}`);
    } finally {
      // Restored even when an expectation throws; otherwise the development test below would run
      // as a release build.
      Object.assign(globalThis, { __DEV__: dev });
    }
    // The form and the login text vanish entirely, leaving their prefixes. The upload failure
    // keeps status, method and path, but not the server's sentence with the phone and name.
    expect(capturedLogLines).toEqual([
      'UPLOAD FORM:',
      'UPLOAD ERROR: 400 POST /api/Payment/payment',
      'LOGIN ERROR:',
    ]);
    expectNoSecretsLogged(personal);
  });

  // The counterpart of the release case: it shows that the data really passes through the log, so
  // its absence there comes from the build flag.
  it('a development build still writes the form and the server message', async () => {
    await failUpload();
    expect(capturedLogLines.join('\n')).toContain(form.phone);
    expect(capturedLogLines).toContainEqual(expect.stringMatching(/^UPLOAD ERROR: 400 ნომერი/));
  });
});
