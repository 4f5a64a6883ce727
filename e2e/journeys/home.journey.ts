import type { Page } from 'playwright-core';

import { check, journey, type JourneyContext, loginToken, upper } from '../harness';
import { dialogShown, nextFrame } from '../waits';

interface Titled {
  id: number | string;
  title: string;
}

const LIST = '/api/Statment/statments?Page=1&PageSize=32';

/** The server's own answer for one section's query, for comparing with what the screen shows. */
async function serverList(ctx: JourneyContext, bearer: string, query: string): Promise<Titled[]> {
  const answer = await ctx.api('GET', LIST + query, undefined, bearer);
  check(
    answer.status === 200 && Array.isArray(answer.body),
    `list ${query} answered ${answer.status}`,
  );
  return answer.body as Titled[];
}

async function catalog(ctx: JourneyContext, bearer: string) {
  const packages = (await ctx.api('GET', '/api/Packages/packages', undefined, bearer))
    .body as Titled[];
  const categories = (await ctx.api('GET', '/api/Categories/categories', undefined, bearer))
    .body as Titled[];
  check(packages.length > 0 && categories.length > 0, 'the seed has no packages or categories');
  return { packages, categories };
}

/** Section titles as the screen shows them, top to bottom. */
async function sectionTitles(page: Page): Promise<string[]> {
  return page.getByRole('heading').allInnerTexts();
}

