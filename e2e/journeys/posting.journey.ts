/*
 * Takes statements through the browser from the upload form to the server: filling in, choosing a
 * package's duration, previewing, paying in a framed checkout, cancelling, editing, and
 * reactivating an expired one. The pictures are built in memory as PNG bytes when the module
 * loads. `fillForm` comes before `chooseDuration`, which leaves the form for another screen and
 * comes back to it, and the checkout follows both. In the edit and reactivation journeys, direct
 * API calls with a login token pick the statement and confirm on the server what the screens
 * report.
 */
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import { journey, type JourneyContext } from '../harness';

// Tabs keep their screens mounted; only the shown one is visible.
function shown(locator: Locator): Locator {
  // The filter has to come before first(): the first match in the document may belong to a hidden
  // tab. The locator is evaluated anew at each use, so it can be made before the element exists.
  return locator.filter({ visible: true }).first();
}

/**
 * A failed condition throws and so ends the journey there; after the call the compiler takes the
 * condition as true.
 */
function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Georgian letters have capitals in Unicode, so toUpperCase really changes these texts, and an
 * expected text left in small letters would not match one drawn or stored in capitals.
 */
const upper = (text: string) => text.toUpperCase();

async function pressTab(page: Page, label: string) {
  // The tab guard ignores presses within half a second of a replace.
  await page.waitForTimeout(600);
  await page.getByRole('tab', { name: label }).click();
}

/**
 * Entry n is what eight single-bit steps make of the byte n, so crc32 can take a whole byte at a
 * time. For n = 128, seven shifts bring it down to 1, and the eighth step finds the low bit set
 * and gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});
/**
 * The CRC that PNG puts behind each chunk: it starts from all ones and is inverted at the end, so
 * no bytes at all would give 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next input byte, picks the entry; the other
  // three bytes move down by eight bits.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and writeUInt32BE in chunk throws on
  // a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers the type and the data but not the length.
 * An empty IEND therefore takes 12 bytes: 4 for the length, 4 for the type and 4 for the CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small square picture of one colour, as PNG bytes. */
