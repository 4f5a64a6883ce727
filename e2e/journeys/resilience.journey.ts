import type { Page } from 'playwright-core';

import { check, journey, type JourneyContext } from '../harness';
import { pressTab } from '../waits';

async function signInWithToken(ctx: JourneyContext) {
  await ctx.signIn(ctx.demo.fresh);
  await ctx.page.getByRole('tab', { name: 'მთავარი' }).waitFor();
}

/** Serves a wrong answer for every request whose address matches. */
async function serve(page: Page, address: RegExp, body: unknown) {
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** The tab bar still answers: the saved tab opens and the home tab comes back. */
async function expectTabBarUsable(page: Page) {
  await pressTab(page, 'შენახული', /\/saved$/);
  await pressTab(page, 'მთავარი', /\/home$/);
}

journey('a catalogue of 20,000 wrong entries leaves the home tab usable', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await signInWithToken(ctx);

  const many = Array.from({ length: 20_000 }, (_, i) =>
    i % 3 === 0 ? null : { id: i, title: i % 3 === 1 ? `კატეგორია ${i}` : { ka: i }, iconLink: i },
  );
  await serve(page, /\/api\/Categories\/categories$/, many);
  await serve(page, /\/api\/Packages\/packages$/, many);
  await serve(page, /\/api\/Statment\/statments\?/, [
    null,
    7,
    {
      id: 'x',
      title: ['not text'],
      companyName: { name: 1 },
      companyImageUrl: 42,
      images: [null, 5, { uri: 'x' }],
      price: 'fifty',
    },
    { id: 1, title: 'სახურავის შეკეთება', companyName: 'ოსტატი', images: [17] },
  ]);
  await serve(page, /\/api\/User\/profile$/, { id: 1, profileImageLink: { uri: 5 } });
  await page.goto(baseUrl + '/home');

  await page.getByText('სახურავის შეკეთება'.toUpperCase(), { exact: true }).first().waitFor();
  const sections = await page.getByRole('heading').count();
  check(sections > 0 && sections <= 100, `${sections} sections are drawn`);
  await page.getByRole('button', { name: 'ძებნა' }).waitFor();
  await screenshot('home with a broken catalogue');
  await expectTabBarUsable(page);
});

journey('an unknown address shows the Georgian not-found page with a way home', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await signInWithToken(ctx);
  await page.goto(baseUrl + '/no/such/page');
  await page.getByText('გვერდი ვერ მოიძებნა', { exact: true }).waitFor();
  await screenshot('unknown address');
  await page.getByRole('button', { name: 'მთავარ გვერდზე დაბრუნება' }).click();
  await page.waitForURL(/\/home$/);
});

journey('an unknown statement shows "statement not found" with a way back', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await signInWithToken(ctx);
  await page.goto(baseUrl + '/home/advertisement/987654321');
  await page.getByText('განცხადება ვერ მოიძებნა', { exact: true }).waitFor();
  await screenshot('unknown statement');
  await page.getByRole('button', { name: 'უკან დაბრუნება' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: 'მთავარი' }).waitFor();
});
