/*
 * Exercises the paged lists and the app's behaviour without a connection. The paging journeys
 * fetch the expected rows straight from the API, then drive the screen and compare what it shows,
 * or the page numbers in the browser's own requests, with what those rows predict. `pagesAsked`
 * counts from the moment it is called, so its place in a journey decides which requests are
 * included, and `scrollUntil` turns the wheel until a condition holds. The offline journeys cut
 * the network of the browser context and watch the banner, the retry button and the typed texts.
 */
import type { Page, Request } from 'playwright-core';

import {
  check,
  everyPage,
  firstCategoryStatements,
  journey,
  type Listed,
  loginToken,
  upper,
} from '../harness';
import { nextFrame, pressTab, shown, staysAbsent } from '../waits';

const OFFLINE = 'ინტერნეტთან კავშირი არ არის';

/** The pages asked of one list, in order, read from the page's own requests. */
function pagesAsked(page: Page, pattern: RegExp) {
  // The caller gets this same array and sees it grow. An address that matches but has no Page
  // would be noted as 0, since Number(null) is 0.
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (pattern.test(url.pathname + url.search)) asked.push(Number(url.searchParams.get('Page')));
  });
  return asked;
}

/** Scrolls down until `done` holds, a wheel turn at a time. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string) {
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 500);
  const deadline = Date.now() + 60_000;
  // The condition is tested before the first turn, so one that already holds scrolls nothing. The
  // check inside throws after a minute, which is the only other way out of the loop.
  while (!(await done())) {
    check(Date.now() < deadline, `scrolling never reached ${what}`);
    await page.mouse.wheel(0, 2500);
    await nextFrame(page);
  }
}

const banner = (page: Page) => page.getByRole('alert').filter({ hasText: OFFLINE });

journey('a category list pages to its end, each page asked once', async (ctx) => {
  const { page, screenshot } = ctx;
  const token = await loginToken(ctx, ctx.demo.fresh);
  const { category: repair, statements: all } = await firstCategoryStatements(ctx, token);
  // More than two full pages, so at least a third must follow: 65 rows give ceil(66 / 32) = 3.
  check(all.length > 64, `the seed's first category holds ${all.length} statements`);
  // The added one stands for the request that discovers the end when the last page is full: 96
  // rows give ceil(97 / 32) = 4, the fourth page being empty, while 95 rows give 3.
  const pageCount = Math.ceil((all.length + 1) / 32);

  await ctx.signIn(ctx.demo.fresh);
  const section = page.getByLabel(upper(repair.title), { exact: true });
  // The home tab's strip of the category first; then its own list, from the press of its chip on
  // (the package sections narrowed to it are strips and stay at their first page).
  await section.getByRole('button', { name: all[0]!.title }).first().waitFor();
  // The pattern is anchored at both ends, so a request with another page size or a further
  // parameter is not counted.
  const asked = pagesAsked(
    page,
    new RegExp(`^/api/Statment/statments\\?Page=\\d+&PageSize=32&CategoryID=${repair.id}$`),
  );
  await page
    .getByLabel('კატეგორიები', { exact: true })
    .getByRole('button', { name: repair.title, exact: true })
    .click();
  // The column's cards are the rows of the screen's list, apart from the strips above them.
  const column = page.getByTestId('home-column-card');
  await column.getByRole('button', { name: all[0]!.title }).first().waitFor();
  await screenshot('category list, first page');
  // Nothing more is asked until the user scrolls.
  await staysAbsent(() => asked.length > 1, 1500, 'a page asked before scrolling');
  check(JSON.stringify(asked) === '[1]', `before scrolling: pages ${JSON.stringify(asked)}`);

  const lastTitle = all.at(-1)!.title;
  // Only a window of cards is mounted, so a card scrolled past may already be gone: the second
  // page shows as its request.
  await scrollUntil(page, async () => asked.includes(2), 'the second page');
  await screenshot('category list, second page appended');
  await scrollUntil(
    page,
    async () => (await column.getByRole('button', { name: lastTitle }).count()) > 0,
    'the last statement',
  );
  await column.getByRole('button', { name: lastTitle }).first().scrollIntoViewIfNeeded();
  await screenshot('category list at its end');
  // A few more turns at the end ask for nothing more.
  const askedAtTheEnd = asked.length;
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 2500);
  await staysAbsent(() => asked.length > askedAtTheEnd, 500, 'a page asked past the end');

  // Page 1 is checked apart, below. With a pageCount of 4 the rest must read exactly [2,3,4], so a
  // page that is skipped, repeated or out of order fails.
  const ofThisList = asked.filter((n) => n > 1);
  check(
    JSON.stringify(ofThisList) ===
      JSON.stringify(Array.from({ length: pageCount - 1 }, (_, i) => i + 2)),
    `pages asked after the first: ${JSON.stringify(ofThisList)}, expected 2 to ${pageCount}`,
  );
  check(
    asked.filter((n) => n === 1).length === 1,
    `page 1 asked ${asked.filter((n) => n === 1).length} times`,
  );
});

journey('the saved list pages on, and a failed read offers "სცადეთ თავიდან"', async (ctx) => {
  const { page, screenshot } = ctx;
  const token = await loginToken(ctx, ctx.demo.advertiser);
  const saved = await everyPage<Listed>(
    ctx,
    (n) => `/api/Statment/saved-statments?Page=${n}&PageSize=32`,
    token,
  );
  check(saved.length > 32, `the advertiser has ${saved.length} saved statements`);

  await ctx.signIn(ctx.demo.advertiser);
  let failing = true;
  // The handler reads `failing` at each request, so clearing the flag later lets the retry through
  // while the route stays in place.
  await page.route(/\/api\/Statment\/saved-statments\?/, (route) =>
    failing
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.continue(),
  );
  await pressTab(page, 'შენახული', /\/saved$/);
  const retry = page.getByRole('button', { name: 'სცადეთ თავიდან' });
  await retry.waitFor();
  // A failed read must not pass for an empty list: the user would take the saved statements for
  // gone.
  check(
    (await page.getByText('შენახული განცხადებები არ გაქვთ').count()) === 0,
    'a failed read shows the empty state',
  );
  await screenshot('saved list failed');

  failing = false;
  // Listening starts after the failed reads, so the list begins with the page the retry asks for.
  const asked = pagesAsked(page, /^\/api\/Statment\/saved-statments\?/);
  await retry.click();
  await page.getByText(upper(saved[0]!.companyName), { exact: true }).first().waitFor();
  await screenshot('saved list after the retry');
  await scrollUntil(page, async () => asked.includes(2), 'the second saved page');
  check(JSON.stringify(asked) === '[1,2]', `saved pages asked: ${JSON.stringify(asked)}`);
});

journey('offline: the banner says so at once, and back online the list loads', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.advertiser);
  await page.context().setOffline(true);
  await banner(page).waitFor({ timeout: 5_000 });
  await screenshot('home offline');

  // The clock starts before the press, so the five seconds cover the change of tab as well as the
  // failed read.
  const started = Date.now();
  await pressTab(page, 'შენახული', /\/saved$/);
  await page.getByRole('button', { name: 'სცადეთ თავიდან' }).waitFor({ timeout: 5_000 });
  check(Date.now() - started < 5_000, 'an offline read waited for its time limit');
  check((await banner(page).count()) === 1, 'the banner shows more than once');
  await screenshot('saved list offline');

  // The answer is slow to come, and until it does the list must not claim to be empty, not even
  // for a frame: a watcher in the page notes every time it reads so.
  await page.route('**/saved-statments?**', async (route) => {
    // Half a second between the return of the connection and the answer gives a wrong empty state
    // time to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  // Set up while still offline, so that the first redraw after the connection returns is seen too.
  // The flag is never cleared, so the text counts even if it is gone again by the time the flag is
  // read. The text comes in as an argument because the page function cannot see this file's
  // variables.
  await page.evaluate((empty) => {
    const seen = window as unknown as { claimedEmpty?: boolean };
    new MutationObserver(() => {
      if (document.body.innerText.includes(empty)) seen.claimedEmpty = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, 'შენახული განცხადებები არ გაქვთ');
  await page.context().setOffline(false);
  await banner(page).waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByRole('button', { name: 'სცადეთ თავიდან' }).waitFor({ state: 'detached' });
  await page.getByText(upper('შენახული განცხადებები')).waitFor();
  // A saved statement's button shows that the rows have arrived; only then does the flag cover the
  // whole wait.
  await shown(page.getByRole('button', { name: 'შენახულია' })).waitFor();
  check(
    !(await page.evaluate(() => (window as unknown as { claimedEmpty?: boolean }).claimedEmpty)),
    'back online the saved list showed itself empty before its answer',
  );
  await screenshot('saved list back online');
});

journey(
  'offline on the upload form: what was typed stays when the connection comes back',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await ctx.signIn(ctx.demo.advertiser);
    await pressTab(page, 'ატვირთვა', /\/upload$/);
    // The same label may exist on a screen that is mounted but hidden, hence the visible filter
    // before first().
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await page.getByRole('radio', { name: 'რემონტი' }).filter({ visible: true }).first().waitFor();
    await field('სათაური').fill('სამზარეულოს შეღებვა');

    await page.context().setOffline(true);
    await banner(page).waitFor({ timeout: 5_000 });
    // One field is filled before the connection drops and the other during the gap, so both kinds
    // of text are covered.
    await field('აღწერა').fill('ორი ფენა, ორ დღეში');
    await screenshot('upload form offline');

    await page.context().setOffline(false);
    await banner(page).waitFor({ state: 'detached', timeout: 5_000 });
    // Back online, nothing typed is lost or reset.
    const typed = async () =>
      `${await field('სათაური').inputValue()}\n${await field('აღწერა').inputValue()}`;
    const before = await typed();
    // Comparing over half a second catches a reset that comes late, which a single reading
    // straight after the reconnection would miss.
    await staysAbsent(async () => (await typed()) !== before, 500, 'a change to the typed texts');
    const title = await field('სათაური').inputValue();
    const description = await field('აღწერა').inputValue();
    // The form turns what is typed into capitals, so the expected text is put through upper() too.
    check(title === upper('სამზარეულოს შეღებვა'), `the title reads "${title}"`);
    check(description === upper('ორი ფენა, ორ დღეში'), `the description reads "${description}"`);
    await screenshot('upload form back online');
  },
);