function picture([r, g, b]: [number, number, number], size = 48): Buffer {
  // The IHDR data: width and height in four bytes each, then 8 bits a channel and colour type 2,
  // plain RGB. The last three bytes stay zero, which means the standard compression and filtering
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row opens with a filter byte, 0 for none. At the default size a row has 1 + 48 * 3 = 145
  // bytes, and 48 of them make 6960 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(size).fill(row));
  // A decoder expects this order: the signature, the header, the pixels, the end. deflateSync
  // writes the zlib format that IDAT calls for.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * fillForm waits for the delete button of the third picture, so a change in their number has to be
 * made there too.
 */
const PICTURES = [
  { name: 'red.png', mimeType: 'image/png', buffer: picture([220, 60, 60]) },
  { name: 'green.png', mimeType: 'image/png', buffer: picture([60, 180, 90]) },
  { name: 'blue.png', mimeType: 'image/png', buffer: picture([60, 100, 220]) },
];

/**
 * getByLabel matches part of a label by default; the exact match keeps a short label from also
 * finding a longer one that contains it.
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/** Fills every section of the upload form, the pictures through the browser's file chooser. */
async function fillForm(page: Page, title: string) {
  // The category is only waited for, not pressed: the subcategory button is used with the category
  // the form already has.
  await shown(page.getByRole('radio', { name: 'რემონტი' })).waitFor();
  await shown(page.getByRole('button', { name: 'აირჩიე ქვეკატეგორია' })).click();
  await shown(page.getByRole('button', { name: 'მღებავი', exact: true })).click();
  await field(page, 'სათაური').fill(title);
  await field(page, 'აღწერა').fill('კედლების შეღებვა და შპალერის გაკვრა');
  // A letter is typed into the price on purpose: the field has to drop it, so "2a00" reads "200".
  await field(page, 'ფასი').fill('2a00');
  check((await field(page, 'ფასი').inputValue()) === '200', 'the price kept a letter');
  // The wait starts before the press, since an event fired before anyone listens is lost, and it
  // is awaited only afterwards, because the press is what brings it about.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'ფოტოს ატვირთვა' })).click();
  await (await chooser).setFiles(PICTURES);
  // The delete button of the third picture shows that the form has taken all three.
  await shown(page.getByRole('button', { name: 'წაშლა, ფოტო 3' })).waitFor();
  await field(page, 'სახელი').fill('nino');
  await field(page, 'ტელეფონის ნომერი').fill('555654321');
  await shown(page.getByRole('button', { name: /^ქალაქი:/ })).click();
  await shown(page.getByRole('button', { name: 'ბათუმი', exact: true })).click();
  await field(page, 'მისამართი').fill('აბაშიძის 12');
}

/** Chooses a package's duration on the duration screen and comes back to the form. */
async function chooseDuration(page: Page, screenshot: JourneyContext['screenshot']) {
  await shown(page.getByRole('button', { name: 'SUPER VIP: აირჩიე ხანგრძლივობა' })).click();
  await page.waitForURL(/\/duration\//);
  await page.getByRole('radio', { name: /^7 დღე/ }).click();
  // The choice must be marked before it is confirmed, or the button could be pressed while no
  // duration is chosen yet.
  await page.getByRole('radio', { name: /^7 დღე/, checked: true }).waitFor();
  await screenshot('duration screen with 7 days chosen');
  await page.getByRole('button', { name: 'არჩევა' }).click();
  await page.waitForURL(/\/upload$/);
  // The same button now carries the duration in its name, which shows that the choice came back to
  // the form.
  await shown(page.getByRole('button', { name: 'SUPER VIP: 7 დღე' })).waitFor();
}

/**
 * Records, frame by frame, what the middle of the screen shows: a text of the page, a frame, or
 * an element without text and its background colour (an empty screen shows the bare ground).
 */
async function watchScreenMiddle(page: Page) {
  // A text, not a function: the journey's own compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const seen = [];
    window.__screenMiddle = seen;
    const tick = () => {
      const at = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
      const text = at && (at.innerText || '').trim();
      const state = !at ? 'nothing' : at.tagName === 'IFRAME' ? 'frame'
        : text ? 'text' : at.tagName + ':' + getComputedStyle(at).backgroundColor;
      if (seen[seen.length - 1] !== state) seen.push(state);
      if (state !== 'frame') requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/**
 * The list lives on the page's window: it outlasts a change of screen inside the app, but a full
 * page load would drop it. A state is noted only when it differs from the one before, so the list
 * is the sequence of changes and not a count of frames.
 */
const watchedScreenMiddle = (page: Page) =>
  page.evaluate('window.__screenMiddle') as Promise<string[]>;

/**
 * The frame is looked up again at each use, so the same helper serves the checkout page and the
 * confirmation page that replaces it.
 */
const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="payment-web-view"]');

/**
 * Logs in through the API, apart from the sign-in in the browser, so that a journey can ask the
 * server directly.
 */
async function token(ctx: JourneyContext, account: { phone: string; password: string }) {
  const login = await ctx.api('POST', '/api/Auth/login', {
    phonenumber: account.phone,
    password: account.password,
  });
  // Stops here on a refused login; otherwise an undefined token would fail later, in some other
  // request.
  check(login.status === 200, `login answered ${login.status}`);
  return login.body.token as string;
}

journey(
  'a fresh user posts a statement with three pictures, pays, and finds it on home',
  async (ctx) => {
    const { page, screenshot } = ctx;
    // The last five digits of the clock tell this run's statement from those of earlier runs: a
    // clock ending in 12345 gives the title that number. They come round again after 100 seconds.
    const title = `შეღებვა ${Date.now() % 100000}`;
    await ctx.signIn(ctx.demo.fresh);
    await pressTab(page, 'ატვირთვა');
    await page.waitForURL(/\/upload$/);
    await shown(page.getByText(upper('განცხადების ატვირთვა'))).waitFor();
    await screenshot('empty upload form');

    await fillForm(page, title);
    check(
      (await field(page, 'სათაური').inputValue()) === upper(title),
      'the title is not in capitals',
    );
    await screenshot('filled upload form');
    await chooseDuration(page, screenshot);
    await screenshot('upload form with the package and duration');

    // Counted from just before the form is sent: the three pictures have to go up in a single
    // request.
    const uploads: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/ImageUpload/upload')) uploads.push(Date.now());
    });
    // The recording must run before the press, or the first frames on the way to the checkout
    // would be missed.
    await watchScreenMiddle(page);
    await shown(page.getByRole('button', { name: 'შემდეგი' })).click();
    await page.waitForURL(/\/paymentWebview\?/);
    check(uploads.length === 1, `${uploads.length} picture uploads`);
    await checkoutFrame(page).getByText('განცხადების გამოქვეყნება').waitFor();
    // The duration on the checkout page shows that the package chosen on the form went into the
    // order.
    await checkoutFrame(page).getByText('7 დღე').waitFor();
    // The form stays, busy, until the payment screen is drawn: never an empty screen between.
    const middle = await watchedScreenMiddle(page);
    // Only an element without text gets its tag and colour as its state, so the pattern finds a
    // bare transparent DIV or SECTION in the middle of the screen. "text", "frame" or a coloured
    // element passes.
    check(
      !middle.some((state) => /^(DIV|SECTION):rgba\(0, 0, 0, 0\)$/.test(state)),
      `an empty screen showed on the way to the checkout: ${middle.join(' → ')}`,
    );
    await screenshot('checkout page');
    await checkoutFrame(page).getByRole('button', { name: 'გადახდა' }).click();
    // The card's issuer confirms on its own page, on the bank's origin.
    await checkoutFrame(page).getByText('გადახდის დადასტურება').waitFor({ timeout: 15_000 });
    await screenshot('bank confirmation page');
    await checkoutFrame(page).getByRole('button', { name: 'დადასტურება' }).click();

    await page.waitForURL(/\/upload\/addedSuccesfully$/, { timeout: 15_000 });
    await shown(page.getByText('თქვენი განცხადება წარმატებით აიტვირთა')).waitFor();
    await screenshot('success page after paying');

    await pressTab(page, 'ატვირთვა');
    await page.waitForURL(/\/upload$/);
    await shown(page.getByRole('button', { name: 'ფოტოს ატვირთვა' })).waitFor();
    // The form has to come back blank after a payment, so that the next statement does not start
    // from the texts of the last one.
    check((await field(page, 'სათაური').inputValue()) === '', 'the form was not emptied');
    await screenshot('upload tab after paying, form empty');

    await pressTab(page, 'მთავარი');
    await page.waitForURL(/\/home$/);
    await shown(page.getByText(upper(title))).waitFor({ timeout: 15_000 });
    await screenshot('the new statement on home');
  },
);

journey('the preview shows the composed statement before anything is sent', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  await pressTab(page, 'ატვირთვა');
  await page.waitForURL(/\/upload$/);
  await shown(page.getByRole('button', { name: 'გადახედვა' })).click();
  // Nothing has been typed yet, so the preview must stop at the missing title and say so.
  await shown(page.getByText('შეიყვანეთ სათაური')).waitFor();
  await screenshot('preview refused without a title');

  await fillForm(page, 'წინასწარი ნახვა');
  await shown(page.getByRole('button', { name: 'გადახედვა' })).click();
  await page.waitForURL(/\/upload\/preview\?/);
  // Builds the day as the preview writes it: 5 March 2024 gives "05", "03" and "2024", joined to
  // "05/03/2024". getMonth counts from 0, hence the added one; the year is appended after the
  // padding.
  const now = new Date();
  const today = [now.getDate(), now.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(now.getFullYear()))
    .join('/');
  await shown(page.getByText('ID: 12345678')).waitFor();
  await shown(page.getByText(today)).waitFor();
  await shown(page.getByText('ნინო კაპანაძე')).waitFor();
  await screenshot('preview');
  await shown(page.getByRole('button', { name: 'უკან' })).click();
  await page.waitForURL(/\/upload$/);
  // Opening the preview and going back must leave the form as it was filled, title included.
  check(
    (await field(page, 'სათაური').inputValue()) === upper('წინასწარი ნახვა'),
    'the form changed behind the preview',
  );
});

