/*
 * Checks how the language layer starts and how a choice changes it, against the plain store and a
 * mock server. The start tests load a separate copy of the module for each case, because it
 * remembers that it has already restored. The choice tests share one copy with the request code,
 * so a switch shows in the headers of real calls and has to be undone after each test.
 */
import { fetchCategories } from '@/api/catalog';
import { PlainKeys } from '@/api/storageKeys';
import { plainStore } from '@/platform/plainStore';
import { mockServer } from '@/test/http';

import { readLanguage } from './languages';

/** A fresh start of the app's language layer, with `stored` as the kept choice. */
async function startWith(stored: string | null) {
  if (stored === null) await plainStore.removeItem(PlainKeys.language);
  else await plainStore.setItem(PlainKeys.language, stored);
  // Assigned inside the callback below, which runs synchronously, hence the `!`.
  let layer!: typeof import('./i18n');
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof import('./i18n')>('./i18n');
  });
  // Read before the restore is awaited: loading the module has already activated Georgian.
  const before = layer.currentLanguage();
  await layer.restoreLanguage();
  return { layer, before };
}

describe('the language of a start', () => {
  it.each([
    ['nothing kept', null, 'ka'],
    ['Russian kept', 'ru', 'ru'],
    ['English kept', 'en', 'en'],
    ['Georgian kept', 'ka', 'ka'],
    ['an unknown code', 'de', 'ka'],
    ['a code in capitals', 'EN', 'ka'],
  ])('%s: %s starts in %s, and Georgian before it is read', async (_case, stored, expected) => {
    // Codes are compared exactly, so 'EN' matches nothing in the list and falls back to 'ka', just
    // as 'de' does.
    const { layer, before } = await startWith(stored);
    expect(before).toBe('ka');
    expect(layer.currentLanguage()).toBe(expected);
  });

  it('an unreadable store is a start in Georgian', async () => {
    jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const { layer } = await startWith(null);
    expect(layer.currentLanguage()).toBe('ka');
    // A failed read still ends in the restored state, so whatever waits for it is not held up.
    expect(layer.isLanguageRestored()).toBe(true);
  });
});

describe('choosing a language', () => {
  // Both the active language and the kept one outlive a test here; without this the next test
  // would start in the last choice.
  afterEach(async () => {
    const { chooseLanguage } = jest.requireActual<typeof import('./i18n')>('./i18n');
    await chooseLanguage('ka');
  });

  it('applies at once, is kept, and names every later request', async () => {
    const { chooseLanguage, currentLanguage } =
      jest.requireActual<typeof import('./i18n')>('./i18n');
    const server = mockServer();
    server.onGet(/categories$/).reply(200, []);

    await fetchCategories();
    await chooseLanguage('ru');
    expect(currentLanguage()).toBe('ru');
    await fetchCategories();

    // One request before the switch and one after: the header follows the language at the time of
    // the call.
    expect(server.history.get.map((request) => request.headers?.['X-Language'])).toEqual([
      'ka',
      'ru',
    ]);
    // The fallback is 'ka', so 'ru' can come only from a stored 'ru'.
    expect(readLanguage(await plainStore.getItem(PlainKeys.language))).toBe('ru');
  });

  it('still applies when it cannot be kept', async () => {
    const { chooseLanguage, currentLanguage } =
      jest.requireActual<typeof import('./i18n')>('./i18n');
    // Fails one write only, so the reset after the test is kept as usual.
    jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    await expect(chooseLanguage('en')).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('en');
  });
});
