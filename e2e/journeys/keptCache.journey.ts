/*
 * Checks what the device keeps between visits, in two stores: query results in local storage and
 * the page's own files in the service worker's caches. The journeys show that the home is drawn
 * from kept results while answers are held back or the connection is off, and that signing out
 * empties them. They wait for homeKept before a reload, a lost connection or a sign-out, because
 * until then there may be nothing kept to draw or to remove. The network state and the saved
 * statement are restored even when a step fails.
 */
import type { Page, Route } from 'playwright-core';

import { check, journey, type JourneyContext } from '../harness';
import { pressTab, staysAbsent, until } from '../waits';

/** The local-storage key the kept cache is written under. */
const KEPT = 'kept_cache';

/** The queries the device keeps, as the page's storage holds them (none without a kept cache). */
async function keptKeys(page: Page): Promise<string[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), KEPT);
  if (!text) return [];
  const client = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  // Joins the parts of each key with slashes, so ["catalog", "home"] becomes catalog/home, the
  // form homeKept looks for.
  return client.clientState.queries.map(({ queryKey }) => queryKey.join('/'));
}

/** Waits until a statement card is drawn on the screen (its description label). */
async function firstCardShown(page: Page) {
  // The label is matched in capitals, as the card shows it. Hidden matches are skipped, since a
  // card in the page that is not on the screen would prove nothing.
  await page
    .getByText('აღწერა'.toUpperCase(), { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Waits until the home shows offline from what was kept: the banner, a card and when it was read. */
async function keptHomeShownOffline(page: Page) {
  await page.getByText('ინტერნეტთან კავშირი არ არის').first().waitFor();
  await firstCardShown(page);
  // Accepts any time of day, because the moment of the last read differs from run to run.
  await page
    .getByText(/^ბოლოს განახლდა: \d\d:\d\d$/)
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Waits until the kept cache holds the home screen's catalogue and at least one of its lists. */
async function homeKept(page: Page) {
  // Both entries are required: the catalogue names the sections, and without a list there would be
  // no card to draw.
  await until(async () => {
    const keys = await keptKeys(page);
    return keys.includes('catalog/home') && keys.some((key) => key.startsWith('statements/home/'));
  }, 'the home being kept');
}

/** A session of the demo's fresh user, and the first statement of the list with its details. */
async function setUp(ctx: JourneyContext) {
  const login = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: ctx.demo.fresh.phone,
    password: ctx.demo.fresh.password,
  });
  const token = login.body?.token as string;
  const list = await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32');
  const first = (list.body as { id: number }[])[0];
  check(first !== undefined, 'the demo holds no statement');
  const details = await ctx.api('GET', `/api/Statment/statments-details?StatmentID=${first.id}`);
  return { token, id: first.id, details: details.body as { title: string; phoneNumber: string } };
}

/**
 * Nine digits are grouped 3-2-2-2, so 555123456 becomes 555-12-34-56. Any other length is returned
 * unchanged, with whatever signs it had.
 */
const shownPhone = (phone: string) => {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length === 9
    ? `${digits.slice(0, 3)}-${digits.slice(3, 5)}-${digits.slice(5, 7)}-${digits.slice(7, 9)}`
    : phone;
};

journey(
  "a returning user's reloaded home draws its first card from the kept cache while the answers are held back",
  async (ctx) => {
    const { page, screenshot } = ctx;
    await ctx.signIn(ctx.demo.fresh);
    await firstCardShown(page);
    await homeKept(page);

    // Every answer of the server is held back until the first card is drawn.
    const held: Route[] = [];
    // The handler stores the request without answering or continuing it, which leaves the page
    // waiting. It is installed after the first load, so it catches the requests of the reload.
    await page.route(/\/api\//, (route) => void held.push(route));
    await page.reload();
    await firstCardShown(page);
    // Without a held request the card would not show that kept results came before the server's
    // answers.
    check(held.length > 0, 'the reloaded home asked for nothing');
    await screenshot('kept home while the answers are held back');
    // Interception ends first so that new requests pass, and then the held ones are let go. One
    // the page has meanwhile cancelled can no longer be continued, so its error is ignored.
    await page.unroute(/\/api\//);
    for (const route of held) await route.continue().catch(() => undefined);
    await page.getByRole('tab', { name: 'მთავარი' }).waitFor();
  },
);

journey(
  'without a connection the home, the saved list and a statement opened before show, and every screen reloads when it returns',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const { token, id, details } = await setUp(ctx);
    // Saved through the API before sign-in, so the saved tab has this statement when it is first
    // opened.
    await ctx.api('PUT', '/api/Statment/save-statment', { statmentID: id }, token);
    try {
      await ctx.signIn(ctx.demo.fresh);
      await firstCardShown(page);
      // The locator is evaluated at each use, so it serves both the online and the offline visit.
      // The button's name has the title as the server gives it, while the visible text is in
      // capitals.
      const savedCard = page
        .getByRole('button', { name: details.title, exact: true })
        .filter({ visible: true })
        .first();
      await pressTab(page, 'შენახული', /\/saved$/);
      // Opening the statement online, down to its phone number, is what the offline visit below
      // depends on.
      await savedCard.click();
      await page.waitForURL(new RegExp(`/home/advertisement/${id}$`));
      const phone = page
        .getByRole('button', { name: shownPhone(details.phoneNumber) })
        .filter({ visible: true });
      await phone.waitFor();
      await pressTab(page, 'მთავარი', /\/home$/);
      // The connection may be cut only after the home has been written to storage.
      await homeKept(page);

      await page.context().setOffline(true);
      await keptHomeShownOffline(page);
      await screenshot('kept home offline');

      await pressTab(page, 'შენახული', /\/saved$/);
      await page
        .getByText(details.title.toUpperCase(), { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await screenshot('kept saved list offline');

      await savedCard.click();
      await page.waitForURL(new RegExp(`/home/advertisement/${id}$`));
      await phone.waitFor();
      await page
        .getByRole('button', { name: 'შეტყობინება' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await screenshot('kept statement offline');

      await pressTab(page, 'კატეგორია', /\/category$/);
      const retry = page.getByRole('button', { name: 'სცადეთ თავიდან' }).filter({ visible: true });
      const tile = page
        .getByRole('button', { name: new RegExp(`რემონტი|${'რემონტი'.toUpperCase()}`) })
        .filter({ visible: true });
      // Either outcome is accepted offline: categories that are still available or the offer to
      // try again. Taking the first match allows for both being present.
      await retry.or(tile).first().waitFor();
      await screenshot('category tab offline');

      await page.context().setOffline(false);
      // The tab reads its categories by itself once the connection is back.
      await tile.first().waitFor({ timeout: 15_000 });
      check((await retry.count()) === 0, 'the category tab still offers the retry online');
      await pressTab(page, 'მთავარი', /\/home$/);
      await firstCardShown(page);
      // Counts hidden matches too, so the label must be gone from the page altogether.
      check(
        (await page.getByText(/^ბოლოს განახლდა/).count()) === 0,
        'the home still says when it was read, online',
      );
    } finally {
      // Runs after a failure as well. Other journeys can sign in with the same account, so the
      // saved statement is taken back.
      await page.context().setOffline(false);
      await ctx.api('PUT', '/api/Statment/unsave-statment', { statmentID: id }, token);
    }
  },
);

journey('sign-out leaves nothing kept on the device', async (ctx) => {
  const { page } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  // Something has to be kept before sign-out, otherwise finding nothing afterwards would prove
  // nothing.
  await homeKept(page);
  await pressTab(page, 'მთავარი', /\/home$/);
  await page.getByRole('button', { name: 'პროფილი' }).click();
  await page.waitForURL(/\/home\/profile$/);
  await page.getByRole('button', { name: 'გასვლა' }).click();
  // The second button has the same word in capitals, and the exact match tells it from the one
  // just pressed.
  await page.getByRole('button', { name: 'გასვლა'.toUpperCase(), exact: true }).click();
  await page.waitForURL(/\/signIn$/);
  // A write still under way must not bring anything back.
  let kept: string[] = [];
  await staysAbsent(
    async () => {
      // The keys are stored outside the callback so that the failure message can list what was
      // found.
      kept = await keptKeys(page);
      return kept.length > 0;
    },
    1_500,
    () => `kept after sign-out: ${JSON.stringify(kept)}`,
  );
});

journey(
  "a returning start takes the page from the service worker, offline too, and the worker keeps nothing but the export's files",
  async (ctx) => {
    const { page, screenshot } = ctx;
    await ctx.signIn(ctx.demo.fresh);
    await firstCardShown(page);
    await homeKept(page);
    // A page can load before a worker controls it, and a reload made too early would be answered
    // by the server.
    await until(
      () => page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the service worker taking the page',
    );

    const again = await page.reload();
    // A reload without a response gives undefined here and fails too.
    check(again?.fromServiceWorker() === true, 'the reloaded page came from the server');
    await firstCardShown(page);

    try {
      await page.context().setOffline(true);
      const offline = await page.reload();
      check(offline?.fromServiceWorker() === true, 'the page did not open offline');
      await keptHomeShownOffline(page);
      await screenshot('page reloaded offline');
    } finally {
      await page.context().setOffline(false);
    }

    // Runs in the page, where the caches can be reached, and goes through each of them. Paths
    // alone are collected, so host and query do not affect the comparison.
    const kept = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          addresses.push(new URL(request.url).pathname);
      return addresses;
    });
    check(kept.includes('/index.html'), `the worker keeps no page: ${JSON.stringify(kept)}`);
    // Allows the index page, scripts directly in their folder and woff2 fonts directly in theirs.
    // A path such as /api/User/profile, or a script one folder deeper, counts as foreign.
    const foreign = kept.filter(
      (path) =>
        !/^\/(index\.html|_expo\/static\/js\/web\/[^/]+\.js|assets\/assets\/fonts\/web\/[^/]+\.woff2)$/.test(
          path,
        ),
    );
    check(foreign.length === 0, `the worker keeps more than the export: ${foreign.join(', ')}`);
  },
);
