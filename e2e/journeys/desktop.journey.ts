import type { Page } from 'playwright-core';

import { check, journey } from '../harness';
import { dialogShown, pressTab, shown, until } from '../waits';

const DESKTOP = { width: 1280, height: 800 };
const MAX_COLUMN = 1200;
const MAX_CARD = 420;

type Box = { x: number; y: number; width: number; height: number };

/** The statement cards on screen (each card is named by its title). */
async function cardBoxes(page: Page, titles: string[]): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const title of titles) {
    const cards = page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
    for (const card of await cards.all()) {
      const box = await card.boundingBox();
      if (box) boxes.push(box);
    }
  }
  return boxes;
}

async function cardWidths(page: Page, titles: string[]): Promise<number[]> {
  return (await cardBoxes(page, titles)).map((box) => box.width);
}

journey('desktop: sign-in shows its form beside the picture', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await page.setViewportSize(DESKTOP);
  await page.goto(baseUrl + '/signIn');
  const phone = page.getByPlaceholder('ტელეფონის ნომერი');
  await phone.waitFor();
  const box = (await phone.boundingBox())!;
  check(box.y + box.height < DESKTOP.height, `the phone field is ${Math.round(box.y)} px down`);
  const signIn = (await page.getByRole('button', { name: 'შესვლა', exact: true }).boundingBox())!;
  check(signIn.y + signIn.height <= DESKTOP.height, 'the sign-in button is below the window');
  await screenshot('sign-in on a desktop window');

  await ctx.signIn(ctx.demo.fresh);
  await page.goto(baseUrl + '/changePassword');
  await shown(page.getByRole('button', { name: 'უკან' })).waitFor();
  await screenshot('recovery on a desktop window');
});

journey('desktop: the home feed in a centred column, cards at most 420 px', async (ctx) => {
  const { page, screenshot } = ctx;
  await page.setViewportSize(DESKTOP);
  await ctx.signIn(ctx.demo.fresh);
  const listed = (await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32')).body as {
    title: string;
  }[];
  const titles = [...new Set(listed.map((s) => s.title))];
  await shown(page.getByRole('button', { name: titles[0]!, exact: true })).waitFor({
    timeout: 15_000,
  });

  const widths = await cardWidths(page, titles);
  check(widths.length > 0, 'no statement card found');
  check(Math.max(...widths) <= MAX_CARD, `a card is ${Math.max(...widths)} px wide`);
  // A strip shows several cards side by side.
  const tops = new Map<number, number>();
  for (const box of await cardBoxes(page, titles)) {
    if (box.x + box.width > DESKTOP.width) continue;
    tops.set(Math.round(box.y), (tops.get(Math.round(box.y)) ?? 0) + 1);
  }
  check(Math.max(...tops.values()) >= 2, 'no strip shows two cards side by side');
  const tabBar = (await page.getByRole('tab', { name: 'მთავარი' }).boundingBox())!;
  check(tabBar.x >= (DESKTOP.width - MAX_COLUMN) / 2 - 1, 'the tab bar is outside the column');
  const logo = (await shown(
    page.getByRole('button', { name: 'პროფილი', exact: true }),
  ).boundingBox())!;
  check(
    logo.x + logo.width <= (DESKTOP.width + MAX_COLUMN) / 2 + 1,
    'the header runs past the column',
  );
  await screenshot('home on a desktop window');

  await pressTab(page, 'შენახული', /\/saved$/);
  await screenshot('saved on a desktop window');
});

