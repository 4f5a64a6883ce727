import type { Page } from 'playwright-core';

import { check, journey } from '../harness';
import { dialogShown, nextFrame, pressTab, shown, until } from '../waits';

/** The focused element's outline, and the border of the nearest element that draws one. */
async function focusLook(page: Page) {
  return page.evaluate(() => {
    const input = document.activeElement as HTMLElement;
    const outline = getComputedStyle(input);
    let frame: HTMLElement | null = input;
    while (frame && getComputedStyle(frame).borderTopWidth === '0px') frame = frame.parentElement;
    return {
      outline: outline.outlineStyle === 'none' || outline.outlineWidth === '0px',
      border: frame ? getComputedStyle(frame).borderTopColor : '',
    };
  });
}

// The focused field's border is the dark text colour, #29353D.
const FOCUS_BORDER = 'rgb(41, 53, 61)';

journey('web fields: focus shows as the field border, the description grows', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);

  await pressTab(page, 'ატვირთვა', /\/upload$/);
  await shown(page.getByText('მინიმუმ 3, მაქსიმუმ 10 ფოტო'.toUpperCase())).waitFor();
  const title = shown(page.getByRole('textbox', { name: 'სათაური' }));
  await title.focus();
  const look = await focusLook(page);
  check(look.outline, 'the browser outline shows on a focused field');
  check(look.border === FOCUS_BORDER, `the focused field's border is ${look.border}`);
  await screenshot('upload form with a focused field');

  await page.goto(
    `${baseUrl}/home/profile/editProfileField?key=description&title=${encodeURIComponent('აღწერა')}&value=`,
  );
  const editor = shown(page.getByRole('textbox', { name: 'აღწერა' }));
  await editor.waitFor();
  const start = (await editor.boundingBox())!.height;
  await editor.fill(Array.from({ length: 5 }, () => 'ხელოსანი ვარ და ვაკეთებ ყველაფერს').join(' '));
  await until(
    async () => (await editor.boundingBox())!.height > start,
    'the description editor growing with its text',
  );
  await nextFrame(page);
  const grown = (await editor.boundingBox())!.height;
  check(start >= 60, `the description editor starts ${start} px high`);
  check(grown > start, 'the description editor does not grow with its text');
  check(grown <= 6 * 22 + 1, `the description editor grew to ${grown} px`);
  check((await focusLook(page)).outline, 'the browser outline shows in the field editor');
  await screenshot('field editor grown with the text');
});

journey('dead ends: recovery way back, extra filter, breadcrumb address', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  // The recovery screen leads back to sign-in.
  await page.goto(baseUrl + '/signIn');
  await page.getByRole('link', { name: new RegExp('დაგავიწყდა'.toUpperCase()) }).click();
  await page.waitForURL(/\/changePassword$/);
  await screenshot('recovery with its way back');
  await page.getByRole('button', { name: 'უკან' }).click();
  await page.waitForURL(/\/signIn$/);

  await ctx.signIn(ctx.demo.fresh);

  // The search page's extra filter opens the home filter sheet.
  await page.getByRole('button', { name: /^ძებნა:/ }).click();
  await page.waitForURL(/\/home\/searchPage$/);
  await page.getByRole('button', { name: 'დამატებითი ფილტრი' }).click();
  await page.waitForURL(/\/home$/);
  await dialogShown(page, 'დეტალური ფილტრაცია');
  await screenshot('the filter sheet from the search page');
  await page.keyboard.press('Escape');

  // "მთავარი" on the breadcrumb clears the subcategory from the address.
  const categories = (await ctx.api('GET', '/api/Categories/categories')).body as {
    id: number;
    title: string;
  }[];
  const category = categories[0]!;
  const subs = (await ctx.api('GET', `/api/Categories/subcategories?categoryID=${category.id}`))
    .body as { id: number; title: string }[];
  const sub = subs[0]!;
  await page.goto(
    `${baseUrl}/home?categoryID=${category.id}&categoryName=${encodeURIComponent(category.title)}` +
      `&subCategoryID=${sub.id}&subCategoryName=${encodeURIComponent(sub.title)}`,
  );
  await shown(page.getByRole('button', { name: 'მთავარი', exact: true })).click();
  await shown(page.getByRole('button', { name: 'ყველა', exact: true })).waitFor();
  await page.waitForFunction(() => location.search === '');
  await page.reload();
  // The chips again, not the breadcrumb: "ყველა" chosen, no subcategory in the address.
  await shown(page.getByRole('button', { name: 'ყველა', exact: true, pressed: true })).waitFor();
  check(new URL(page.url()).search === '', 'a reload brought the subcategory back');
  await screenshot('home after the breadcrumb and a reload');
});
