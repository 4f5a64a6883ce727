import { storedTokenState, storeTokenInBrowser } from '../browserSession';
import { journey, type JourneyContext } from '../harness';
import { pressTab } from '../waits';

const tabs = [
  { label: 'მთავარი', path: '/home' },
  { label: 'კატეგორია', path: '/category' },
  { label: 'ატვირთვა', path: '/upload' },
  { label: 'შენახული', path: '/saved' },
  { label: 'სიახლეები', path: '/news' },
];

/** A session of the demo's fresh user, signed in through the API. */
async function freshUserToken(ctx: JourneyContext): Promise<string> {
  const login = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: ctx.demo.fresh.phone,
    password: ctx.demo.fresh.password,
  });
  if (login.status !== 200 || typeof login.body?.token !== 'string')
    throw new Error(`demo login failed: ${login.status}`);
  return login.body.token as string;
}

journey(
  'a first start shows sign-in without the tab bar',
  async ({ page, baseUrl, screenshot }) => {
    await page.goto(baseUrl + '/');
    await page.waitForURL(/\/signIn$/);
    await page.getByPlaceholder('ტელეფონის ნომერი').waitFor();
    for (const tab of tabs) {
      if ((await page.getByRole('tab', { name: tab.label }).count()) > 0)
        throw new Error(`tab ${tab.label} is shown on sign-in`);
    }
    await screenshot('sign-in on first start');
  },
);

journey('a stored token lands on the home tab, and each tab press shows its tab', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const token = await freshUserToken(ctx);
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
    const bearer = await freshUserToken(ctx);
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
    // Until no request has gone out for half a second.
    for (let count = -1; count !== sent.length;) {
      count = sent.length;
      await page.waitForTimeout(500);
    }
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
