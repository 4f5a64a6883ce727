import type { Page } from 'playwright-core';

import { encodePng } from '../../server/src/seed/png';
import {
  check,
  journey,
  type JourneyContext,
  loginToken,
  registerAccount,
  upper,
} from '../harness';
import {
  atRest,
  dialogShown,
  nextFrame,
  pressTab,
  shown,
  staysAbsent,
  toastAtRest,
  until,
} from '../waits';

/**
 * Pays a checkout without the app, as a buyer does in a browser tab of its own: the checkout
 * page and its pay button, then the bank's confirmation page on its own origin and its
 * approving button, which posts the bank's signed answer back.
 */
async function payThroughPages(ctx: JourneyContext, checkoutUrl: string, cardNumber?: string) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const tab = await context.newPage();
    await tab.goto(checkoutUrl);
    if (cardNumber !== undefined) await tab.getByLabel('ბარათის ნომერი').fill(cardNumber);
    await tab.getByRole('button', { name: 'გადახდა' }).click();
    await tab.getByRole('button', { name: 'დადასტურება' }).click({ timeout: 15_000 });
    await tab.getByText('გადახდა წარმატებით შესრულდა').waitFor({ timeout: 15_000 });
  } finally {
    await context.close();
  }
}

/** From the home tab through the header's avatar to the profile screen. */
async function openProfile(page: Page) {
  await shown(page.getByRole('button', { name: 'პროფილი', exact: true })).click();
  await page.waitForURL(/\/home\/profile$/);
  await shown(page.getByText(upper('ჩემი პროფილი'))).waitFor();
}

/** A small picture drawn here: a yellow square with a dark frame. */
function generatedPicture(): Buffer {
  const size = 64;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const edge = x < 6 || y < 6 || x >= size - 6 || y >= size - 6;
      rgb.set(edge ? [41, 53, 61] : [255, 210, 0], (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}

journey(
  'profile: my profile, a new name through the editor, a new profile picture',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const account = await registerAccount(ctx);
    const token = await loginToken(ctx, account);
    await ctx.signIn(account);
    await openProfile(page);
    await shown(page.getByRole('button', { name: 'ბარათები' })).waitFor();
    await screenshot('profile menu');

    await shown(page.getByRole('button', { name: /^ჩემი პროფილი/ })).click();
    await page.waitForURL(/\/home\/profile\/myProfile$/);
    await shown(page.getByText('დეტალური ინფორმაცია')).waitFor();
    await shown(page.getByText('ნინო Tsereteli')).waitFor();
    await screenshot('my profile');

    await shown(page.getByRole('button', { name: 'რედაქტირება: მომხმარებლის სახელი' })).click();
    await page.waitForURL(/\/home\/profile\/editProfileField\?/);
    const input = shown(page.getByLabel('მომხმარებლის სახელი'));
    await input.fill('  ნინო წერეთელი  ');
    await shown(page.getByRole('button', { name: 'დასტური' })).click();
    await shown(page.getByText('ინფორმაცია წარმატებით შეიცვალა')).waitFor();
    await screenshot('editor after saving');
    await page.waitForURL(/\/home\/profile\/myProfile$/);
    await shown(page.getByText('ნინო წერეთელი', { exact: true })).waitFor();
    await screenshot('my profile with the new name');
    const renamed = await ctx.api('GET', '/api/User/profile', undefined, token);
    check(renamed.body?.fullName === 'ნინო წერეთელი', `the server holds ${renamed.body?.fullName}`);

    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'პროფილის ფოტოს შეცვლა' })).click();
    await (
      await chooser
    ).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: generatedPicture() });
    await shown(page.getByText('პროფილის ფოტო განახლდა')).waitFor({ timeout: 15_000 });
    const pictured = await ctx.api('GET', '/api/User/profile', undefined, token);
    const link: unknown = pictured.body?.profileImageLink;
    check(typeof link === 'string' && link.includes('/media/'), `no new picture: ${String(link)}`);
    await toastAtRest(page, 'პროფილის ფოტო განახლდა');
    await screenshot('my profile with the new picture');

    // The back link returns to the profile screen below rather than stacking another one.
    await shown(page.getByRole('link', { name: 'უკან: ჩემი პროფილი' })).click();
    await page.waitForURL(/\/home\/profile$/);
    await shown(page.getByRole('button', { name: 'ბარათები' })).waitFor();
  },
);

