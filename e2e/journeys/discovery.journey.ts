import type { Locator, Page } from 'playwright-core';

import { formatPhoneNumber } from '../../src/utilities/formatPhoneNumber';
import { journey } from '../harness';
import { nextFrame, pressTab, shown, toastAtRest, toastGone } from '../waits';

async function expectAbsent(locator: Locator, what: string) {
  if ((await locator.filter({ visible: true }).count()) > 0)
    throw new Error(`${what} is still shown`);
}

interface ListedStatement {
  id: number | string;
  title: string;
  companyName: string;
  userId: number | string;
  images?: string[];
}

journey('categories lead to a subcategory on the home tab with its breadcrumb', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);

  await pressTab(page, 'კატეგორია', /\/category$/);
  for (const title of ['რემონტი', 'მშენებლობა', 'გაქირავება', 'დასუფთავება']) {
    await shown(page.getByRole('button', { name: new RegExp(`განცხადება.*${title}`) })).waitFor();
  }
  await screenshot('category tiles');

  await shown(page.getByRole('button', { name: /განცხადება.*რემონტი/ })).click();
  await page.waitForURL(/\/category\/[^/?]+\?.*categoryName=/);
  await shown(page.getByText('მღებავი', { exact: true })).waitFor();
  await shown(page.getByText('სანტექნიკა', { exact: true })).waitFor();
  await screenshot('subcategories of repair');

  await shown(page.getByPlaceholder('ჩაწერე მაგ. მღებავი')).fill('სანტ');
  await expectAbsentEventually(
    page,
    page.getByText('მღებავი', { exact: true }),
    'an unmatched subcategory',
  );
  await shown(page.getByText('სანტექნიკა', { exact: true })).waitFor();
  await screenshot('subcategory search');

  await shown(page.getByText('სანტექნიკა', { exact: true })).click();
  await page.waitForURL(/\/home\?/);
  const url = new URL(page.url());
  if (
    url.searchParams.get('subCategoryName') !== 'სანტექნიკა' ||
    url.searchParams.get('categoryName') !== 'რემონტი'
  ) {
    throw new Error(`home opened with ${url.search}`);
  }
  await shown(page.getByRole('button', { name: 'მთავარი', exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'რემონტი', exact: true })).waitFor();
  await shown(page.getByText('სანტექნიკა', { exact: true })).waitFor();
  await screenshot('home narrowed to the subcategory');

  // Back to the whole feed, then the same subcategory once more narrows it again.
  await shown(page.getByRole('button', { name: 'მთავარი', exact: true })).click();
  await shown(page.getByRole('button', { name: 'ყველა', exact: true })).waitFor();
  await pressTab(page, 'კატეგორია', /\/category$/);
  await shown(page.getByRole('button', { name: /განცხადება.*რემონტი/ })).click();
  await shown(page.getByText('სანტექნიკა', { exact: true })).click();
  await page.waitForURL(/\/home\?/);
  await shown(page.getByRole('button', { name: 'რემონტი', exact: true })).waitFor({
    timeout: 5_000,
  });
  await screenshot('the same subcategory chosen again');
});

async function expectAbsentEventually(page: Page, locator: Locator, what: string) {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    if ((await locator.filter({ visible: true }).count()) === 0) return;
    await nextFrame(page);
  }
  throw new Error(`${what} is still shown`);
}

/** The green contact button shows the number, and pressing it asks to call exactly that number. */
async function offersCall(page: Page, phone: string) {
  await shown(page.getByRole('button', { name: formatPhoneNumber(phone), exact: true })).click();
  const dialog = shown(page.getByRole('alert').filter({ hasText: `Call ${phone}?` }));
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expectAbsent(dialog, 'the call dialog');
}