journey('desktop: a statement and its pictures, and a company page', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await page.setViewportSize(DESKTOP);
  await ctx.signIn(ctx.demo.fresh);
  const listed = (await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32')).body as {
    id: number;
    title: string;
    userId: number;
    images?: string[];
  }[];
  const statement = listed.find((s) => (s.images?.length ?? 0) >= 3)!;
  await page.goto(`${baseUrl}/home/advertisement/${statement.id}`);
  await shown(page.getByText('მსგავსი განცხადებები')).waitFor({ timeout: 15_000 });
  const cover = (await shown(page.getByRole('button', { name: 'ფოტოს გადიდება' })).boundingBox())!;
  check(
    cover.width / cover.height < 2,
    `the picture is cut to a ${cover.width}×${cover.height} strip`,
  );
  const widths = await cardWidths(
    page,
    listed.filter((s) => s.id !== statement.id).map((s) => s.title),
  );
  check(
    widths.every((w) => w <= MAX_CARD),
    `a similar card is ${Math.max(...widths)} px wide`,
  );
  await screenshot('details on a desktop window');

  await shown(page.getByRole('button', { name: 'ფოტოს გადიდება' })).click();
  const viewer = await dialogShown(page, 'ფოტოები');
  await viewer.getByRole('button', { name: 'დახურვა' }).waitFor();
  await screenshot('picture viewer on a desktop window');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'ფოტოები' }).waitFor({ state: 'hidden' });

  await page.goto(`${baseUrl}/home/company/${statement.userId}`);
  await page
    .getByText(/განცხადებები \(\d+\+?\)/)
    .first()
    .waitFor({ timeout: 15_000 });
  const companyWidths = await cardWidths(
    page,
    listed.filter((s) => s.userId === statement.userId).map((s) => s.title),
  );
  check(companyWidths.length > 0, 'no company card found');
  check(
    companyWidths.every((w) => w <= MAX_CARD),
    'a company card is wider than 420 px',
  );
  await screenshot('company page on a desktop window');
});

journey(
  'desktop: the filter sheet stays within the column; strip arrows move a strip by a card',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await page.setViewportSize(DESKTOP);
    await ctx.signIn(ctx.demo.fresh);
    const packages = (await ctx.api('GET', '/api/Packages/packages')).body as { title: string }[];
    const strip = page.getByLabel(packages[0]!.title.toUpperCase(), { exact: true });
    const next = strip.getByRole('button', { name: 'შემდეგი განცხადება', exact: true });
    const previous = strip.getByRole('button', { name: 'წინა განცხადება', exact: true });
    await next.waitFor({ timeout: 15_000 });
    check(await previous.isDisabled(), 'the strip can go back from its start');

    // The strip's scroller: the element that scrolls sideways inside the section.
    const scroller = () =>
      strip.evaluate((section) => {
        const node = [...section.querySelectorAll('*')].find(
          (each) =>
            each.scrollWidth > each.clientWidth + 1 &&
            getComputedStyle(each).overflowX !== 'visible',
        );
        return node
          ? { left: node.scrollLeft, max: node.scrollWidth - node.clientWidth }
          : { left: -1, max: -1 };
      });
    /** Where the strip comes to rest (the same place for a third of a second) once `wanted` holds. */
    const settled = async (wanted: (left: number) => boolean) => {
      let at = { left: Number.NaN, max: 0 };
      let still = 0;
      await until(async () => {
        const now = await scroller();
        still = now.left === at.left ? still + 1 : 0;
        at = now;
        return wanted(now.left) && still >= 6;
      }, 'the strip coming to rest');
      return at;
    };
    check((await scroller()).left === 0, 'the strip does not start at its left end');
    await next.click();
    const moved = await settled((left) => left > 0);
    // One card and the gap between two, or what is left of the strip.
    const step = Math.min(MAX_CARD + 12, moved.max);
    check(
      Math.abs(moved.left - step) <= 1,
      `one press moved the strip ${moved.left} px, not ${step}`,
    );
    await previous.waitFor({ state: 'visible' });
    check(!(await previous.isDisabled()), 'the previous arrow stays off after moving on');
    await screenshot('a strip moved on by its arrow');
    await previous.click();
    await settled((left) => left === 0);

    await shown(page.getByRole('button', { name: 'ფილტრი', exact: true })).click();
    await dialogShown(page, 'დეტალური ფილტრაცია');
    const sheet = page.getByText('დეტალური ფილტრაცია', { exact: true });
    const boxes = await Promise.all(
      ['დან', 'მდე'].map((placeholder) =>
        shown(page.getByPlaceholder(placeholder, { exact: true })).boundingBox(),
      ),
    );
    const left = (DESKTOP.width - MAX_COLUMN) / 2;
    for (const box of boxes) {
      check(box !== null, 'a price field has no box');
      check(
        box!.x >= left - 1 && box!.x + box!.width <= DESKTOP.width - left + 1,
        `a price field spans ${Math.round(box!.x)} to ${Math.round(box!.x + box!.width)}`,
      );
      check(box!.width <= 560 / 2, `a price field is ${Math.round(box!.width)} px wide`);
    }
    const heading = (await shown(sheet).boundingBox())!;
    check(
      heading.x >= (DESKTOP.width - 560) / 2 - 1,
      `the sheet starts at ${Math.round(heading.x)} px, wider than 560 px`,
    );
    await screenshot('the filter sheet in the middle of the window');
  },
);
