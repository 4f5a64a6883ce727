/*
 * Drives the app in a browser to show that a chosen interface language reaches the screen, the API
 * requests and the stored setting. One journey switches to Russian on the profile and back to
 * Georgian; two more, for English and Russian, read the sign-in page and then the main screens and
 * fail on leftover Georgian letters. Strings answered by the API are gathered from the moment a
 * listener is attached, so it goes on before the first navigation, and they are taken out of the
 * drawn texts before Georgian letters are looked for.
 */
import type { Page, Request } from 'playwright-core';

import { check, journey, type JourneyContext, upper } from '../harness';
import { atRest, shown, until } from '../waits';

/**
 * The second range holds the capitals that toUpperCase makes of modern Georgian letters; without
 * it an untranslated label drawn in capitals would pass. With no global flag, test() keeps no
 * position between texts.
 */
const GEORGIAN_LETTER = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;
// Each language is named in itself wherever it is offered.
const LANGUAGE_NAMES = new Set(['ქართული']);

/** Every string the server has answered so far: what users wrote stays in their own language. */
function serverTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  // Goes to any depth and skips object keys. The truthiness test is for null, whose typeof is
  // 'object' and which Object.values would throw on.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  // The set is handed back empty and fills as answers arrive, so read it only once a screen has
  // settled.
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    // A body that is not JSON is passed over; without the catch it would be an unhandled
    // rejection.
    response
      .json()
      .then(collect)
      .catch(() => undefined);
  });
  return texts;
}

/** The texts a user sees or hears on the screen that are still Georgian, less the server's data. */
async function georgianLeft(page: Page, data: Set<string>): Promise<string[]> {
  const drawn = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // offsetParent is null for anything under display: none, which leaves out texts that are in
      // the document but not drawn.
      if (element && element.closest('[aria-hidden="true"]') === null && element.offsetParent)
        found.push(node.textContent ?? '');
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [alt]'))
      for (const name of ['aria-label', 'placeholder', 'alt'])
        found.push(element.getAttribute(name) ?? '');
    return found;
  });
  // What is left of a text once every value the server sent is taken out of it.
  const values = [...data].filter((value) => value.length > 1).sort((a, b) => b.length - a.length);
  // Longest first, or a short value would break up a longer one: with "ab" and "abc", taking "ab"
  // out of "abc" first would leave a stray "c". The capital form goes too, since screens draw some
  // values in capitals.
  const ours = (text: string) =>
    values.reduce((rest, value) => rest.split(value).join(' ').split(upper(value)).join(' '), text);
  return [...new Set(drawn.map((text) => text.trim()))].filter(
    (text) => !LANGUAGE_NAMES.has(text) && GEORGIAN_LETTER.test(ours(text)),
  );
}

/** The requests to the API from now on, with their language. */
function languagesSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    // A request without the header is noted as an empty string, so it fails the comparison instead
    // of going unseen.
    if (request.url().includes('/api/')) sent.push(request.headers()['x-language'] ?? '');
  });
  return sent;
}

/** The main screens, by address, each read once it has drawn. */
const MAIN_SCREENS = [
  ['home', '/home'],
  ['categories', '/category'],
  ['search', '/home/searchPage'],
  ['saved', '/saved'],
  ['news', '/news'],
  ['profile', '/home/profile'],
  ['my profile', '/home/profile/myProfile'],
  ['notifications', '/home/profile/notifications'],
  ['own statements', '/home/profile/myAdvertisments'],
  ['balance and cards', '/home/profile/balance'],
  ['the upload form', '/upload'],
] as const;

async function readEveryScreen(ctx: JourneyContext, language: string, data: Set<string>) {
  const { page, baseUrl } = ctx;
  const left: string[] = [];
  for (const [name, path] of MAIN_SCREENS) {
    await page.goto(baseUrl + path);
    await page.waitForURL((url) => url.pathname.startsWith(path));
    // The quiet network also lets the last answers reach `data`; a server text read before its
    // answer was collected would count as untranslated.
    await page.waitForLoadState('networkidle');
    await atRest(page, page.locator('#root'));
    await ctx.screenshot(`${language} ${name}`);
    for (const text of await georgianLeft(page, data)) left.push(`${name}: ${text}`);
  }
  check(left.length === 0, `Georgian left in ${language}:\n${left.join('\n')}`);
}

/** From the profile screen through its language row. */
async function chooseOnProfile(page: Page, row: RegExp, language: string) {
  // The row's label is in the language now shown, so the caller gives the pattern that fits it.
  await shown(page.getByRole('button', { name: row })).click();
  await shown(page.getByRole('dialog').getByRole('radio', { name: language })).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

journey(
  'Русский on the profile: the categories of the home in Russian, every request after it in "ru", kept across a reload, and Georgian back as before',
  async (ctx) => {
    const { page, baseUrl } = ctx;
    await ctx.signIn(ctx.demo.fresh);
    await page.goto(baseUrl + '/home/profile');
    await chooseOnProfile(page, /^ენა: /, 'Русский');
    const sent = languagesSent(page);
    await page.goto(baseUrl + '/home');
    await shown(page.getByText(upper('Ремонт')).first()).waitFor();
    // every() holds for an empty list, so the length is tested as well.
    check(sent.length > 0 && sent.every((code) => code === 'ru'), `sent ${sent.join(', ')}`);

    await page.reload();
    await shown(page.getByText(upper('Ремонт')).first()).waitFor();
    check(
      (await page.evaluate(() => document.documentElement.lang)) === 'ru',
      'the page is not marked Russian',
    );

    await page.goto(baseUrl + '/home/profile');
    await chooseOnProfile(page, /^Язык: /, 'ქართული');
    await page.goto(baseUrl + '/home');
    await shown(page.getByText(upper('რემონტი')).first()).waitFor();
    await until(
      async () => (await page.evaluate(() => localStorage.getItem('language'))) === 'ka',
      'Georgian kept',
    );
  },
);

for (const [language, name] of [
  ['en', 'English'],
  ['ru', 'Русский'],
] as const) {
  journey(`${name}: no Georgian is left on any main screen, signed out or in`, async (ctx) => {
    const { page, baseUrl } = ctx;
    const data = serverTexts(page);
    await page.goto(baseUrl + '/signIn');
    await shown(page.getByRole('radio', { name })).click();
    await until(
      async () => (await page.evaluate(() => localStorage.getItem('language'))) === language,
      `${name} kept`,
    );
    await ctx.screenshot(`${language} sign-in`);
    const left = await georgianLeft(page, data);
    check(left.length === 0, `Georgian left on sign-in:\n${left.join('\n')}`);

    // Signed in as the harness does it, in Georgian; then the choice again, kept for the reload.
    await page.evaluate(() => localStorage.setItem('language', 'ka'));
    await ctx.signIn(ctx.demo.fresh);
    // This changes only the stored value; the first page.goto in readEveryScreen loads the app
    // with it.
    await page.evaluate((code) => localStorage.setItem('language', code), language);
    await readEveryScreen(ctx, language, data);
  });
}