async function waitForTitles(page: Page, expected: string[]) {
  const deadline = Date.now() + 15_000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await sectionTitles(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await nextFrame(page);
  }
  throw new Error(`sections ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
}

const chipRow = (page: Page) => page.getByLabel('კატეგორიები', { exact: true });
const chip = (page: Page, name: string) => chipRow(page).getByRole('button', { name, exact: true });

async function expectSelected(page: Page, name: string) {
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[aria-label="კატეგორიები"] [role="button"]')].some(
        (node) => node.textContent === label && node.getAttribute('aria-pressed') === 'true',
      ),
    name,
    { timeout: 10_000 },
  );
}

journey(
  'the home tab shows a section per package and category, narrowed by the chips and "ყველა"',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const bearer = await loginToken(ctx, ctx.demo.fresh);
    const { packages, categories } = await catalog(ctx, bearer);
    await ctx.signIn(ctx.demo.fresh);

    // A section is drawn only when its list is not empty.
    const drawn = async (items: Titled[], key: 'PackageID' | 'CategoryID', extra = '') => {
      const kept: Titled[] = [];
      for (const item of items)
        if ((await serverList(ctx, bearer, `&${key}=${item.id}${extra}`)).length > 0)
          kept.push(item);
      return kept;
    };
    const packageSections = await drawn(packages, 'PackageID');
    const categorySections = await drawn(categories, 'CategoryID');
    await waitForTitles(
      page,
      [...packageSections, ...categorySections].map((item) => upper(item.title)),
    );
    await expectSelected(page, 'ყველა');
    const firstOfCategory = await serverList(ctx, bearer, `&CategoryID=${categories[0]!.id}`);
    await page.getByText(upper(firstOfCategory[0]!.title), { exact: true }).first().waitFor();
    await screenshot('home with package and category sections');

    // A strip draws only the cards near what it shows, and the further ones as it is scrolled.
    let longest: { title: string; list: Titled[] } | undefined;
    for (const item of packageSections) {
      const list = await serverList(ctx, bearer, `&PackageID=${item.id}`);
      if (list.length > (longest?.list.length ?? 0)) longest = { title: item.title, list };
    }
    check(!!longest && longest.list.length >= 6, 'no package strip has six statements');
    const strip = page.getByLabel(upper(longest.title), { exact: true });
    const lastCard = strip.getByText(upper(longest.list.at(-1)!.title), { exact: true }).last();
    check((await lastCard.count()) === 0, 'the strip drew its last card before it was scrolled');
    for (let step = 0; step < longest.list.length && !(await lastCard.isVisible()); step += 1) {
      await strip.evaluate((section) => {
        const scroller = [...section.querySelectorAll('div')].find(
          (node) =>
            node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible',
        );
        if (!scroller) throw new Error('the strip does not scroll');
        scroller.scrollBy({ left: scroller.clientWidth * 0.85 });
      });
      await nextFrame(page);
      await nextFrame(page);
    }
    await lastCard.waitFor({ timeout: 5_000 });

    // A chip narrows every section to its category.
    const second = categories[1]!;
    await chip(page, second.title).click();
    await expectSelected(page, second.title);
    const narrowedPackages = await drawn(packages, 'PackageID', `&CategoryID=${second.id}`);
    await waitForTitles(
      page,
      [...narrowedPackages, second].map((item) => upper(item.title)),
    );
    await screenshot(`chip ${second.id} narrows the home tab`);

    await chip(page, 'ყველა').click();
    await expectSelected(page, 'ყველა');
    await waitForTitles(
      page,
      [...packageSections, ...categorySections].map((item) => upper(item.title)),
    );

    // "ყველა" of a category section makes it the active category, laid out as a column.
    const last = categorySections.at(-1)!;
    const section = page.getByLabel(upper(last.title), { exact: true });
    await section.getByRole('button', { name: 'ყველა', exact: true }).click();
    await expectSelected(page, last.title);
    await waitForTitles(
      page,
      [...(await drawn(packages, 'PackageID', `&CategoryID=${last.id}`)), last].map((item) =>
        upper(item.title),
      ),
    );
    // The chip alone: the column offers no "ყველა" of its own.
    check(
      (await page.getByRole('button', { name: 'ყველა', exact: true }).count()) === 1,
      'the column still offers "ყველა"',
    );
    const ofLast = await serverList(ctx, bearer, `&CategoryID=${last.id}`);
    const cards = page.getByTestId('home-column-card').getByText(upper('აღწერა'), { exact: true });
    await cards.first().waitFor();
    const [firstBox, secondBox] = [
      await cards.nth(0).boundingBox(),
      await cards.nth(1).boundingBox(),
    ];
    if (ofLast.length > 1) {
      check(
        !!firstBox && !!secondBox && secondBox.y > firstBox.y && secondBox.x === firstBox.x,
        'the cards are not in a column',
      );
    }
    await screenshot('see-all shows one category as a column');
  },
);

journey('a filter by city and price narrows every section and shows its chips', async (ctx) => {
  const { page, screenshot } = ctx;
  const bearer = await loginToken(ctx, ctx.demo.fresh);
  const { categories } = await catalog(ctx, bearer);
  const cities = (await ctx.api('GET', '/api/Location/locations', undefined, bearer))
    .body as Titled[];
  const tbilisi = cities.find((city) => city.title === 'თბილისი');
  check(!!tbilisi, 'the seed has no Tbilisi');
  await ctx.signIn(ctx.demo.fresh);
  await page.getByText(upper('აღწერა'), { exact: true }).first().waitFor();

  await page.getByRole('button', { name: 'ფილტრი', exact: true }).click();
  const sheet = await dialogShown(page, 'დეტალური ფილტრაცია');
  await sheet.getByText('მაგ: თბილისი').click();
  await page.getByRole('button', { name: 'თბილისი', exact: true }).click();
  // Typed the wrong way round: the sheet exchanges the bounds.
  await page.getByPlaceholder('დან').fill('60');
  await page.getByPlaceholder('მდე').fill('5');
  await screenshot('the filter sheet with a city and a price range');
  await page.getByRole('button', { name: 'გაფილტვრა' }).click();
  await page.getByText('დეტალური ფილტრაცია').waitFor({ state: 'hidden' });

  await page.getByText(upper('თბილისი'), { exact: true }).waitFor();
  await page.getByText('5₾ - 60₾', { exact: true }).waitFor();
  const filters = `&LocationID=${tbilisi.id}&LowPrice=5&HighPrice=60`;
  const expected: string[] = [];
  let firstTitle = '';
  for (const category of categories) {
    const list = await serverList(ctx, bearer, `&CategoryID=${category.id}${filters}`);
    if (list.length > 0) {
      expected.push(upper(category.title));
      firstTitle ||= list[0]!.title;
    }
  }
  const shown = await (async () => {
    const deadline = Date.now() + 15_000;
    let titles: string[] = [];
    while (Date.now() < deadline) {
      titles = (await sectionTitles(page)).filter((title) =>
        categories.some((c) => upper(c.title) === title),
      );
      if (JSON.stringify(titles) === JSON.stringify(expected)) return titles;
      await nextFrame(page);
    }
    return titles;
  })();
  check(
    JSON.stringify(shown) === JSON.stringify(expected),
    `category sections ${shown.join(', ')}, expected ${expected.join(', ')}`,
  );
  if (firstTitle) await page.getByText(upper(firstTitle), { exact: true }).first().waitFor();
  await screenshot('home filtered by city and price');

  // A chip's close icon clears its filter.
  await page
    .getByText('5₾ - 60₾', { exact: true })
    .locator('..')
    .getByRole('button', { name: 'დახურვა', exact: true })
    .click();
  await page.getByText('5₾ - 60₾', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText(upper('თბილისი'), { exact: true }).waitFor();
  await screenshot('the price chip removed, the city kept');
});

journey(
  'a search from the search page narrows the home tab and is listed on the next visit',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const bearer = await loginToken(ctx, ctx.demo.fresh);
    const word = 'კაფელის';
    const found = await serverList(ctx, bearer, `&SearchText=${encodeURIComponent(word)}`);
    check(found.length > 0, `the seed has no statement with ${word}`);
    await ctx.signIn(ctx.demo.fresh);
    await page.getByText(upper('აღწერა'), { exact: true }).first().waitFor();

    await page.getByRole('button', { name: /^ძებნა:/ }).click();
    await page.waitForURL(/\/home\/searchPage$/);
    await page.getByRole('searchbox').waitFor();
    // No history: no heading over nothing.
    check(
      (await page.getByText('ბოლოს მოძებნილი').count()) === 0,
      'the recent-searches heading shows over an empty history',
    );
    await screenshot('the search page, no recent searches yet');
    await page.getByRole('searchbox').fill(`  ${word}  `);
    await page.getByRole('button', { name: 'ძებნა', exact: true }).click();

    await page.waitForURL(/\/home$/);
    await page
      .getByRole('button', { name: /^ძებნა:/ })
      .getByText(word, { exact: true })
      .waitFor();
    await page.getByText(upper(found[0]!.title), { exact: true }).first().waitFor();
    const unrelated = await serverList(ctx, bearer, '');
    const hidden = unrelated.find((statement) => !found.some((match) => match.id === statement.id));
    if (hidden)
      check(
        (await page.getByText(upper(hidden.title), { exact: true }).count()) === 0,
        `${hidden.title} is still shown`,
      );
    await screenshot('home narrowed by the search text');

    await page.getByRole('button', { name: /^ძებნა:/ }).click();
    await page.waitForURL(/\/home\/searchPage$/);
    await page.getByRole('button', { name: word, exact: true }).waitFor();
    await page.getByText('ბოლოს მოძებნილი').waitFor();
    check(
      (await page.getByRole('searchbox').inputValue()) === word,
      'the field does not start with the search text',
    );
    await screenshot('the search page lists the recent search');

    // Back leaves the search as it was.
    await page.getByRole('button', { name: 'უკან', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await page.getByText(upper(found[0]!.title), { exact: true }).first().waitFor();
  },
);

journey(
  'the search page suggests "მღებავი" as a subcategory, and it opens with all its statements',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const bearer = await loginToken(ctx, ctx.demo.fresh);
    const categories = (await ctx.api('GET', '/api/Categories/categories', undefined, bearer))
      .body as Titled[];
    let found: { category: Titled; sub: Titled & { statmentCount: number } } | undefined;
    for (const category of categories) {
      const subs = (
        await ctx.api(
          'GET',
          `/api/Categories/subcategories?categoryID=${category.id}`,
          undefined,
          bearer,
        )
      ).body as (Titled & { statmentCount: number })[];
      const painter = subs.find((sub) => sub.title === 'მღებავი');
      if (painter) found = { category, sub: painter };
    }
    check(found !== undefined, 'the seed has no subcategory "მღებავი"');
    const { category, sub } = found;
    check(sub.statmentCount > 64, `"მღებავი" holds only ${sub.statmentCount} statements`);

    // The pages of the subcategory's own list that reach the page, by page number.
    const rowsByPage = new Map<number, number>();
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/api/Statment/statments' || url.searchParams.has('PackageID')) return;
      if (url.searchParams.get('SubCategoryID') !== String(sub.id)) return;
      const rows = (await response.json().catch(() => [])) as unknown[];
      rowsByPage.set(Number(url.searchParams.get('Page')), rows.length);
    });

    await ctx.signIn(ctx.demo.fresh);
    await page.getByRole('button', { name: /^ძებნა:/ }).click();
    await page.waitForURL(/\/home\/searchPage$/);
    await page.getByRole('searchbox').fill('მღებ');
    const suggestion = page.getByRole('button', { name: 'მღებავი', exact: true });
    await suggestion.waitFor();
    await page
      .getByText(`${category.title} · ${sub.statmentCount} განცხადება`, { exact: true })
      .waitFor();
    await screenshot('search suggestions while typing');

    // The clear control empties the field, and the suggestions go with the text.
    await page.getByRole('button', { name: 'გასუფთავება', exact: true }).first().click();
    check((await page.getByRole('searchbox').inputValue()) === '', 'the field was not emptied');
    await suggestion.waitFor({ state: 'hidden' });
    await page.getByRole('searchbox').fill('მღებავი');
    await suggestion.click();

    await page.waitForURL(new RegExp(`subCategoryID=${sub.id}`));
    await page.getByText(upper('მღებავი'), { exact: true }).first().waitFor();
    await screenshot('home narrowed to the suggested subcategory');
    const total = () => [...rowsByPage.values()].reduce((sum, rows) => sum + rows, 0);
    await page.mouse.move(195, 500);
    const deadline = Date.now() + 60_000;
    while (total() < sub.statmentCount) {
      check(Date.now() < deadline, `only ${total()} of ${sub.statmentCount} statements came`);
      await page.mouse.wheel(0, 2500);
      await nextFrame(page);
    }
    check(
      total() === sub.statmentCount,
      `${total()} statements shown, ${sub.statmentCount} expected`,
    );
    await screenshot('the subcategory read to its end');
  },
);
