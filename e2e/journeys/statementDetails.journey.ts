import type { Page } from 'playwright-core';

import { check, journey } from '../harness';
import { dialogShown, shown } from '../waits';

interface Listed {
  id: number;
  title: string;
  price: number;
  currency: number;
  priceType: number;
  categoryId?: number;
  images?: string[];
}

async function listed(ctx: Parameters<Parameters<typeof journey>[1]>[0]): Promise<Listed[]> {
  const answer = await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32');
  return answer.body as Listed[];
}

async function openDetails(page: Page, baseUrl: string, id: number) {
  await page.goto(`${baseUrl}/home/advertisement/${id}`);
  await shown(page.getByText('მსგავსი განცხადებები')).waitFor({ timeout: 15_000 });
}

journey('details: a dollar price names its currency, city and address show', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  const dollar = (await listed(ctx)).find((s) => s.currency === 1 && s.priceType === 0);
  check(dollar !== undefined, 'the demo data holds no fixed dollar price');
  const details = (await ctx.api('GET', `/api/Statment/statments-details?StatmentID=${dollar!.id}`))
    .body as { location?: string; address?: string };

  await openDetails(page, baseUrl, dollar!.id);
  await shown(page.getByText(`/ ${dollar!.price} $`)).waitFor();
  const city = details.location ?? '';
  const address = details.address ?? '';
  // The city once: an address typed with the city in front says it already.
  const place =
    city !== '' && address.startsWith(city) ? address : [city, address].filter(Boolean).join(', ');
  check(place !== '', 'the statement has neither city nor address');
  await shown(page.getByText(place, { exact: true })).waitFor();
  if (city !== '')
    check(
      (await page.getByText(`${city}, ${city}`).count()) === 0,
      'the place line names the city twice',
    );
  await screenshot('details with a dollar price and the place');
});

journey('details: the similar list leaves the statement on screen out', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  const statements = await listed(ctx);
  const statement = statements[0]!;
  const details = (
    await ctx.api('GET', `/api/Statment/statments-details?StatmentID=${statement.id}`)
  ).body as { categoryId: number; title: string };
  const sameCategory = (
    await ctx.api(
      'GET',
      `/api/Statment/statments?Page=1&PageSize=32&CategoryID=${details.categoryId}`,
    )
  ).body as Listed[];
  const expected = sameCategory.filter((s) => s.id !== statement.id).slice(0, 5);

  await openDetails(page, baseUrl, statement.id);
  // A statement card is named by its title.
  const card = (title: string) =>
    page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
  for (const other of expected) await card(other.title).first().waitFor();
  check(expected.length === 5, `${expected.length} similar statements in the demo data`);
  check((await card(details.title).count()) === 0, 'the statement on screen is listed as similar');
  await screenshot('similar statements without the one on screen');
});

journey('details: the big picture opens a full-screen viewer', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  const withPictures = (await listed(ctx)).find((s) => (s.images?.length ?? 0) >= 3)!;
  const count = withPictures.images!.length;
  await openDetails(page, baseUrl, withPictures.id);

  await shown(page.getByRole('button', { name: 'ფოტოს გადიდება' })).click();
  const dialog = await dialogShown(page, 'ფოტოები');
  await dialog.getByText(`1 / ${count}`, { exact: true }).waitFor();
  await screenshot('picture viewer');

  await page.keyboard.press('ArrowRight');
  await dialog.getByText(`2 / ${count}`, { exact: true }).waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await dialog.getByText(`1 / ${count}`, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'შემდეგი ფოტო' }).click();
  await dialog.getByText(`2 / ${count}`, { exact: true }).waitFor();

  // A drag to the left moves on, as a swipe does on the phone.
  const box = (await dialog.getByTestId('viewer-picture').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await dialog.getByText(`3 / ${count}`, { exact: true }).waitFor();
  await screenshot('picture viewer after moving on');

  // A double click zooms in, as a double tap does; a drag then moves the picture, not on.
  const pictureWidth = (width: number) =>
    page.waitForFunction(
      (wanted) => {
        const picture = document.querySelector('[role="dialog"] [data-testid="viewer-picture"]');
        const drawn = picture?.getBoundingClientRect().width ?? 0;
        return Math.abs(drawn - wanted) < 1;
      },
      width,
      { timeout: 5_000 },
    );
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.dblclick(centre.x, centre.y);
  await pictureWidth(box.width * 2.5);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 100, centre.y, { steps: 5 });
  await page.mouse.up();
  await screenshot('picture viewer zoomed in and moved');
  await page.mouse.dblclick(centre.x, centre.y);
  await pictureWidth(box.width);
  await dialog.getByText(`3 / ${count}`, { exact: true }).waitFor();

  await dialog.getByRole('button', { name: 'დახურვა' }).click();
  await dialog.waitFor({ state: 'hidden' });
  // The gallery behind shows the picture the viewer was left on.
  await shown(page.getByText(`3 / ${count}`, { exact: true })).waitFor();
  await screenshot('details after closing the viewer');
});

journey(
  'details: touch swipes in the viewer move one picture each and never the page',
  async (ctx) => {
    const { page, baseUrl, screenshot } = ctx;
    await ctx.signIn(ctx.demo.fresh);
    const withPictures = (await listed(ctx)).find((s) => (s.images?.length ?? 0) >= 3)!;
    const count = withPictures.images!.length;
    await openDetails(page, baseUrl, withPictures.id);
    const address = page.url();

    await shown(page.getByRole('button', { name: 'ფოტოს გადიდება' })).click();
    const dialog = await dialogShown(page, 'ფოტოები');
    await dialog.getByText(`1 / ${count}`, { exact: true }).waitFor();
    const picture = dialog.getByTestId('viewer-picture');
    check(
      (await picture.evaluate((node) => getComputedStyle(node).touchAction)) === 'none',
      'the browser may still pan under the picture',
    );
    const overscroll = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX);
    check((await overscroll()) === 'contain', 'a swipe past the picture still reaches the page');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await picture.boundingBox())!;
    const y = box.y + box.height / 2;
    const swipe = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      for (let step = 1; step <= 6; step += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * step) / 6, y }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Two swipes one right after the other: each moves on by one picture.
    await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
    await dialog.getByText(`2 / ${count}`, { exact: true }).waitFor();
    await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
    await dialog.getByText(`3 / ${count}`, { exact: true }).waitFor();
    await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8);
    await dialog.getByText(`2 / ${count}`, { exact: true }).waitFor();
    check(page.url() === address, `a swipe took the page to ${page.url()}`);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await screenshot('picture viewer after touch swipes');

    await dialog.getByRole('button', { name: 'დახურვა' }).click();
    await dialog.waitFor({ state: 'hidden' });
    check((await overscroll()) !== 'contain', "the page keeps the viewer's overscroll rule");
  },
);