journey(
  'the bell counts the unread notification on the first home, and after a reload',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const account = await registerAccount(ctx);
    await ctx.signIn(account);
    // No move between tabs: the home the user starts on reads the count by itself.
    const bell = shown(page.getByRole('tab', { name: /^სიახლეები, წაუკითხავი: 1$/ }));
    await bell.waitFor({ timeout: 10_000 });
    await screenshot('first home with the unread count on the bell');
    await page.reload();
    await page.waitForURL(/\/home$/);
    await bell.waitFor({ timeout: 10_000 });
  },
);

journey('notifications: an unread one opened from the news tab turns read', async (ctx) => {
  const { page, screenshot } = ctx;
  const account = await registerAccount(ctx);
  const token = await loginToken(ctx, account);
  await ctx.signIn(account);

  await pressTab(page, 'სიახლეები', /\/news$/);
  const unread = shown(page.getByRole('button', { name: /, წაუკითხავი$/ }));
  await unread.waitFor();
  await screenshot('news tab with an unread notification');

  const statusChanges: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/Notification/notification-status-change'))
      statusChanges.push(request.method());
  });
  // A quick double press: one status change, one details screen.
  await unread.dblclick();
  await page.waitForURL(/\/home\/profile\/[^/]+$/);
  await shown(page.getByRole('link', { name: /^შეტყობინებები: / })).waitFor();
  await until(() => statusChanges.length > 0, 'the status change');
  await staysAbsent(() => statusChanges.length > 1, 700, 'a second status change');
  await screenshot('notification details');
  const count = await ctx.api('GET', '/api/Notification/notification-count', undefined, token);
  check(count.body?.count === 0, `still unread: ${JSON.stringify(count.body)}`);

  await pressTab(page, 'სიახლეები', /\/news$/);
  await shown(page.getByRole('button', { name: upper('მოგესალმებით'), exact: false })).waitFor();
  if (
    (await page
      .getByRole('button', { name: /, წაუკითხავი$/ })
      .filter({ visible: true })
      .count()) > 0
  )
    throw new Error('the marker did not turn');
  await screenshot('news tab with the notification read');
});

journey(
  'notifications: the profile entry with its badge, an unread one opened there',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const account = await registerAccount(ctx);
    const token = await loginToken(ctx, account);
    await ctx.signIn(account);
    await openProfile(page);
    const entry = shown(page.getByRole('button', { name: 'შეტყობინებები, წაუკითხავი: 1' }));
    await entry.waitFor();
    await screenshot('profile menu with the unread badge');

    await entry.click();
    await page.waitForURL(/\/home\/profile\/notifications$/);
    const unread = shown(page.getByRole('button', { name: /, წაუკითხავი$/ }));
    await unread.waitFor();
    await screenshot('notifications from the profile');

    await unread.click();
    await page.waitForURL(/\/home\/profile\/\d+$/);
    const head = shown(page.getByRole('link', { name: /^შეტყობინებები: / }));
    await head.waitFor();
    await screenshot('notification details from the profile');
    const count = await ctx.api('GET', '/api/Notification/notification-count', undefined, token);
    check(count.body?.count === 0, `still unread: ${JSON.stringify(count.body)}`);

    await head.click();
    await page.waitForURL(/\/home\/profile\/notifications$/);
    await shown(page.getByRole('button', { name: upper('მოგესალმებით'), exact: false })).waitFor();
    check(
      (await page
        .getByRole('button', { name: /, წაუკითხავი$/ })
        .filter({ visible: true })
        .count()) === 0,
      'the list still marks the notification unread',
    );
    await screenshot('notifications with the one read');
  },
);

journey('company page: its three tabs, reached from a home card', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  // The avatar inside a home card; the card itself (named by its content, the avatar's name
  // included) opens the statement instead.
  const avatar = shown(page.getByRole('button', { name: 'კომპანიის გვერდი', exact: true }));
  await avatar.waitFor();
  await screenshot('home cards');
  await avatar.click();
  await page.waitForURL(/\/home\/company\/[^/]+$/);
  const ads = shown(page.getByRole('tab', { name: /^განცხადებები \(\d+\+?\)$/ }));
  await ads.waitFor();
  await shown(page.getByRole('button', { name: /^შენახ(ვა|ულია)$/ })).waitFor();
  await screenshot('company page statements');

  await shown(page.getByRole('tab', { name: 'გალერეა' })).click();
  await atRest(page, shown(page.getByRole('img', { name: 'ფოტო 1' })));
  await screenshot('company gallery');

  await shown(page.getByRole('tab', { name: 'დეტალურად' })).click();
  await shown(page.getByText(upper('ჩვენს შესახებ'))).waitFor();
  await shown(page.getByText(upper('სხვა ინფორმაცია'))).waitFor();
  await screenshot('company details');
});

