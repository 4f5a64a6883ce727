import type { Page } from 'playwright-core';

import { payDirectly } from '../accounts';
import {
  check,
  everyPage,
  firstCategoryStatements,
  journey,
  type Listed,
  loginToken,
  registerAccount,
  upper,
} from '../harness';
import { atRest, nextFrame } from '../waits';

/*
 * Long lists read to their last page keep only a window of cards mounted: a phone's memory and
 * each redraw of the screen then stay the same however far the user browsed.
 */

const MAX_CARDS = 60;
const MAX_ELEMENTS = 3_500;

/** The pages asked of one list (its path, and a query key only it sends), read from the page. */
function pagesAsked(page: Page, path: string, key: string) {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path && url.searchParams.has(key))
      asked.push(Number(url.searchParams.get('Page')));
  });
  return asked;
}

/** Cards (each has one "აღწერა" label) and elements of the whole page, its other screens too. */
async function mounted(page: Page) {
  return page.evaluate((label) => {
    const all = document.getElementsByTagName('*');
    let cards = 0;
    for (const node of all)
      if (node.childElementCount === 0 && node.textContent === label) cards += 1;
    return { cards, elements: all.length };
  }, upper('აღწერა'));
}

// Where the screen's scroller stands: how far it is scrolled and how long its content is (sent
// as text: the runner's transform would add helpers the page lacks).
const SCROLLER = `(() => {
  window.journeyScroller ??= [...document.querySelectorAll('div')].find(
    (node) => node.scrollHeight > node.clientHeight + 10 && node.scrollTop > 0,
  );
  const scroller = window.journeyScroller;
  return scroller ? [scroller.scrollTop, scroller.scrollHeight] : [0, 0];
})()`;

/** Scrolls down, a wheel turn a frame, until the list's last card is mounted. */
async function scrollToLast(page: Page, lastTitle: string) {
  const last = page.getByText(upper(lastTitle), { exact: true });
  await page.mouse.move(195, 500);
  const deadline = Date.now() + 90_000;
  while ((await last.count()) === 0) {
    check(Date.now() < deadline, `scrolling never reached "${lastTitle}"`);
    const [top, height] = (await page.evaluate(SCROLLER)) as [number, number];
    await page.mouse.wheel(0, 2500);
    await nextFrame(page);
    // Where the wheel moves nothing, the list draws what it holds once the scrolling stops, as it
    // does for a person, who stops there; a slowed machine may find no idle time before then.
    const [topAfter] = (await page.evaluate(SCROLLER)) as [number, number];
    if (top > 0 && topAfter === top)
      await page
        .waitForFunction(
          `(() => { const s = window.journeyScroller; return !s || s.scrollHeight !== ${height}; })()`,
          undefined,
          { timeout: 10_000 },
        )
        .catch(() => undefined);
  }
  await last.first().scrollIntoViewIfNeeded();
  await atRest(page, last.first());
}

async function checkWindow(page: Page, what: string) {
  const { cards, elements } = await mounted(page);
  check(cards <= MAX_CARDS, `${what}: ${cards} cards mounted at the end (at most ${MAX_CARDS})`);
  check(
    elements <= MAX_ELEMENTS,
    `${what}: ${elements} elements mounted at the end (at most ${MAX_ELEMENTS})`,
  );
}

function checkEveryPageOnce(asked: number[], pageCount: number, what: string) {
  check(
    JSON.stringify([...asked].sort((a, b) => a - b)) ===
      JSON.stringify(Array.from({ length: pageCount }, (_, i) => i + 1)),
    `${what}: pages asked ${JSON.stringify(asked)}, expected 1 to ${pageCount} once each`,
  );
}

journey('"რემონტი" read to its last page keeps a window of cards mounted', async (ctx) => {
  const { page, screenshot } = ctx;
  const token = await loginToken(ctx, ctx.demo.fresh);
  const { category: repair, statements: all } = await firstCategoryStatements(ctx, token);
  check(all.length > 200, `"რემონტი" holds ${all.length} statements`);

  await ctx.signIn(ctx.demo.fresh);
  await page
    .getByLabel('კატეგორიები', { exact: true })
    .getByRole('button', { name: repair.title, exact: true })
    .click();
  const column = page.getByTestId('home-column-card');
  await column.getByRole('button', { name: all[0]!.title }).first().waitFor();
  await scrollToLast(page, all.at(-1)!.title);
  await screenshot('the category list at its last card');
  await checkWindow(page, '"რემონტი"');

  // Back from a card's details, the list is where the user left it.
  const lastCard = column.getByRole('button', { name: all.at(-1)!.title }).first();
  const before = await lastCard.boundingBox();
  await lastCard.click();
  await page.waitForURL(/\/home\/advertisement\/[^/]+$/);
  await page.goBack();
  await page.waitForURL(/\/home(\?.*)?$/);
  await lastCard.waitFor();
  const after = await lastCard.boundingBox();
  check(
    before !== null && after !== null && Math.abs(before.y - after.y) < 2,
    `the last card moved from ${before?.y} to ${after?.y} after the details`,
  );
});