journey('a cancelled checkout lands on the home tab', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  await pressTab(page, 'ატვირთვა');
  await page.waitForURL(/\/upload$/);
  await fillForm(page, 'გაუქმებული გადახდა');
  await chooseDuration(page, screenshot);
  await shown(page.getByRole('button', { name: 'შემდეგი' })).click();
  await page.waitForURL(/\/paymentWebview\?/);
  // Waiting for the link makes sure the frame has its document before code is run inside it.
  await checkoutFrame(page).getByRole('link', { name: 'გაუქმება' }).waitFor();
  // The sandboxed frame cannot navigate the app's own window.
  const checkout = page.frames().find((frame) => frame !== page.mainFrame());
  if (!checkout) throw new Error('no checkout frame');
  // Runs inside the frame, where window.top is the app's own window. The catch hides a refusal, so
  // the outcome is judged by the app's address and not by an error.
  await checkout.evaluate(() => {
    try {
      window.top!.location.href = '/saved';
    } catch {
      // refused by the sandbox
    }
  });
  // A navigation would take a moment to show in the address; checked at once, the address would
  // look unchanged either way.
  await page.waitForTimeout(500);
  check(page.url().includes('/paymentWebview'), `the frame moved the app to ${page.url()}`);
  await screenshot('checkout before cancelling');
  await checkoutFrame(page).getByRole('link', { name: 'გაუქმება' }).click();
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  await shown(page.getByText('გადახდა ვერ შესრულდა')).waitFor();
  await screenshot('home after cancelling');
});