journey('own statements: the expired filter, a slid card, a deletion', async (ctx) => {
  const { page, screenshot } = ctx;
  const advertiser = ctx.demo.advertiser;
  const token = await loginToken(ctx, advertiser);
  // A statement of this journey's own, so that the seeded ones stay for the others.
  const title = 'წასაშლელი განცხადება';
  const created = await ctx.api(
    'POST',
    '/api/Payment/payment',
    {
      categoryID: 1,
      subCategoryID: 1,
      translations: [{ languageCode: 'ka', title, description: 'ეს განცხადება წაიშლება' }],
      imagesIDs: [],
      price: 40,
      priceType: 0,
      contactName: 'ლევან',
      contactPhone: '555123456',
      locationID: 1,
      address: 'ვაკე',
      currency: 0,
      packageID: 1,
      duration: 1,
    },
    token,
  );
  const checkout: unknown = created.body?.response?.checkout_url;
  check(typeof checkout === 'string', `no checkout: ${created.status}`);
  await payThroughPages(ctx, checkout);

  await ctx.signIn(advertiser);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'ჩემი განცხადებები' })).click();
  await page.waitForURL(/\/home\/profile\/myAdvertisments$/);
  const mine = shown(page.getByTestId('own-card').filter({ hasText: upper(title) }));
  await mine.waitFor();
  await screenshot('own active statements');

  await shown(page.getByRole('tab', { name: upper('ვადაგასული') })).click();
  await shown(page.getByRole('button', { name: 'რეაქტივაცია' })).waitFor();
  await shown(page.getByText(upper('ვადაგასული'), { exact: true }).nth(1)).waitFor();
  await screenshot('own expired statements');
  const more = shown(page.getByRole('button', { name: 'მეტი' }));
  await more.click();
  // The card and the actions behind it.
  await atRest(page, more.locator('../..'));
  await screenshot('an expired card slid open');

  await shown(page.getByRole('tab', { name: upper('აქტიური') })).click();
  await mine.waitFor();
  const wrapper = mine.locator('..');
  await wrapper.getByRole('button', { name: 'მეტი' }).click();
  await atRest(page, wrapper);
  await screenshot('the card slid open');
  await wrapper.getByRole('button', { name: 'წაშლა', exact: true }).click();
  const deleting = await dialogShown(page, 'წაშლა');
  await deleting.getByText(upper('ნამდვილად გსურთ განცხადების წაშლა?')).waitFor();
  await screenshot('delete dialog');
  await shown(page.getByRole('button', { name: upper('წაშლა'), exact: true })).click();
  await shown(page.getByText('განცხადება წარმატებით წაიშალა')).waitFor();
  await page
    .getByTestId('own-card')
    .filter({ hasText: upper(title) })
    .waitFor({ state: 'detached' });
  await screenshot('after the deletion');
  const profile = await ctx.api('GET', '/api/User/profile', undefined, token);
  const listed = await ctx.api(
    'GET',
    `/api/Statment/statments?Page=1&PageSize=32&UserID=${profile.body.id}&ActiveFilter=1&Status=1`,
    undefined,
    token,
  );
  check(
    !(listed.body as { title: string }[]).some((item) => item.title === title),
    'the server still lists the deleted statement',
  );
});

