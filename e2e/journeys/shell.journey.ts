import type { Page } from 'playwright-core';

import { storedTokenState, storeTokenInBrowser } from '../browserSession';
import { check, journey, loginToken } from '../harness';
import { pressTab, staysAbsent, until } from '../waits';

const families = [
  'NotoSansGeorgian-Regular',
  'NotoSansGeorgian-Medium',
  'NotoSansGeorgian-SemiBold',
  'Montserrat-Medium',
  'Montserrat-SemiBold',
];

interface Face {
  family: string;
  status: string;
  cyrillic: boolean;
}

/** Every face the page declared, once the fonts its texts asked for are in. */
async function declaredFaces(page: Page): Promise<Face[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => ({
      family: face.family.replace(/"/g, ''),
      status: face.status,
      // The main faces cover every character (U+0-10FFFF); the others start in the Cyrillic block.
      cyrillic: /^U\+0*400-/i.test(face.unicodeRange),
    }));
  });
}

/** The paths of the Cyrillic faces the page fetches from now on, in order. */
function watchCyrillicFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/-cyrillic\.[0-9a-f]+\.woff2$/.test(pathname)) fetched.push(pathname);
  });
  return fetched;
}

const tabs = [
  { label: 'მთავარი', path: '/home' },
  { label: 'კატეგორია', path: '/category' },
  { label: 'ატვირთვა', path: '/upload' },
  { label: 'შენახული', path: '/saved' },
  { label: 'სიახლეები', path: '/news' },
];

journey(
  'a first start shows sign-in without the tab bar',
  async ({ page, baseUrl, screenshot }) => {
    await page.goto(baseUrl + '/');
    await page.waitForURL(/\/signIn$/);
    await page.getByPlaceholder('ტელეფონის ნომერი').waitFor();
    check(
      (await page.locator('[data-splash]').count()) === 0,
      "the page's mark outlived the app's first render",
    );
    for (const tab of tabs) {
      if ((await page.getByRole('tab', { name: tab.label }).count()) > 0)
        throw new Error(`tab ${tab.label} is shown on sign-in`);
    }
    await screenshot('sign-in on first start');
  },
);

journey(
  "the page draws the app's mark at once, then the app in its own fonts, never an English placeholder",
  async (ctx) => {
    const { page, baseUrl, screenshot } = ctx;
    // Every text the root holds from the first byte of the page on, as the parser and the app add
    // it, and whether it held the app's mark before the app drew.
    await page.addInitScript(() => {
      const seen = { texts: new Set<string>(), mark: false };
      (window as unknown as { rootSeen: typeof seen }).rootSeen = seen;
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root?.textContent) seen.texts.add(root.textContent);
        if (root?.querySelector('[data-splash] svg')) seen.mark = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const token = await loginToken(ctx, ctx.demo.fresh);
    await page.goto(baseUrl + '/signIn');
    await storeTokenInBrowser(page, token);
    const cyrillicFetched = watchCyrillicFetches(page);
    await page.goto(baseUrl + '/');
    await page.waitForURL(/\/home$/);
    await page.getByText('აღწერა'.toUpperCase(), { exact: true }).first().waitFor();
    const { texts, mark, markLeft } = await page.evaluate(() => {
      const { rootSeen } = window as unknown as {
        rootSeen: { texts: Set<string>; mark: boolean };
      };
      return {
        texts: [...rootSeen.texts],
        mark: rootSeen.mark,
        markLeft: document.querySelectorAll('[data-splash]').length,
      };
    });
    const english = texts.filter((text) => /Loading/i.test(text));
    check(english.length === 0, `the root showed ${JSON.stringify(english)}`);
    // The page's own mark stood in the root until the app's first render took its place.
    check(mark && markLeft === 0, `the mark was shown: ${mark}; left on the home: ${markLeft}`);
    // Each family is the page's own face, loaded, with its Cyrillic face beside it; no text was
    // drawn in a fallback first.
    const faces = await declaredFaces(page);
    const shown = JSON.stringify(faces);
    for (const family of families) {
      const own = faces.filter((face) => face.family === family);
      check(
        own.filter((face) => !face.cyrillic).length === 1 &&
          own.filter((face) => face.cyrillic).length === 1,
        `faces of ${family}: ${shown}`,
      );
    }
    check(
      faces.some((face) => face.family === 'NotoSansGeorgian-Regular' && face.status === 'loaded'),
      `faces: ${shown}`,
    );
    // A Georgian home holds no Cyrillic: its start fetches none of those faces.
    check(cyrillicFetched.length === 0, `a Georgian start fetched ${cyrillicFetched.join(', ')}`);
    check(
      faces.every((face) => !face.cyrillic || face.status === 'unloaded'),
      `faces: ${shown}`,
    );
    await screenshot('home drawn in its fonts');
  },
);

journey(
  'a Russian start preloads the Cyrillic faces, and Cyrillic text draws in them',
  async ({ page, baseUrl, screenshot }) => {
    await page.goto(baseUrl + '/signIn');
    await page.evaluate(() => localStorage.setItem('language', 'ru'));
    const fetched = watchCyrillicFetches(page);
    await page.goto(baseUrl + '/signIn');
    await page.getByPlaceholder('Номер телефона').waitFor();
    await until(() => fetched.length >= families.length, 'a fetch of every Cyrillic face');
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')]
        .map((link) => link.getAttribute('href') ?? '')
        .filter((address) => address.includes('-cyrillic.')),
    );
    check(
      preloaded.length === families.length &&
        JSON.stringify([...preloaded].sort()) === JSON.stringify([...fetched].sort()),
      `preloaded ${JSON.stringify(preloaded)}, fetched ${JSON.stringify(fetched)}`,
    );
    // A Russian line in each of the app's families.
    await page.evaluate((names) => {
      const box = document.createElement('div');
      box.style.cssText = 'position: fixed; top: 0; left: 0; right: 0; background: white';
      document.body.appendChild(box);
      for (const family of names) {
        const line = document.createElement('div');
        line.style.cssText = `font-family: "${family}"; font-size: 18px; padding: 4px 8px`;
        line.textContent = `Объявления: ремонт «под ключ» — №1 (${family})`;
        box.appendChild(line);
      }
      // Laid out now, so that each line asks for its face.
      void box.offsetHeight;
    }, families);
    const faces = await declaredFaces(page);
    for (const family of families)
      check(
        faces.some((face) => face.family === family && face.cyrillic && face.status === 'loaded'),
        `the Cyrillic face of ${family} is not in: ${JSON.stringify(faces)}`,
      );
    // The faces came from the preloads, each fetched once.
    check(fetched.length === families.length, `Cyrillic faces fetched ${JSON.stringify(fetched)}`);
    await screenshot('Russian lines in the Cyrillic faces');
  },
);

