/*
 * Runs the storage dump against a fake secure store and collects its lines through the `write`
 * parameter instead of the log. One case fixes the whole output and the hiding of secrets, the
 * other what remains of it when a read fails.
 */
import { plainStore } from '@/platform/plainStore';
import { fakeSecureStore } from '@/test/fakeSecureStore';

import { debugStorage, PRESENT_MARKER } from './debugStorage';

describe('debugStorage', () => {
  it('shows a presence marker for stored secrets, never the values, and the recent searches', async () => {
    fakeSecureStore.values.set('token', 'secret-token-value');
    await plainStore.setItem('recent_searches', '["მღებავი"]');
    const lines: string[] = [];
    await debugStorage((line) => lines.push(line));
    // The token is replaced by the marker, and `registerKey`, which was not stored here, reads
    // "null".
    expect(lines).toEqual([
      '🔐 SECURE STORAGE CONTENT:',
      '-'.repeat(33),
      `• token: ${PRESENT_MARKER}`,
      '-'.repeat(33),
      '• registerKey: null',
      '',
      expect.any(String),
      '-'.repeat(33),
      '• recent_searches: ["მღებავი"]',
    ]);
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });

  it('ends the dump quietly when a read fails', async () => {
    fakeSecureStore.failing.get = true;
    const lines: string[] = [];
    await expect(debugStorage((line) => lines.push(line))).resolves.toBeUndefined();
    // The heading is written before the first read, so it is the one line left when that read
    // throws.
    expect(lines).toEqual(['🔐 SECURE STORAGE CONTENT:']);
  });
});