journey('a crafted payment address shows no page in the payment screen', async (ctx) => {
  const { page, screenshot } = ctx;
  await ctx.signIn(ctx.demo.fresh);
  // An address on the app's own origin, not one handed out by a checkout. It is encoded below so
  // that it reaches the screen whole, as one parameter.
  const foreign = `${ctx.baseUrl}/evil.html`;
  await page.goto(`${ctx.baseUrl}/paymentWebview?url=${encodeURIComponent(foreign)}`);
  await shown(page.getByText('გადახდის გვერდი ვერ გაიხსნა')).waitFor({ timeout: 15_000 });
  // The message alone would not rule out a page loaded beside or behind it, so no frame may exist
  // at all, hidden ones included.
  check((await page.locator('iframe').count()) === 0, 'the payment screen shows a frame');
  await screenshot('crafted payment address refused');
  await shown(page.getByRole('button', { name: 'უკან' })).click();
  await page.waitForURL(/\/home$/);
});

/** From the home tab through the header's avatar and the profile menu. */
async function openOwnStatements(page: Page) {
  await shown(page.getByRole('button', { name: 'პროფილი', exact: true })).click();
  await page.waitForURL(/\/home\/profile$/);
  await shown(page.getByRole('button', { name: 'ჩემი განცხადებები' })).click();
  await page.waitForURL(/\/home\/profile\/myAdvertisments$/);
}

journey('the advertiser edits a title and lands on the own statements', async (ctx) => {
  const { page, screenshot } = ctx;
  const bearer = await token(ctx, ctx.demo.advertiser);
  const me = await ctx.api('GET', '/api/User/profile', undefined, bearer);
  const list = await ctx.api(
    'GET',
    `/api/Statment/statments?Page=1&PageSize=32&UserID=${me.body.id}&ActiveFilter=1&Status=1`,
    undefined,
    bearer,
  );
  // The first of the advertiser's active statements; taking it from the server spares the journey
  // a fixed title or id.
  const target = (list.body as { id: number; title: string }[])[0];
  if (!target) throw new Error('the advertiser has no statement');
  // The state before the edit serves three times: as the title the form must load, as the pictures
  // that must not change, and as the values put back at the end.
  const before = await ctx.api(
    'GET',
    `/api/Statment/statments-details?StatmentID=${target.id}`,
    undefined,
    bearer,
  );

  await ctx.signIn(ctx.demo.advertiser);
  await openOwnStatements(page);
  const card = shown(page.getByTestId('own-card').filter({ hasText: upper(target.title) }));
  await card.waitFor();
  // The menu and edit buttons are reached through the card's parent, not through the card element
  // itself.
  const wrapper = card.locator('..');
  await wrapper.getByRole('button', { name: 'მეტი' }).click();
  await wrapper.getByRole('button', { name: 'რედაქტირება', exact: true }).click();
  await page.waitForURL(/\/upload\/edit\?/);
  // The own statements hold several cards, so the address is compared with the id to show that the
  // edit opened for the right one.
  check(
    new URL(page.url()).searchParams.get('statementId') === String(target.id),
    `the edit screen opened for ${page.url()}`,
  );
  await shown(page.getByLabel('სათაური', { exact: true })).waitFor();
  // What an input holds is a property and not text of the page, so the values are read one by one.
  // The wait also keeps the fill below from coming before the form has loaded the stored title.
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('input')].some((input) => input.value === expected),
    before.body.title,
  );
  // Pictures already on the server cannot be removed here.
  check(
    (await page
      .getByRole('button', { name: /^წაშლა/ })
      .filter({ visible: true })
      .count()) === 0,
    'a server picture offers a delete button',
  );
  await screenshot('edit form loaded');
  const newTitle = `${before.body.title} ახალი`;
  await field(page, 'სათაური').fill(newTitle);
  await shown(page.getByRole('button', { name: 'განახლება' })).click();
  await page.waitForURL(/\/home\/profile\/myAdvertisments$/);
  await page.getByText('განცხადება წარმატებით განახლდა').waitFor();
  // Let the toast finish sliding in.
  await page.waitForTimeout(500);
  await screenshot('own statements after the edit');

  const after = await ctx.api(
    'GET',
    `/api/Statment/statments-details?StatmentID=${target.id}`,
    undefined,
    bearer,
  );
  // The server's copy is compared in capitals, the form in which an edited title is stored.
  check(after.body.title === upper(newTitle), `the title is ${after.body.title}`);
  // Compared as text, so a changed order of the pictures fails as well as a lost or added one.
  check(
    JSON.stringify(after.body.images) === JSON.stringify(before.body.images),
    'the pictures changed',
  );
  // Leave the seeded statement as other journeys expect it.
  const restored = await ctx.api(
    'PUT',
    '/api/Statment/edit-statment',
    {
      statmentID: target.id,
      categoryID: before.body.categoryId,
      subCategoryID: before.body.subCategoryId,
      translations: [
        { languageCode: 'ka', title: before.body.title, description: before.body.description },
      ],
      price: before.body.price,
      priceType: before.body.priceType,
      contactName: before.body.contactName,
      contactPhone: before.body.contactPhone,
      locationID: before.body.locationId,
      address: before.body.address,
      currency: before.body.currency,
    },
    bearer,
  );
  // A restore that fails is reported here, where its cause is, and not by a later journey that
  // finds the wrong title.
  check(restored.status === 200, `restoring answered ${restored.status}`);
});