journey('cards: register one through the checkout page and select it', async (ctx) => {
  const { page, screenshot } = ctx;
  const account = await registerAccount(ctx);
  const token = await loginToken(ctx, account);
  // A first card registered directly, so that the one added on screen starts unselected.
  const first = await ctx.api('GET', '/api/Payment/add-card', undefined, token);
  const firstCheckout: unknown = first.body?.response?.checkout_url;
  check(typeof firstCheckout === 'string', `no card checkout: ${first.status}`);
  await payThroughPages(ctx, firstCheckout, '4111 1111 1111 1111');

  await ctx.signIn(account);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'ბარათები' })).click();
  await page.waitForURL(/\/home\/profile\/balance$/);
  await shown(page.getByText('დამახსოვრებული ბარათები')).waitFor();
  // The network comes from the number: a 4 is Visa, whatever the bank.
  await shown(page.getByRole('radio', { name: 'Visa 4111 **** **** 1111' })).waitFor();
  check(
    (await page.getByText('Mastercard', { exact: true }).filter({ visible: true }).count()) === 0,
    'a Visa card reads "Mastercard"',
  );
  await screenshot('cards screen with one card');

  await shown(page.getByRole('button', { name: 'ანგარიშის დამატება' })).click();
  await page.waitForURL(/\/paymentWebview\?checkout=/);
  const frame = page.frameLocator('iframe[title="payment-web-view"]');
  await frame.getByText('ბარათის დამატება').first().waitFor({ timeout: 15_000 });
  await frame.getByLabel('ბარათის ნომერი').fill('5555 5555 5555 4444');
  await screenshot('card checkout page');
  await frame.getByRole('button', { name: 'გადახდა' }).click();
  // The card's issuer confirms on its own page, on another origin.
  await frame.getByRole('button', { name: 'დადასტურება' }).click({ timeout: 15_000 });
  // A new card lands back on the cards, which list it.
  await page.waitForURL(/\/home\/profile\/balance$/, { timeout: 15_000 });
  await shown(page.getByText('ბარათი წარმატებით დაემატა')).waitFor();
  await screenshot('cards after registering the card');

  const cards = (await ctx.api('GET', '/api/User/cards', undefined, token)).body as {
    maskedCard: string;
    isSelected: boolean;
  }[];
  const added = cards.find((card) => card.maskedCard === '5555 **** **** 4444');
  check(added !== undefined && !added.isSelected, `the server holds ${JSON.stringify(cards)}`);

  const row = shown(page.getByRole('radio', { name: `Mastercard ${added.maskedCard}` }));
  await row.waitFor();
  await screenshot('cards screen with the new card');
  await row.click();
  await toastAtRest(page, 'ბარათი წარმატებით შეიცვალა');
  await shown(
    page.locator('[role="radio"][aria-checked="true"]').filter({ hasText: added.maskedCard }),
  ).waitFor();
  await screenshot('the new card selected');
  const after = (await ctx.api('GET', '/api/User/cards', undefined, token)).body as {
    maskedCard: string;
    isSelected: boolean;
  }[];
  check(
    after.find((card) => card.isSelected)?.maskedCard === added.maskedCard,
    'the server did not select the new card',
  );
});

journey('cards: the advertiser chooses the other saved card', async (ctx) => {
  const { page, screenshot } = ctx;
  const token = await loginToken(ctx, ctx.demo.advertiser);
  const before = (await ctx.api('GET', '/api/User/cards', undefined, token)).body as {
    id: number;
    maskedCard: string;
    isSelected: boolean;
  }[];
  const chosen = before.find((card) => card.isSelected);
  const other = before.find((card) => !card.isSelected);
  check(chosen !== undefined && other !== undefined, 'the advertiser has not two cards');
  try {
    await ctx.signIn(ctx.demo.advertiser);
    await page.goto(ctx.baseUrl + '/home/profile/balance');
    const row = shown(page.getByRole('radio', { name: `Mastercard ${other.maskedCard}` }));
    await row.waitFor();
    await screenshot('saved cards');
    await row.click();
    await shown(page.getByText('ბარათი წარმატებით შეიცვალა')).waitFor();
    await shown(
      page.locator('[role="radio"][aria-checked="true"]').filter({ hasText: other.maskedCard }),
    ).waitFor();
    await toastAtRest(page, 'ბარათი წარმატებით შეიცვალა');
    await screenshot('the other card chosen');
  } finally {
    // Other journeys meet the advertiser as seeded.
    await ctx.api('PUT', '/api/User/select-card', { cardID: chosen.id }, token);
  }
});