journey('the 200-statement company page keeps a window of cards mounted', async (ctx) => {
  const { page, screenshot } = ctx;
  const token = await loginToken(ctx, ctx.demo.fresh);
  const repair = (
    (await ctx.api('GET', '/api/Categories/categories', undefined, token)).body as Listed[]
  )[0]!;
  const firstPage = (
    await ctx.api(
      'GET',
      `/api/Statment/statments?Page=1&PageSize=32&CategoryID=${repair.id}`,
      undefined,
      token,
    )
  ).body as Listed[];
  // The company that posts the long list has most of the category's first page.
  const counts = new Map<number, number>();
  for (const row of firstPage) counts.set(row.userId, (counts.get(row.userId) ?? 0) + 1);
  const companyId = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
  const all = await everyPage<Listed>(
    ctx,
    (n) => `/api/Statment/statments-by-id?Page=${n}&PageSize=32&UID=${companyId}`,
    token,
  );
  check(all.length >= 200, `the company has ${all.length} statements`);

  await ctx.signIn(ctx.demo.fresh);
  const asked = pagesAsked(page, '/api/Statment/statments-by-id', 'UID');
  await page.goto(`${ctx.baseUrl}/home/company/${companyId}`);
  await page.getByText(upper(all[0]!.title), { exact: true }).first().waitFor();
  await scrollToLast(page, all.at(-1)!.title);
  await screenshot('the company page at its last card');
  await checkWindow(page, 'the company page');
  await page.getByRole('tab', { name: `განცხადებები (${all.length})` }).waitFor();
  checkEveryPageOnce(asked, Math.ceil((all.length + 1) / 32), 'the company page');
});

journey('own statements of an advertiser with 41 keep a window of cards mounted', async (ctx) => {
  const { page, screenshot } = ctx;
  // An advertiser of this journey's own, so that the seeded lists stay as the others expect.
  const account = await registerAccount(ctx);
  const token = await loginToken(ctx, account);
  const categories = (await ctx.api('GET', '/api/Categories/categories', undefined, token))
    .body as Listed[];
  const category = categories.at(-1)!;
  const subcategory = (
    await ctx.api(
      'GET',
      `/api/Categories/subcategories?categoryID=${category.id}&searchtext=`,
      undefined,
      token,
    )
  ).body[0] as Listed;
  const count = 41;
  // They are the newest statements of all: they go again at the end, so that the journeys after
  // this one find the first pages of the lists as the seed made them.
  const created: unknown[] = [];
  try {
    for (let n = 1; n <= count; n += 1) {
      const answer = await ctx.api(
        'POST',
        '/api/Payment/payment',
        {
          categoryID: category.id,
          subCategoryID: subcategory.id,
          translations: [
            { languageCode: 'ka', title: `დალაგება ${n}`, description: 'ბინის დალაგება' },
          ],
          imagesIDs: [],
          price: 40,
          priceType: 0,
          contactName: 'ნინო',
          contactPhone: account.phone,
          locationID: 1,
          address: 'ვაკე',
          currency: 0,
          packageID: 1,
          duration: 1,
        },
        token,
      );
      const checkout: unknown = answer.body?.response?.checkout_url;
      check(typeof checkout === 'string', `statement ${n}: no checkout (${answer.status})`);
      created.push(answer.body?.statmentID);
      await payDirectly(checkout);
    }
    const own = await ctx.api('GET', '/api/User/profile', undefined, token);
    const all = await everyPage<Listed>(
      ctx,
      (n) =>
        `/api/Statment/statments?Page=${n}&PageSize=32&UserID=${own.body.id}&ActiveFilter=1&Status=1`,
      token,
    );
    check(all.length === count, `the advertiser lists ${all.length} active statements`);

    await ctx.signIn(account);
    const asked = pagesAsked(page, '/api/Statment/statments', 'UserID');
    await page.goto(`${ctx.baseUrl}/home/profile/myAdvertisments`);
    await page.getByText(upper(all[0]!.title), { exact: true }).first().waitFor();
    await scrollToLast(page, all.at(-1)!.title);
    await screenshot('own statements at the last card');
    await checkWindow(page, 'own statements');
    checkEveryPageOnce(asked, Math.ceil((all.length + 1) / 32), 'own statements');
  } finally {
    for (const statmentID of created)
      await ctx.api('DELETE', '/api/Statment/delete-statment', { statmentID }, token);
  }
});
