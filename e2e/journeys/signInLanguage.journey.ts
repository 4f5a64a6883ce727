/*
 * Walks the sign-in screen through its three languages and back, checking at each stop that the
 * texts have changed and the right radio is chosen. A request listener notes the language header
 * of the API calls, so a refused sign-in can show that the choice reaches the server too. Reloads
 * after English and after the return to Georgian check that the choice is kept. The steps build on
 * each other, each starting from the language the last one left.
 */
import type { Page } from 'playwright-core';

import { upperCase } from '../../src/utilities/upperCase';
import { check, journey } from '../harness';

/**
 * Covers the Georgian block, the capitals in Georgian Extended and the Georgian Supplement. The
 * capitals matter because the screen draws some texts through upperCase, which would slip past a
 * test for the common letters alone.
 */
const GEORGIAN_LETTER = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function expectChosen(page: Page, name: string) {
  const checked = await radio(page, name).getAttribute('aria-checked');
  check(checked === 'true', `"${name}" is not the chosen language (aria-checked ${checked})`);
}

/** The screen's texts, names and placeholders that have a Georgian letter, but the choice's own name. */
async function georgianLeft(page: Page): Promise<string[]> {
  // Only an element's own text nodes are read, so a text counts once and not again for each
  // ancestor. Elements hidden from view or from assistive technology are skipped; where
  // checkVisibility doesn't exist, the element counts as visible.
  const texts: string[] = await page.evaluate(`(() => {
    const found = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[aria-hidden="true"]') || element.checkVisibility?.() === false) continue;
      for (const node of element.childNodes)
        if (node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')
          found.push(node.textContent.trim());
      for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = element.getAttribute(name);
        if (value) found.push(value);
      }
    }
    return found;
  })()`);
  // Only a text that is exactly the language's own name is let through; a longer one containing it
  // is still reported.
  return texts.filter((text) => GEORGIAN_LETTER.test(text) && text !== 'ქართული');
}

journey(
  'sign-in in English and Russian: at once, kept over a reload, sent to the server',
  async (ctx) => {
    const { page, baseUrl, screenshot } = ctx;
    const languages: string[] = [];
    page.on('request', (request) => {
      // A call without the header is noted as an empty text, so it fails the later comparison with
      // 'en' instead of going unnoticed.
      if (request.url().includes('/api/')) languages.push(request.headers()['x-language'] ?? '');
    });

    await page.goto(baseUrl + '/signIn');
    await page.getByText(upperCase('ავტორიზაცია')).waitFor();
    await expectChosen(page, 'ქართული');

    await radio(page, 'English').click();
    // Emptied in place, because the listener holds this same array. The calls of the Georgian
    // start are dropped here.
    languages.length = 0;
    await page.getByText('SIGN IN', { exact: true }).waitFor();
    await page.getByPlaceholder('Phone number').waitFor();
    await expectChosen(page, 'English');
    // Takes a snapshot without waiting, so the English texts must have been awaited first.
    const leftInEnglish = await georgianLeft(page);
    check(leftInEnglish.length === 0, `Georgian left in English: ${leftInEnglish.join(' | ')}`);
    await screenshot('sign-in in English');

    // A refused sign-in asks in English.
    await page.getByPlaceholder('Phone number').fill('555000111');
    await page.getByPlaceholder('Password', { exact: true }).fill('Wrong#Pass1');
    // The wait is set up before the click and awaited after it, so even a very quick answer is
    // caught.
    const login = page.waitForResponse((response) => response.url().endsWith('/api/Auth/login'));
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const answer = await login;
    check(
      answer.request().headers()['x-language'] === 'en',
      `the sign-in asked in ${answer.request().headers()['x-language']}, not en`,
    );
    check(answer.status() === 401, `a wrong password answered ${answer.status()}`);
    await screenshot('sign-in refused in English');
    // every() would also pass on an empty list, but the sign-in request just checked is in it.
    check(
      languages.every((language) => language === 'en'),
      `requests after the choice in ${languages.join(', ')}, not all en`,
    );

    await page.reload();
    await page.getByText('SIGN IN', { exact: true }).waitFor();
    await expectChosen(page, 'English');

    await radio(page, 'Русский').click();
    await page.getByRole('button', { name: 'Войти', exact: true }).waitFor();
    await expectChosen(page, 'Русский');
    const leftInRussian = await georgianLeft(page);
    check(leftInRussian.length === 0, `Georgian left in Russian: ${leftInRussian.join(' | ')}`);
    await screenshot('sign-in in Russian');

    await radio(page, 'ქართული').click();
    await page.getByRole('button', { name: 'შესვლა', exact: true }).waitFor();
    await page.getByText(upperCase('შესასვლელად შეიყვანეთ თქვენი ნომერი და პაროლი')).waitFor();
    await page.getByPlaceholder('ტელეფონის ნომერი').waitFor();
    await expectChosen(page, 'ქართული');
    // Georgian is also what the first start showed, so this reload would reveal an English or
    // Russian choice still left in storage.
    await page.reload();
    await page.getByText(upperCase('ავტორიზაცია')).waitFor();
    await expectChosen(page, 'ქართული');
    await screenshot('sign-in in Georgian again');
  },
);
