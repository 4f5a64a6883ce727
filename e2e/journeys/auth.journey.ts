import type { Page } from 'playwright-core';

import { upperCase } from '../../src/utilities/upperCase';
import { journey, randomPhone, registerAccount } from '../harness';
import { staysAbsent } from '../waits';

/** A field of the screen on top: the screens beneath stay in the page, hidden. */
const field = (page: Page, placeholder: string, options?: { exact?: boolean }) =>
  page.getByPlaceholder(placeholder, options).filter({ visible: true });

const codeBox = (page: Page, n: number) => page.getByLabel(`კოდის ციფრი ${n}`, { exact: true });

async function expectValue(page: Page, n: number, expected: string) {
  const value = await codeBox(page, n).inputValue();
  if (value !== expected) throw new Error(`box ${n} holds "${value}", expected "${expected}"`);
}

/** Forgets everything the web build keeps: the encrypted values and their key. */
async function clearSiteData(page: Page) {
  // Sent as text: the runner's TypeScript transform would otherwise add helpers the page lacks.
  await page.evaluate(`(async () => {
    localStorage.clear();
    sessionStorage.clear();
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase('zorvane-secure-store');
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  })()`);
}

journey('sign up with a code, sign out, sign in again and see a refused password', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const phone = randomPhone();
  const password = 'Gamarjoba#2026';

  await page.goto(baseUrl + '/signIn');
  await page.getByText(upperCase('ავტორიზაცია')).waitFor();
  await screenshot('sign-in');
  await page.getByRole('link', { name: upperCase('შექმნა') }).click();
  await page.waitForURL(/\/signUp$/);
  await page.getByText(upperCase('რეგისტრაცია'), { exact: true }).waitFor();
  await screenshot('sign-up empty');

  // A broken rule shows its message under its field and sends nothing.
  await field(page, 'სახელი', { exact: true }).fill('ა');
  await page.getByRole('button', { name: 'რეგისტრაცია', exact: true }).click();
  await page.getByText('სახელი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)').waitFor();
  await screenshot('sign-up rule message');

  await field(page, 'სახელი', { exact: true }).fill('ნინო');
  await field(page, 'გვარი', { exact: true }).fill('Beridze');
  await field(page, 'ტელეფონის ნომერი').fill(phone);
  await field(page, 'პაროლი', { exact: true }).fill(password);
  await field(page, 'გაიმეორეთ პაროლი').fill(password);
  await page.getByRole('button', { name: 'პაროლის ჩვენება' }).first().click();
  await screenshot('sign-up filled, password shown');
  const sent = Date.now();
  await page.getByRole('button', { name: 'რეგისტრაცია', exact: true }).click();

  await page.waitForURL(/\/otp\?phone=/);
  await page.getByText('მხოლოდ 1 ნაბიჯი!').waitFor();
  await page.getByText('კოდის თავიდან გამოგზავნა (120)').waitFor();
  await screenshot('otp registration');
  const code = await ctx.latestCode(phone, { after: sent });

  // A digit typed over the one already in a box replaces it, and the focus moves on.
  await codeBox(page, 1).click();
  await page.keyboard.type(code[0] === '9' ? '8' : '9');
  await codeBox(page, 1).click();
  await page.keyboard.type(code[0]!);
  await expectValue(page, 1, code[0]!);
  // The same digit typed over itself moves the focus on as well.
  await codeBox(page, 1).click();
  await page.keyboard.type(code[0]!);
  await page.keyboard.type(code.slice(1, 3));
  await expectValue(page, 1, code[0]!);
  await expectValue(page, 2, code[1]!);
  await screenshot('otp three digits');
  await page.keyboard.type(code[3]!);

  await page.getByText('გილოცავთ!').waitFor();
  await page.getByText('თქვენ წარმატებით დარეგისტრირდით ჩვენს აპლიკაციაში').waitFor();
  await screenshot('registration success');
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  await screenshot('home after registration');

  await clearSiteData(page);
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/signIn$/);

  const refused = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: phone,
    password: 'Wrong#Pass1',
  });
  const refusal = refused.body?.message;
  if (refused.status !== 401 || typeof refusal !== 'string')
    throw new Error(`expected a 401, got ${refused.status}`);
  await field(page, 'ტელეფონის ნომერი').fill(phone);
  await field(page, 'პაროლი', { exact: true }).fill('Wrong#Pass1');
  await page.getByRole('button', { name: 'შესვლა', exact: true }).click();
  await page.getByText(refusal).waitFor();
  if (!page.url().endsWith('/signIn')) throw new Error(`a refused sign-in left for ${page.url()}`);
  await screenshot('sign-in refused');

  await ctx.signIn({ phone, password });
  await screenshot('home after sign-in');
});