journey('a stored token lands on the home tab, and each tab press shows its tab', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const token = await loginToken(ctx, ctx.demo.fresh);
  await page.goto(baseUrl + '/signIn');
  await storeTokenInBrowser(page, token);
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: 'მთავარი' }).waitFor();
  await screenshot('home with the tab bar');

  for (const tab of [...tabs.slice(1), tabs[0]!]) {
    await pressTab(page, tab.label, new RegExp(tab.path.replace('/', '\\/') + '$'));
    const selected = await page.getByRole('tab', { name: tab.label }).getAttribute('aria-selected');
    if (selected !== 'true')
      throw new Error(`${tab.label} is not the highlighted tab on ${tab.path}`);
    await screenshot(`tab ${tab.path}`);
  }

  const state = await storedTokenState(page, token);
  if (!state.present || state.inClear) throw new Error(`token stored ${JSON.stringify(state)}`);
});

journey(
  "a cold load of the home tab asks for each of its lists and pictures once, the first lists from the page's own script",
  async (ctx) => {
    const { page, baseUrl } = ctx;
    const bearer = await loginToken(ctx, ctx.demo.fresh);
    const ids = async (address: string) =>
      ((await ctx.api('GET', address, undefined, bearer)).body as { id: number }[]).map(
        ({ id }) => id,
      );
    const list = '/api/Statment/statments?Page=1&PageSize=32';
    const expected = [
      '/api/User/profile',
      '/api/Location/locations',
      '/api/Categories/categories',
      '/api/Packages/packages',
      ...(await ids('/api/Packages/packages')).map((id) => `${list}&PackageID=${id}`),
      ...(await ids('/api/Categories/categories')).map((id) => `${list}&CategoryID=${id}`),
      // The bell's count, once the home screen's own requests have answered.
      '/api/Notification/notification-count',
    ];

    await page.goto(baseUrl + '/signIn');
    await storeTokenInBrowser(page, bearer);
    const sent: string[] = [];
    // The first cards' pictures are fetched early, and the cards must then find them in the cache.
    const pictures: string[] = [];
    const record = (request: { url(): string }) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) sent.push(url.pathname + url.search);
      if (url.pathname.startsWith('/media/')) pictures.push(url.pathname);
    };
    page.on('request', record);
    await page.goto(baseUrl + '/home');
    await page.getByText('აღწერა'.toUpperCase(), { exact: true }).first().waitFor();
    await until(() => sent.length >= expected.length, `the requests ${JSON.stringify(expected)}`);
    await staysAbsent(
      () => sent.length > expected.length,
      500,
      () => `requests ${JSON.stringify(sent)}, expected ${JSON.stringify(expected)}`,
    );
    page.off('request', record);

    if (JSON.stringify(sent) !== JSON.stringify(expected))
      throw new Error(`requests ${JSON.stringify(sent)}, expected ${JSON.stringify(expected)}`);
    const repeated = pictures.filter((path, index) => pictures.indexOf(path) !== index);
    if (pictures.length === 0 || repeated.length > 0)
      throw new Error(`pictures ${pictures.length}, asked for again: ${JSON.stringify(repeated)}`);
    // The page's script sends with fetch, the app's HTTP client with XMLHttpRequest.
    const senders = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        // The bell's count is the app's own, after the home screen's requests.
        .filter((entry) => !entry.name.includes('/notification-count'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    if (senders.some((sender) => sender !== 'fetch'))
      throw new Error(`not all were sent by the page: ${JSON.stringify(senders)}`);
  },
);

journey('a 401 from the server ends the session and returns to sign-in', async (ctx) => {
  const { page, baseUrl } = ctx;
  await page.goto(baseUrl + '/signIn');
  await storeTokenInBrowser(page, 'a-token-the-server-never-issued');
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/signIn$/, { timeout: 20_000 });
  const state = await storedTokenState(page, 'a-token-the-server-never-issued');
  if (state.present) throw new Error('the refused token is still stored');
});

journey(
  'a stored token that can no longer be read is dropped, and sign-in still works',
  async (ctx) => {
    const { page, baseUrl } = ctx;
    await page.goto(baseUrl + '/signIn');
    await storeTokenInBrowser(page, 'sealed-under-a-lost-key');
    // The key goes while the sealed value stays, as when site data is only partly cleared.
    await page.evaluate(`new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('zorvane-secure-store');
    request.onsuccess = request.onerror = request.onblocked = () => resolve(null);
  })`);
    await page.goto(baseUrl + '/');
    await page.waitForURL(/\/signIn$/);
    await ctx.signIn(ctx.demo.fresh);
    await page.getByRole('tab', { name: 'მთავარი' }).waitFor();
  },
);
