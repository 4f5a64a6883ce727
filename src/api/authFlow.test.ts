import type { SecureStore } from '@/platform/secureStore.types';
import { authSecrets, recoveryKeys, storeRecoveryData } from '@/test/authFixtures';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { abandonRecovery, startRecovery } from './authFlow';

const server = mockServer();
const input = {
  phone: '555123456',
  newPassword: authSecrets.newPassword,
  reNewPassword: authSecrets.newPassword,
};

beforeEach(() => {
  server.reset();
  server.onGet(/request-recover-password/).reply(200, { key: authSecrets.recoverKey });
  server.onPost(/send-otp/).reply(200, {});
});
afterEach(() => jest.restoreAllMocks());

describe('recovery values in the secure store', () => {
  it('a slow clearing by a screen that just closed never deletes what the next recovery wrote', async () => {
    storeRecoveryData({ key: 'old-key' });
    const deleteItem = fakeSecureStore.deleteItem.bind(fakeSecureStore);
    let first = true;
    jest.spyOn(fakeSecureStore as SecureStore, 'deleteItem').mockImplementation(async (key) => {
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      await deleteItem(key);
    });

    const leaving = abandonRecovery();
    await expect(startRecovery(input)).resolves.toBe(true);
    await leaving;
    expect(recoveryKeys.map((key) => fakeSecureStore.values.get(key))).toEqual([
      authSecrets.recoverKey,
      input.phone,
      input.newPassword,
      input.reNewPassword,
    ]);
  });

  it('a store that cannot delete is logged and does not stop a new recovery', async () => {
    fakeSecureStore.failing.delete = true;
    await expect(startRecovery(input)).resolves.toBe(true);
    expect(capturedLogLines).toContain('RECOVERY CLEAR ERROR: secure store unavailable');
    expect(fakeSecureStore.values.get('recoverPasswordKey')).toBe(authSecrets.recoverKey);
  });
});
