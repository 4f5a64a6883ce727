import { PlainKeys, SecureKeys } from '@/api/storageKeys';
import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';

import { log } from './log';

const SEPARATOR = '-'.repeat(33);
export const PRESENT_MARKER = '<stored>';

/**
 * Writes what the two stores hold to the log, for development builds. Secure values are shown
 * only as present or absent. A failed read ends the dump.
 */
export async function debugStorage(
  write: (line: string) => void = (line) => log.info(line),
): Promise<void> {
  try {
    write('🔐 SECURE STORAGE CONTENT:');
    for (const key of [SecureKeys.token, SecureKeys.registerKey]) {
      const value = await secureStore.getItem(key);
      write(SEPARATOR);
      write(`• ${key}: ${value === null || value === undefined ? 'null' : PRESENT_MARKER}`);
    }
    write('');
    write('📦 ASYNC STORAGE CONTENT:');
    const recent = await plainStore.getItem(PlainKeys.recentSearches);
    write(SEPARATOR);
    write(`• ${PlainKeys.recentSearches}: ${recent ?? 'null'}`);
  } catch {
    // The dump is diagnostic only.
  }
}