journey('profile menu: the terms in the document viewer', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  // The entry waits for the documents' addresses; a press before them does nothing.
  const documents = page.waitForResponse((answer) =>
    answer.url().endsWith('/api/Parameters/privacy-policy'),
  );
  await openProfile(page);
  await documents;
  await nextFrame(page);
  await shown(page.getByRole('button', { name: 'მომსახურების პირობები' })).click();
  await page.waitForURL(/\/documentWebView\?/);
  const body = page.frameLocator('iframe').locator('body');
  await body.waitFor();
  const text = await body.innerText();
  check(!text.includes('მიუწვდომელია'), 'the viewer refused the terms');
  await atRest(page, page.locator('iframe'));
  await screenshot('terms in the document viewer');
  await page.getByRole('button', { name: 'უკან' }).click();
  await page.waitForURL(/\/home\/profile$/);
});

journey('sign-out lands on sign-in', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'გასვლა', exact: true })).click();
  const signingOut = await dialogShown(page, 'ყურადღება');
  await signingOut.getByText(upper('ნამდვილად გსურთ გასვლა?')).waitFor();
  await screenshot('sign-out dialog');
  await shown(page.getByRole('button', { name: upper('გასვლა'), exact: true })).click();
  await page.waitForURL(/\/signIn$/);
  await screenshot('signed out');
  // Nothing is stored any more: the start route leads to sign-in again.
  await page.goto(ctx.baseUrl + '/');
  await page.waitForURL(/\/signIn$/);
});

journey('a deleted account can no longer sign in', async (ctx) => {
  const { page, screenshot } = ctx;
  const account = await registerAccount(ctx);
  await ctx.signIn(account);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'ანგარიშის წაშლა' })).click();
  const deletingAccount = await dialogShown(page, 'ყურადღება');
  await deletingAccount.getByText(upper('ნამდვილად გსურთ ანგარიშის წაშლა?')).waitFor();
  await screenshot('deletion dialog');
  await shown(page.getByRole('button', { name: upper('წაშლა'), exact: true })).click();
  await page.waitForURL(/\/signIn$/);
  await shown(page.getByText('ანგარიში წარმატებით წაიშალა')).waitFor();
  await screenshot('account deleted');

  // The first sign-in screen is still in the stack below, hidden.
  await shown(page.getByPlaceholder('ტელეფონის ნომერი')).fill(account.phone);
  await shown(page.getByPlaceholder('პაროლი', { exact: true })).fill(account.password);
  await shown(page.getByRole('button', { name: 'შესვლა', exact: true })).click();
  await shown(page.getByText('ტელეფონის ნომერი ან პაროლი არასწორია')).waitFor();
  check(/\/signIn$/.test(page.url()), `signed in after deletion: ${page.url()}`);
  await screenshot('sign-in refused after deletion');
  const refused = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: account.phone,
    password: account.password,
  });
  check(refused.status !== 200, 'the server still signs the deleted account in');
});

journey('profile: a website holding %20 survives the field editor byte for byte', async (ctx) => {
  const { page, screenshot } = ctx;
  const account = await registerAccount(ctx);
  const token = await loginToken(ctx, account);
  const website = 'nika.ge/a%20b%2Bc';
  const set = await ctx.api('PUT', '/api/User/change-website', { website }, token);
  check(set.status === 200, `change-website answered ${set.status}`);

  await ctx.signIn(account);
  await openProfile(page);
  await shown(page.getByRole('button', { name: /^ჩემი პროფილი/ })).click();
  await page.waitForURL(/\/home\/profile\/myProfile$/);
  await shown(page.getByRole('button', { name: 'რედაქტირება: ვებსაიტი' })).click();
  await page.waitForURL(/\/home\/profile\/editProfileField\?/);
  const input = shown(page.getByLabel('ვებსაიტი', { exact: true }));
  check((await input.inputValue()) === website, `the editor holds ${await input.inputValue()}`);
  await screenshot('field editor with the website');
  await shown(page.getByRole('button', { name: 'დასტური' })).click();
  await shown(page.getByText('ინფორმაცია წარმატებით შეიცვალა')).waitFor();
  await page.waitForURL(/\/home\/profile\/myProfile$/);
  const profile = await ctx.api('GET', '/api/User/profile', undefined, token);
  check(profile.body?.website === website, `the server holds ${profile.body?.website}`);

  // The whole row opens its editor, its title as well as the pencil; a value the server refuses
  // shows the server's own words.
  const refused = await ctx.api('PUT', '/api/User/change-website', { website: '<b>x</b>' }, token);
  const refusal = refused.body?.message;
  check(
    refused.status === 400 && typeof refusal === 'string',
    `<b>x</b> answered ${refused.status}`,
  );
  // A press on the row's title, away from the pencil: the title only shows, the row takes it.
  const title = (await shown(page.getByText('ვებსაიტი', { exact: true })).boundingBox())!;
  await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
  await page.waitForURL(/\/home\/profile\/editProfileField\?/);
  await shown(page.getByLabel('ვებსაიტი', { exact: true })).fill('<b>x</b>');
  await shown(page.getByRole('button', { name: 'დასტური' })).click();
  await shown(page.getByText(refusal as string, { exact: true })).waitFor();
  await screenshot('field editor with the server refusal');
});

