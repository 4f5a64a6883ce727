import { ApiFailure } from '@/api/ApiFailure';

import { describeError, pathWithoutQuery } from './log';

describe('failure log lines', () => {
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
    for (const secret of ['reg-key', '4321', 'sess-1', 'tok-1']) expect(line).not.toContain(secret);
  });

  it('describes a failure without response by its description', () => {
    const failure = new ApiFailure({
      address: '/api/x',
      method: 'GET',
      description: 'Network Error',
    });
    expect(describeError(failure)).toBe('no response Network Error GET /api/x');
  });
});