journey('a forgotten password is replaced through a code', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const phone = randomPhone();
  const oldPassword = 'Dzveli#Pass1';
  const newPassword = 'Akhali#Pass2';
  await registerAccount(ctx, {
    phone,
    password: oldPassword,
    name: 'ლევანი',
    lastname: 'Kapanadze',
  });

  await page.goto(baseUrl + '/signIn');
  await page.getByText(upperCase('დაგავიწყდა პაროლი?')).click();
  await page.waitForURL(/\/changePassword$/);
  await page.getByText(upperCase('პაროლის შეცვლა')).waitFor();
  await screenshot('recovery empty');

  await field(page, 'ტელეფონის ნომერი').pressSequentially(
    `${phone.slice(0, 3)} ab-${phone.slice(3)}`,
  );
  const typed = await field(page, 'ტელეფონის ნომერი').inputValue();
  if (typed !== phone) throw new Error(`the phone field kept "${typed}"`);
  await field(page, 'ახალი პაროლი', { exact: true }).fill(newPassword);
  await field(page, 'გაიმეორე ახალი პაროლი').fill(newPassword + 'x');
  await page.getByRole('button', { name: 'შემდეგ', exact: true }).click();
  await page.getByText('პაროლები არ ემთხვევა').waitFor();
  await screenshot('recovery passwords differ');

  await field(page, 'გაიმეორე ახალი პაროლი').fill(newPassword);
  const sent = Date.now();
  await page.getByRole('button', { name: 'შემდეგ', exact: true }).click();
  await page.waitForURL(/\/otp\?.*flow=changePassword/);
  await page.getByText('კოდის დადასტურება').waitFor();
  await screenshot('otp password mode');
  const code = await ctx.latestCode(phone, { after: sent });

  // A letter leaves a box empty. Backspace in an empty box steps back without clearing; in a
  // filled box it clears it.
  await codeBox(page, 1).click();
  await page.keyboard.type('x');
  await expectValue(page, 1, '');
  await page.keyboard.type(code.slice(0, 2));
  await page.keyboard.press('Backspace');
  await expectValue(page, 2, code[1]!);
  await page.keyboard.press('Backspace');
  await expectValue(page, 2, '');
  await expectValue(page, 1, code[0]!);
  await page.keyboard.type(code.slice(1));

  await page.getByText('პაროლი შეიცვალა!').waitFor();
  await page.getByText('თქვენი პაროლი წარმატებით შეიცვალა').waitFor();
  await screenshot('password changed');
  await page.waitForURL(/\/signIn$/, { timeout: 15_000 });

  const old = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: phone,
    password: oldPassword,
  });
  if (old.status !== 401) throw new Error(`the old password still signs in (${old.status})`);
  await ctx.signIn({ phone, password: newPassword });
  await screenshot('home with the new password');
});

journey('a wrong code says so under the boxes, and a pasted code signs up', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  const phone = randomPhone();
  const password = 'Gamarjoba#2027';

  await page.goto(baseUrl + '/signUp');
  await field(page, 'სახელი', { exact: true }).fill('თამარი');
  await field(page, 'გვარი', { exact: true }).fill('Lomidze');
  await field(page, 'ტელეფონის ნომერი').fill(phone);
  await field(page, 'პაროლი', { exact: true }).fill(password);
  await field(page, 'გაიმეორეთ პაროლი').fill(password);
  const sent = Date.now();
  await page.getByRole('button', { name: 'რეგისტრაცია', exact: true }).click();
  await page.waitForURL(/\/otp\?phone=/);
  const code = await ctx.latestCode(phone, { after: sent });
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');

  await codeBox(page, 1).click();
  await page.keyboard.type(wrong);
  await page.getByText('კოდი არასწორია', { exact: true }).waitFor();
  await expectValue(page, 1, '');
  await screenshot('otp wrong code');

  // The message stays until a digit is typed, whatever else happens.
  const wrongCode = page.getByText('კოდი არასწორია', { exact: true });
  await staysAbsent(async () => (await wrongCode.count()) === 0, 2200, 'the message going away');
  await codeBox(page, 1).click();
  await page.keyboard.type(code[0]!);
  await page.getByText('კოდი არასწორია', { exact: true }).waitFor({ state: 'detached' });
  await expectValue(page, 1, code[0]!);

  // A whole code put into one box, as a paste or the browser's code suggestion does, fills all four.
  await codeBox(page, 1).fill(code);
  await page.getByText('გილოცავთ!').waitFor();
  for (const [index, digit] of [...code].entries()) await expectValue(page, index + 1, digit);
  await screenshot('otp pasted code accepted');
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
});

journey(
  'a quick double press on "რეგისტრაცია" registers once: one code, and it signs in',
  async (ctx) => {
    const { page, baseUrl, screenshot } = ctx;
    const phone = randomPhone();
    const password = 'Gamarjoba#2026';
    await page.goto(baseUrl + '/signUp');
    await field(page, 'სახელი', { exact: true }).fill('ნინო');
    await field(page, 'გვარი', { exact: true }).fill('Beridze');
    await field(page, 'ტელეფონის ნომერი').fill(phone);
    await field(page, 'პაროლი', { exact: true }).fill(password);
    await field(page, 'გაიმეორეთ პაროლი').fill(password);
    const sent = Date.now();
    await page.getByRole('button', { name: 'რეგისტრაცია', exact: true }).dblclick();

    await page.waitForURL(/\/otp\?phone=/);
    await page.getByText('მხოლოდ 1 ნაბიჯი!').waitFor();
    const code = await ctx.latestCode(phone, { after: sent });
    // A second registration would have texted its code by now.
    await staysAbsent(() => ctx.codesTo(phone).length > 1, 1500, 'a second code was texted');
    const codes = ctx.codesTo(phone);
    if (codes.length !== 1)
      throw new Error(`${codes.length} codes were texted: ${codes.join(', ')}`);
    await screenshot('otp after a double press');

    await codeBox(page, 1).click();
    await page.keyboard.type(code);
    await page.getByText('გილოცავთ!').waitFor();
    await page.waitForURL(/\/home$/, { timeout: 15_000 });
  },
);