journey('cards: a card the bank declines comes back to the cards list, saying so', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.advertiser);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'ბარათები' })).click();
  await page.waitForURL(/\/home\/profile\/balance$/);
  await shown(page.getByText('დამახსოვრებული ბარათები')).waitFor();
  await shown(page.getByRole('button', { name: 'ანგარიშის დამატება' })).click();
  await page.waitForURL(/\/paymentWebview\?checkout=/);
  const frame = page.frameLocator('iframe[title="payment-web-view"]');
  await frame.getByLabel('ბარათის ნომერი').fill('4242 4242 4242 4242', { timeout: 15_000 });
  await frame.getByRole('button', { name: 'გადახდა' }).click();
  await frame.getByRole('button', { name: 'უარყოფა' }).click({ timeout: 15_000 });
  // Back on the list the payment started from, not on home.
  await page.waitForURL(/\/home\/profile\/balance$/, { timeout: 15_000 });
  await shown(page.getByText('გადახდა ვერ შესრულდა')).waitFor();
  await shown(page.getByText('დამახსოვრებული ბარათები')).waitFor();
  await screenshot('cards after a declined card');
});

journey(
  'profile: the language row turns the app Russian at once, kept across a reload',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await ctx.signIn(ctx.demo.fresh);
    await openProfile(page);
    await shown(page.getByRole('button', { name: 'ენა: ქართული', exact: true })).click();
    const choice = await dialogShown(page, 'ენა');
    check(
      (await choice.getByRole('radio', { name: 'ქართული' }).getAttribute('aria-checked')) ===
        'true',
      'Georgian is not the chosen language',
    );
    await screenshot('language choice');

    const languages: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        languages.push(request.headers()['x-language'] ?? 'none');
      }
    });
    await choice.getByRole('radio', { name: 'Русский' }).click();
    // Named anew in Russian as it fades: gone is when no dialog is left.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await shown(page.getByRole('button', { name: 'Язык: Русский', exact: true })).waitFor();
    await shown(page.getByText('Мои объявления', { exact: true })).waitFor();
    await shown(page.getByText(upper('Мой профиль'))).waitFor();
    await screenshot('profile in Russian');

    await shown(page.getByRole('button', { name: 'Уведомления', exact: true })).click();
    await page.waitForURL(/\/home\/profile\/notifications$/);
    await shown(page.getByRole('link', { name: 'Назад: Уведомления' })).waitFor();
    await screenshot('notifications in Russian');

    // A new start reads the kept choice before anything is drawn or asked.
    await page.reload();
    await shown(page.getByRole('link', { name: 'Назад: Уведомления' })).waitFor();
    await page.getByRole('link', { name: 'Назад: Уведомления' }).click();
    await page.waitForURL(/\/home\/profile$/);
    await shown(page.getByRole('button', { name: 'Язык: Русский', exact: true })).waitFor();
    check(languages.length > 0, 'no request was made after the choice');
    check(
      languages.every((language) => language === 'ru'),
      `requests after the choice in ${[...new Set(languages)].join(', ')}`,
    );

    await page.getByRole('button', { name: 'Язык: Русский', exact: true }).click();
    const back = await dialogShown(page, 'Язык');
    await back.getByRole('radio', { name: 'ქართული' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await shown(page.getByRole('button', { name: 'ენა: ქართული', exact: true })).waitFor();
    await shown(page.getByText('ჩემი განცხადებები', { exact: true })).waitFor();
    await shown(page.getByText(upper('ჩემი პროფილი'))).waitFor();
    await screenshot('profile in Georgian again');
  },
);
