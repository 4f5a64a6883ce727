import { check, journey, registerAccount } from '../harness';
import { shown } from '../waits';

journey('unread count: the profile badge drops after reading, the bell shows it', async (ctx) => {
  const { page, screenshot } = ctx;
  const account = await registerAccount(ctx, { name: 'თამარ', lastname: 'Beridze' });
  const login = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: account.phone,
    password: account.password,
  });
  const token = login.body.token as string;
  const before = (await ctx.api('GET', '/api/Notification/notification-count', undefined, token))
    .body.count as number;
  check(before >= 1, 'a new account has no unread notification');
  await ctx.signIn(account);

  await shown(page.getByRole('button', { name: 'პროფილი', exact: true })).click();
  await page.waitForURL(/\/home\/profile$/);
  const entry = shown(page.getByRole('button', { name: `შეტყობინებები, წაუკითხავი: ${before}` }));
  await entry.waitFor();
  await page.getByRole('tab', { name: `სიახლეები, წაუკითხავი: ${before}` }).waitFor();
  await screenshot('profile and bell with the unread count');

  await entry.click();
  await page.waitForURL(/\/home\/profile\/notifications$/);
  await shown(page.getByRole('button', { name: /, წაუკითხავი$/ })).click();
  await page.waitForURL(/\/home\/profile\/\d+$/);
  await shown(page.getByRole('link', { name: /^შეტყობინებები: / })).waitFor();
  // Back through the history to the profile screen, which stayed beneath.
  for (let step = 0; step < 3 && !/\/home\/profile$/.test(page.url()); step += 1) {
    const from = page.url();
    await page.goBack();
    await page.waitForURL((url) => url.href !== from);
  }
  await page.waitForURL(/\/home\/profile$/);

  const after = before - 1;
  if (after === 0) {
    await shown(page.getByRole('button', { name: 'შეტყობინებები', exact: true })).waitFor();
    await page.getByRole('tab', { name: 'სიახლეები', exact: true }).waitFor();
  } else {
    await shown(
      page.getByRole('button', { name: `შეტყობინებები, წაუკითხავი: ${after}` }),
    ).waitFor();
  }
  await screenshot('profile after reading, the badge dropped');
});

journey('prices: a price by agreement reads "შეთანხმებით" on company cards', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  const listed = (await ctx.api('GET', '/api/Statment/statments?Page=1&PageSize=32')).body as {
    title: string;
    priceType: number;
    userId: number;
  }[];
  const agreed = listed.find((s) => s.priceType !== 0);
  check(agreed !== undefined, 'the demo data holds no price by agreement');
  await page.goto(`${baseUrl}/home/company/${agreed!.userId}`);
  const card = shown(page.getByRole('button', { name: agreed!.title, exact: true }));
  await card.waitFor({ timeout: 15_000 });
  await shown(page.getByText('შეთანხმებით', { exact: true })).waitFor();
  check(
    (await page
      .getByText(/(^|\s)0 ₾/)
      .filter({ visible: true })
      .count()) === 0,
    'a price reads 0 ₾',
  );
  await screenshot('company cards with a price by agreement');
});