journey('a statement: gallery, save, the saved tab, unsave, the company page link', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const listed = await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32');
  const statement = (listed.body as ListedStatement[]).find(
    (item) => (item.images?.length ?? 0) >= 3,
  );
  if (!statement) throw new Error('no listed statement with three pictures');
  const pictures = statement.images?.length ?? 0;

  // Other journeys may use the same account: start from an empty saved list.
  const login = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: ctx.demo.fresh.phone,
    password: ctx.demo.fresh.password,
  });
  const token: string = login.body?.token;
  if (login.status !== 200 || typeof token !== 'string')
    throw new Error(`demo login failed: ${login.status}`);
  const savedIds = async () => {
    const saved = await ctx.api(
      'GET',
      '/api/Statment/saved-statments?Page=1&PageSize=32',
      undefined,
      token,
    );
    return (saved.body as ListedStatement[]).map((item) => String(item.id));
  };
  for (const id of await savedIds()) {
    await ctx.api('PUT', '/api/Statment/unsave-statment', { statmentID: Number(id) }, token);
  }

  await ctx.signIn(ctx.demo.fresh);
  await page.goto(`${baseUrl}/home/advertisement/${statement.id}`);
  await shown(page.getByText(`1 / ${pictures}`, { exact: true })).waitFor();
  for (let n = 1; n <= pictures; n += 1)
    await shown(page.getByRole('button', { name: `ფოტო ${n}` })).waitFor();
  await screenshot('statement details');
  const similar = shown(page.getByText('მსგავსი განცხადებები'));
  await similar.scrollIntoViewIfNeeded();
  await shown(page.getByRole('button', { name: 'ყველა', exact: true })).waitFor();
  await screenshot('similar statements');
  await page.mouse.wheel(0, -5000);

  await shown(page.getByRole('button', { name: 'ფოტო 3' })).click();
  await shown(page.getByText(`3 / ${pictures}`, { exact: true })).waitFor();
  await screenshot('third picture chosen');

  const details = await ctx.api(
    'GET',
    `/api/Statment/statments-details?StatmentID=${statement.id}`,
  );
  await offersCall(page, details.body.phoneNumber as string);

  const heart = shown(page.getByRole('button', { name: 'შენახვა' }));
  if ((await heart.getAttribute('aria-pressed')) === 'true')
    throw new Error('a fresh account has it saved already');
  await heart.click();
  await shown(page.getByText('განცხადება შეინახა')).waitFor();
  // Saved, the heart says so by its name as well.
  await shown(page.locator('[aria-label="შენახულია"][aria-pressed="true"]')).waitFor();
  if (!(await savedIds()).includes(String(statement.id)))
    throw new Error('the server did not record the save');
  await toastAtRest(page, 'განცხადება შეინახა');
  await screenshot('saved with the toast');
  // The toast stays 2000 ms, then slides away above the top edge.
  await toastGone(page, 'განცხადება შეინახა');

  await shown(page.getByRole('link').filter({ hasText: statement.companyName })).click();
  await page.waitForURL(new RegExp(`/home/company/${statement.userId}$`));
  await screenshot('company page placeholder');
  // An advertiser's number is on the profile that anyone reads, and the page calls it.
  const company = await ctx.api('GET', `/api/User/profile?UserID=${statement.userId}`);
  if (!/^[0-9]{9}$/.test(company.body.phoneNumber ?? ''))
    throw new Error(`the advertiser's profile has no number: ${JSON.stringify(company.body)}`);
  await offersCall(page, company.body.phoneNumber as string);
  await screenshot('company page with the advertiser number');

  await pressTab(page, 'შენახული', /\/saved$/);
  const savedName = statement.companyName.toUpperCase();
  await shown(page.getByText(savedName, { exact: true })).waitFor();
  await shown(page.getByText('შენახული განცხადებები'.toUpperCase())).waitFor();
  await screenshot('saved tab with the statement');

  await shown(page.getByRole('button', { name: 'შენახულია', exact: true })).click();
  await shown(page.getByText('შენახული განცხადებები არ გაქვთ')).waitFor();
  await shown(page.getByText('თქვენ მიერ შენახული განცხადებები აქ გამოჩნდება')).waitFor();
  await expectAbsent(page.getByText(savedName, { exact: true }), 'the unsaved statement');
  if ((await savedIds()).length > 0) throw new Error('the server still lists a saved statement');
  await screenshot('saved tab empty after unsaving');
});