journey(
  'the advertiser reactivates an expired statement through the popup and the checkout page',
  async (ctx) => {
    const { page, screenshot } = ctx;
    const bearer = await token(ctx, ctx.demo.advertiser);
    const me = await ctx.api('GET', '/api/User/profile', undefined, bearer);
    // Asks for the own statements of one state, giving the number to both filters: 1 for the
    // active ones and 3 for the expired.
    const own = (status: number) =>
      ctx.api(
        'GET',
        `/api/Statment/statments?Page=1&PageSize=32&UserID=${me.body.id}&ActiveFilter=${status}&Status=${status}`,
        undefined,
        bearer,
      );
    const listedExpired: unknown = (await own(3)).body;
    // Any other answer is printed in the message, which says more than a failure on reading a list
    // that is not there.
    check(Array.isArray(listedExpired), `the own list answered ${JSON.stringify(listedExpired)}`);
    const expired = listedExpired as { id: number; title: string }[];
    // The last one, so that the first stays expired for the other journeys.
    const target = expired.at(-1);
    if (!target) throw new Error('the advertiser has no expired statement');

    await ctx.signIn(ctx.demo.advertiser);
    await openOwnStatements(page);
    await shown(page.getByRole('tab', { name: upper('ვადაგასული') })).click();
    const card = shown(page.getByTestId('own-card').filter({ hasText: upper(target.title) }));
    await card.waitFor();
    await screenshot('own expired statements');

    await card.getByRole('button', { name: 'რეაქტივაცია' }).click();
    // The popup is found by its text at each use, so this one locator also finds the popup that
    // reopens after the duration screen.
    const popup = shown(page.getByRole('dialog').filter({ hasText: 'VIP მომსახურება' }));
    const vipPlus = popup.getByRole('checkbox', { name: 'VIP+', exact: true });
    await vipPlus.waitFor();
    // The sheet slides up.
    await page.waitForTimeout(400);
    await screenshot('reactivation popup');
    // A package without a duration is refused inside the popup.
    await popup.getByRole('button', { name: 'რეაქტივაცია' }).click();
    await shown(page.getByText('აირჩიეთ ხანგრძლივობა')).waitFor();
    await screenshot('popup refusing a package without a duration');
    // The refusal has to leave the user on the own statements, with no payment begun.
    check(page.url().endsWith('/myAdvertisments'), `the refused popup moved to ${page.url()}`);
    await vipPlus.click();
    await popup.getByRole('checkbox', { name: 'VIP+', exact: true, checked: true }).waitFor();
    await screenshot('popup with VIP+ chosen');

    await popup.getByRole('button', { name: 'VIP+: აირჩიე ხანგრძლივობა' }).click();
    // The address says that the popup, not the upload form, asked for the duration, and the check
    // below makes sure it names the statement to come back to.
    await page.waitForURL(/\/duration\/[^/?]+\?.*source=popup/);
    check(
      new URL(page.url()).searchParams.get('returnStatementId') === String(target.id),
      `the duration screen got ${page.url()}`,
    );
    await page.getByRole('radio', { name: /^14 დღე/ }).click();
    await page.getByRole('radio', { name: /^14 დღე/, checked: true }).waitFor();
    await screenshot('duration screen with 14 days chosen');
    await page.getByRole('button', { name: 'არჩევა' }).click();

    // Back on the own statements, the card reopens its popup with the choice still marked.
    await page.waitForURL(/\/home\/profile\/myAdvertisments$/);
    await popup.getByRole('checkbox', { name: 'VIP+', exact: true, checked: true }).waitFor();
    await popup.getByRole('button', { name: 'VIP+: 14 დღე' }).waitFor();
    // The earlier refusal must not be shown again now that a duration is chosen. Hidden copies of
    // the text do not count.
    check(
      (await page.getByText('აირჩიეთ ხანგრძლივობა').filter({ visible: true }).count()) === 0,
      'the reopened popup still shows the earlier error',
    );
    await page.waitForTimeout(400);
    await screenshot('popup reopened with VIP+ and 14 days');

    await popup.getByRole('button', { name: 'რეაქტივაცია' }).click();
    await page.waitForURL(/\/paymentWebview\?/);
    // Package, duration and title are all looked for, so that an order for another package or
    // statement would not pass.
    await checkoutFrame(page).getByText('VIP+').waitFor({ timeout: 15_000 });
    await checkoutFrame(page).getByText('14 დღე').waitFor();
    await checkoutFrame(page).getByText(target.title).waitFor();
    // The popup slides away over the checkout page and must not stay in front of it.
    await page.getByRole('dialog').filter({ hasText: 'VIP მომსახურება' }).waitFor({
      state: 'detached',
    });
    await screenshot('reactivation checkout page');
    await checkoutFrame(page).getByRole('button', { name: 'გადახდა' }).click();
    // The button is on the page that follows the payment, so the click itself waits up to 15
    // seconds for it to appear.
    await checkoutFrame(page).getByRole('button', { name: 'დადასტურება' }).click({
      timeout: 15_000,
    });

    // A paid reactivation lands on the own statements, which load anew.
    await page.waitForURL(/\/home\/profile\/myAdvertisments$/, { timeout: 15_000 });
    await shown(page.getByText('განცხადება წარმატებით განახლდა')).waitFor();
    await screenshot('own statements after paying');

    // The server is asked about both lists: the statement must be among the active ones and gone
    // from the expired. If it is missing here, `listed` is undefined and the check below fails.
    const active = (await own(1)).body as { id: number; status: number }[];
    const listed = active.find((item) => item.id === target.id);
    check(listed?.status === 1, `the server lists the statement as ${JSON.stringify(listed)}`);
    const stillExpired = (await own(3)).body as { id: number }[];
    check(
      !stillExpired.some((item) => item.id === target.id),
      'the statement is still listed as expired',
    );

    // The own statements list it among the active ones now.
    await pressTab(page, 'მთავარი');
    // openOwnStatements starts from the avatar on the home tab, so the journey goes there first.
    await page.waitForURL(/\/home$/);
    await openOwnStatements(page);
    await shown(page.getByRole('tab', { name: upper('აქტიური') })).click();
    const reactivated = shown(
      page.getByTestId('own-card').filter({ hasText: upper(target.title) }),
    );
    // count() does not wait, so the card has to be there first; on a missing card the check for
    // the button would pass with 0.
    await reactivated.waitFor();
    check(
      (await reactivated.getByRole('button', { name: 'რეაქტივაცია' }).count()) === 0,
      'the active card still offers reactivation',
    );
    await reactivated.scrollIntoViewIfNeeded();
    await screenshot('the statement among the active ones');
  },
);