journey(
  'the company tab counts "32+" while more pages may follow, then the exact number',
  async (ctx) => {
    const { page, baseUrl, screenshot } = ctx;
    const token = await loginToken(ctx, ctx.demo.fresh);
    const first = (
      await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32', undefined, token)
    ).body as (Listed & { userId: number })[];
    // The company with the long list: more than a page of its own.
    let company: { id: number; rows: Listed[] } | undefined;
    // The set asks for each company once, however many of its rows are on the first page.
    for (const userId of new Set(first.map((s) => s.userId))) {
      const rows = await everyPage<Listed>(
        ctx,
        (n) => `/api/Statment/statments-by-id?Page=${n}&PageSize=32&UID=${userId}`,
        token,
      );
      // Exactly 32 rows would not do, as the list must go on past its first page. Of the companies
      // that qualify the longest list wins, and on a tie the one found first.
      if (rows.length > 32 && (!company || rows.length > company.rows.length))
        company = { id: userId, rows };
    }
    check(company !== undefined, 'no company has more than a page of statements');

    await ctx.signIn(ctx.demo.fresh);
    await page.goto(`${baseUrl}/home/company/${company.id}`);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('განცხადებები (32+)').waitFor({ timeout: 15_000 });
    await screenshot('company page with a first page of statements');
    // With 70 statements the tab would read "(32+)" after the first page and "(70)" once the last
    // one is in. The name is matched exactly, so the first label cannot stand for the second.
    const exact = tab(`განცხადებები (${company.rows.length})`);
    await scrollUntil(page, async () => (await exact.count()) > 0, 'the last page');
    await screenshot('company page with every statement');
  },
);
