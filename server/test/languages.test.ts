/*
 * Checks that the server answers in the language named by the `x-language` header: Georgian,
 * English or Russian, with Georgian for a missing or unrecognised value. The first group needs no
 * server and compares the catalogues with themselves, the seed data and the source text. The
 * groups built with `group` start a server before their tests, put it and a signed-in advertiser's
 * token into the shared `server` and `token`, and close it afterwards. Tests therefore read those
 * variables inside their callbacks, through helpers such as `get`. Expected texts come from the
 * seed arrays passed through `inLanguage`, from rows read straight from the database, or from
 * literals and recorded hashes.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { MESSAGES } from '../src/i18n/messages';
import { NOTIFICATIONS } from '../src/i18n/notifications';
import { type Catalog, placeholdersOf } from '../src/i18n/translate';
import { NAMES } from '../src/seed/names';
import { CATEGORIES, CITIES, PACKAGES } from '../src/seed/seedData';
import {
  call,
  groupsWithOwnServer,
  loginAdvertiser,
  makeServer,
  registerUser,
  statementBody,
  type TestServer,
} from './helpers';

/**
 * Unset while the tests are being collected, since `beforeAll` fills it later. Tables built at
 * collection time must hold functions that use the server, not values taken from it.
 */
let server: TestServer;
let token: string;
/**
 * The teardown arrow looks `server` up when it runs, so it closes the server of the group that has
 * just finished, not whichever one existed when `group` was built.
 */
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
    token = await loginAdvertiser(server.app);
  },
  () => server.close(),
);

/**
 * The second range holds the Georgian capitals, which the listing texts in this suite are written
 * in; without it a title such as 'ᲒᲘᲝᲠᲒᲘ' would count as not Georgian. There is no `g` flag, so
 * `test` keeps no position between calls and the pattern can be reused.
 */
const GEORGIAN = /[\u10A0-\u10FF\u1C90-\u1CBF]/;
const CATALOGS: [string, Catalog][] = [
  ['messages', MESSAGES],
  ['notifications', NOTIFICATIONS],
  ['names', NAMES],
];

describe('catalogues', () => {
  it.each(CATALOGS)(
    '%s: every text has English and Russian with its placeholders',
    (_name, catalog) => {
      // The key of an entry is the Georgian text itself, so it serves both as the lookup key and
      // as the reference for the placeholders.
      for (const [source, translation] of Object.entries(catalog)) {
        for (const text of [translation.en, translation.ru]) {
          // The source and text are put on both sides of the comparison so that a failure prints
          // which entry is at fault; the `empty` flag is what is really tested. Trimming makes a
          // translation of spaces count as empty.
          expect({ source, text, empty: text.trim() === '' }).toEqual({
            source,
            text,
            empty: false,
          });
          // A placeholder lost or renamed in a translation would leave its value out of the answer
          // or show the bare braces, so the names must agree with those in the Georgian key.
          expect({ source, placeholders: placeholdersOf(text) }).toEqual({
            source,
            placeholders: placeholdersOf(source),
          });
          // Catches a Georgian text copied into a translation and left there.
          expect({ source, georgian: GEORGIAN.test(text) }).toEqual({ source, georgian: false });
        }
      }
    },
  );

  it('names every seeded category, subcategory, city and price group', () => {
    // Package titles are left out because they are answered unchanged in all three languages, as
    // the packages test below expects. Of a price row, just the first element, the group title, is
    // taken.
    const seeded = [
      ...CATEGORIES.flatMap((category) => [
        category.title,
        category.description,
        ...category.subcategories,
      ]),
      ...CITIES,
      ...PACKAGES.flatMap((pkg) => pkg.prices.map(([groupTitle]) => groupTitle)),
    ];
    // Comparing the leftovers with an empty list makes a failure name the missing entries.
    // `Object.hasOwn` keeps inherited keys of a plain object from passing as translations.
    expect(seeded.filter((name) => !Object.hasOwn(NAMES, name))).toEqual([]);
  });

  // The server's Georgian texts with their filled-in parts as placeholders: each must be in a
  // catalogue, or a client reading English would get it in Georgian.
  const ANSWERING = ['src', '../src/utilities/signUpRules.ts'];
  // Matched against the joined path, with both kinds of slash so that the filter also works on
  // Windows. A file that matches is skipped whole, so a message the API answers with must not be
  // placed in one of these.
  const SHOWN_ELSEWHERE = [
    /[\\/]pages[\\/]/, // the checkout and document pages a browser opens without the header
    /[\\/]routes[\\/](pages|web)\.ts$/,
    /[\\/]bank\.ts$/,
    /[\\/]seed[\\/]/,
    /[\\/]i18n[\\/]/,
    /[\\/]sms\.ts$/, // the text message itself
  ];
  // A plain file gives a list of itself, which lets `ANSWERING` mix a directory with a single
  // file. Directories are walked to any depth.
  const filesUnder = (entry: string): string[] =>
    fs.statSync(entry).isDirectory()
      ? fs.readdirSync(entry).flatMap((name) => filesUnder(path.join(entry, name)))
      : [entry];
  // Turns a catalogue key into an anchored pattern: the fixed parts are escaped and each `{name}`
  // becomes `.+`. A key 'A "{field}" B' thus matches 'A "{x}" B', whatever the placeholder is
  // called, but not a text with words before or after it. A key without placeholders matches just
  // itself.
  const templateOf = (source: string) =>
    new RegExp(
      `^${source
        .split(/\{[A-Za-z]+\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.+')}$`,
    );
  /** Answered on the socket before a request, and its language, has been read. */
  const BEFORE_THE_REQUEST = [
    'მოთხოვნას დრო ამოეწურა',
    'მოთხოვნის მისამართი ან თავსართები ძალიან დიდია',
    'მოთხოვნა დაზიანებულია',
  ];

  it('holds every Georgian message the API answers with', () => {
    const root = path.join(__dirname, '..');
    // `NAMES` is not searched here, so an API message that is present among the seeded names alone
    // is still reported as missing.
    const known = [...Object.keys(MESSAGES), ...Object.keys(NOTIFICATIONS)].map(templateOf);
    const missing: string[] = [];
    for (const file of ANSWERING.flatMap((entry) => filesUnder(path.join(root, entry)))) {
      if (!file.endsWith('.ts') || SHOWN_ELSEWHERE.some((pattern) => pattern.test(file))) continue;
      const source = fs.readFileSync(file, 'utf8');
      // Group 1 is the opening quote and group 2 the text up to the same quote, with backslash
      // escapes stepped over. Newlines are excluded, so an apostrophe in a comment cannot pair
      // with a quote on a later line. It also means that double-quoted strings and templates
      // spanning lines are not examined.
      for (const [, , literal] of source.matchAll(/(['`])((?:(?!\1)[^\\\n]|\\.)*)\1/g)) {
        // Identifiers, paths and English strings drop out here because they hold no Georgian
        // letter.
        if (!literal || !GEORGIAN.test(literal) || BEFORE_THE_REQUEST.includes(literal)) continue;
        // Code writes `${...}` where the catalogue writes `{name}`. Replacing it with '{x}' gives
        // the `.+` of the template something to match: `ველი "${field}"` becomes 'ველი "{x}"'. The
        // expression ends at its first closing brace, so one with braces inside it would leave a
        // remainder in the text.
        const text = literal.replace(/\$\{[^}]*\}/g, '{x}');
        if (!known.some((template) => template.test(text)))
          missing.push(`${path.relative(root, file)}: ${literal}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

/**
 * The languages an answer can be in. A header may ask for something else, which is why `HEADERS`
 * keeps the two apart: 'de', 'EN' and '' all lead to 'ka', so the match is exact and
 * case-sensitive.
 */
type Language = 'ka' | 'en' | 'ru';
/** What a header asks, and the language the answer must be in. */
const HEADERS: [label: string, header: string | undefined, answer: Language][] = [
  ['Georgian', 'ka', 'ka'],
  ['English', 'en', 'en'],
  ['Russian', 'ru', 'ru'],
  ['no header', undefined, 'ka'],
  ['an unknown language', 'de', 'ka'],
  ['a language in capitals', 'EN', 'ka'],
  ['an empty header', '', 'ka'],
];

/**
 * An undefined header is left out of the request altogether, while '' is sent as an empty one;
 * both cases are in `HEADERS`. The token goes along on request, so by default the call is that of
 * a visitor who is not signed in.
 */
const get = (url: string, header: string | undefined, withToken = false) =>
  call(server.app, {
    url,
    headers: header === undefined ? {} : { 'x-language': header },
    ...(withToken ? { token } : {}),
  });

/**
 * A name without an entry falls back to Georgian instead of throwing, so a gap in `NAMES` would
 * not show up here; the catalogue test above is what reports it.
 */
const inLanguage = (language: Language, georgian: string) =>
  language === 'ka' ? georgian : (NAMES[georgian]?.[language] ?? georgian);

group('reference lists in the asked language', () => {
  it.each(HEADERS)('categories for %s', async (_label, header, language) => {
    const { status, body } = await get('/api/Categories/categories', header);
    expect(status).toBe(200);
    // Order counts as well as text: the rows must come in the order of the seed array in every
    // language, so sorting by translated title would fail.
    expect(
      body.map((row: { title: string; description: string }) => [row.title, row.description]),
    ).toEqual(
      CATEGORIES.map((category) => [
        inLanguage(language, category.title),
        inLanguage(language, category.description),
      ]),
    );
  });

  it.each(HEADERS)('subcategories for %s', async (_label, header, language) => {
    const { body } = await get('/api/Categories/subcategories?categoryID=1', header);
    // Category 1 is expected to be the first entry of `CATEGORIES`, so reordering the seed array
    // also changes what this compares.
    expect(body.map((row: { title: string }) => row.title)).toEqual(
      (CATEGORIES[0] as (typeof CATEGORIES)[number]).subcategories.map((title) =>
        inLanguage(language, title),
      ),
    );
  });

  it.each(HEADERS)('locations for %s', async (_label, header, language) => {
    const { body } = await get('/api/Location/locations', header);
    expect(body.map((row: { title: string }) => row.title)).toEqual(
      CITIES.map((city) => inLanguage(language, city)),
    );
  });

  it.each(HEADERS)('packages and their price groups for %s', async (_label, header, language) => {
    const packages = await get('/api/Packages/packages', header);
    // These titles are compared without `inLanguage`, because packages keep one name in all
    // languages.
    expect(packages.body.map((row: { title: string }) => row.title)).toEqual(
      PACKAGES.map((pkg) => pkg.title),
    );
    const prices = await get('/api/Packages/package-prices?PackageID=1', header);
    // Several prices can share a group title. The `Set` reduces them to one each and keeps the
    // order of first appearance, which is the order the endpoint must answer in.
    expect(prices.body.map((row: { title: string }) => row.title)).toEqual(
      [...new Set((PACKAGES[0] as (typeof PACKAGES)[number]).prices.map(([title]) => title))].map(
        (title) => inLanguage(language, title),
      ),
    );
  });

  // The last row sends a Georgian word with an English header and expects nothing: the search
  // looks at the names in the asked language, not at the stored Georgian ones.
  it.each([
    ['ka', 'სანტ', ['სანტექნიკა']],
    ['en', 'plumb', ['Plumbing']],
    ['ru', 'сантех', ['Сантехника']],
    ['en', 'სანტ', []],
  ])('searches subcategories in %s by the names it shows (%s)', async (header, search, titles) => {
    const { body } = await get(
      `/api/Categories/subcategories?categoryID=1&searchtext=${encodeURIComponent(search)}`,
      header,
    );
    expect(body.map((row: { title: string }) => row.title)).toEqual(titles);
  });
});

group('Georgian answers', () => {
  // Whether the English answer differs: VIP names and the seeded statements' own texts do not.
  const READS: [string, boolean][] = [
    ['/api/Categories/categories', true],
    ['/api/Categories/subcategories?categoryID=2', true],
    ['/api/Location/locations', true],
    ['/api/Packages/packages', false],
    ['/api/Packages/package-prices?PackageID=2', true],
    ['/api/Statment/statments?Page=1&PageSize=32', false],
    ['/api/Statment/statments-details?StatmentID=1', true],
    ['/api/Notification/notifications?Page=1&PageSize=32', true],
    ['/api/Categories/subcategories?categoryID=999', true],
    ['/api/Location/locations?x=1', true],
  ];

  it.each(READS)(
    '%s: byte for byte the same with "ka", no header or another language',
    async (url, translated) => {
      // The raw body is compared rather than parsed JSON, so a change in key order or spacing
      // counts as a difference too. The token is sent throughout because the notifications need
      // it.
      const plain = (await get(url, undefined, true)).raw.body;
      // Asked in English first, so that a cached English answer would show.
      const english = (await get(url, 'en', true)).raw.body;
      // Checked in both directions: an address marked `true` must really differ in English, and
      // one marked `false` must not, so the table cannot go stale unnoticed.
      expect(english !== plain).toBe(translated);
      for (const header of ['ka', 'de', undefined])
        expect((await get(url, header, true)).raw.body).toBe(plain);
    },
  );
  // The SHA-256 of the Georgian answers on the seeded demo data, recorded before the server
  // spoke any other language. A deliberate change of the seed data or of an answer records them anew.
  const RECORDED: [url: string, status: number, sha256: string][] = [
    [
      '/api/Categories/categories',
      200,
      'ed07ba90519525d9735e6e2f5e06a7c7a155b59de2362fa0c149bf4370175754',
    ],
    [
      '/api/Categories/subcategories?categoryID=1',
      200,
      '28934c250d9f4e24626aca8e3db7cdf172490ae1cb537cc9a214415057fd5744',
    ],
    [
      '/api/Categories/subcategories?categoryID=4&searchtext=%E1%83%A4%E1%83%90',
      200,
      'f817d18026634be58b7704e10c46e6a13615d3a994493676145e103b97f5c127',
    ],
    [
      '/api/Location/locations',
      200,
      '4d223ad6f29ed408b13c4d7ed70d6d43a32d76308c417be217185fc60aa0aa61',
    ],
    [
      '/api/Packages/packages',
      200,
      '697118d06fc65a19b36b67fc594384ac48630f0ee13345e37362ca11d969123b',
    ],
    [
      '/api/Packages/package-prices?PackageID=3',
      200,
      '5780a9265aa01b8427f2efc742cd658da4cef0c503e0f9e9c47bffd4efe8eca8',
    ],
    [
      '/api/Notification/notifications?Page=1&PageSize=32',
      200,
      '81935412a627f6737e3a940c043e0a6ec9d03792e6dcfe299c8e165397813d43',
    ],
    [
      '/api/Categories/subcategories?categoryID=999',
      404,
      '432042d6dccfa0f1aa5234bfa439c5e338c16f85fb78ac78f0e2a44496be174c',
    ],
    [
      '/api/Location/locations?x=1',
      400,
      '356783274919f58e59e9d85964178f9d8e0c892672d1e8420fd154153692f568',
    ],
    ['/api/Nothing', 404, 'e19b28ac77f0729b2cc0864d88bfcfeb1c32dbe144dfea3c334048f675d6d35e'],
  ];

  it.each(RECORDED)('%s: the Georgian answer as it was recorded', async (url, status, sha256) => {
    // The hashes can stay fixed because the test server starts from the same seed and a clock that
    // stands at `START` until a test moves it. The status is checked first, as a failed request
    // then shows as a wrong code instead of an unreadable hash mismatch.
    for (const header of [undefined, 'ka']) {
      const { raw } = await get(url, header, true);
      expect(raw.statusCode).toBe(status);
      expect(createHash('sha256').update(raw.body).digest('hex')).toBe(sha256);
    }
  });
});

group('notifications in the asked language', () => {
  it.each(HEADERS)('the list and the details for %s', async (_label, header, language) => {
    // Reads the stored Georgian texts past the API, with the same order and the same limit of 32
    // as the page requested below. The phone must belong to the account behind `token`, or the two
    // lists would not match.
    const stored = server.app.ctx.db
      .prepare(
        'SELECT id, title, description FROM notifications WHERE user_id = (SELECT id FROM users WHERE phone = ?) ORDER BY created_at DESC, id DESC LIMIT 32',
      )
      .all('555123456') as { id: number; title: string; description: string }[];
    const { body } = await get('/api/Notification/notifications?Page=1&PageSize=32', header, true);
    // Has to hold before the loop, which pairs answered and stored rows by index.
    expect(body.map((row: { id: number }) => row.id)).toEqual(stored.map((row) => row.id));
    for (const [index, row] of (body as { title: string; description: string }[]).entries()) {
      const original = stored[index] as (typeof stored)[number];
      if (language === 'ka') {
        expect([row.title, row.description]).toEqual([original.title, original.description]);
      } else {
        expect(GEORGIAN.test(row.title)).toBe(false);
        // A statement's own title inside the text stays as it was written.
        const quoted = /„(.*)“/.exec(original.description)?.[1];
        // The quoted title may be Georgian even in an English answer, so it is cut out before
        // looking for Georgian letters. When nothing is quoted, replacing '' with '' leaves the
        // description as it is.
        expect(GEORGIAN.test(row.description.replace(quoted ?? '', ''))).toBe(false);
        if (quoted) expect(row.description).toContain(quoted);
      }
    }
    // Takes the newest notification, the first of both lists, to show that the details translate a
    // title the same way as the list.
    const details = await get(
      `/api/Notification/notification-details?NotifcationID=${(stored[0] as { id: number }).id}`,
      header,
      true,
    );
    expect(details.body.title).toBe((body[0] as { title: string }).title);
  });

  it.each([
    ['en', 'Welcome!', 'Your account has been created. Add your first listing and find clients.'],
    [
      'ru',
      'Добро пожаловать!',
      'Ваш аккаунт создан. Добавьте первое объявление и находите клиентов.',
    ],
  ])('greets a new account in %s', async (header, title, description) => {
    // `registerUser` sends no language header, so the greeting's language can come just from the
    // header of the read that follows. The whole list is compared, so a second notification for a
    // new account would fail as well.
    const user = await registerUser(server);
    const { body } = await call(server.app, {
      url: '/api/Notification/notifications?Page=1&PageSize=32',
      token: user.token,
      headers: { 'x-language': header },
    });
    expect(
      body.map((row: { title: string; description: string }) => [row.title, row.description]),
    ).toEqual([[title, description]]);
  });
});

group('the server’s own messages in the asked language', () => {
  // The requests are functions because the server, the token and `currentHeader` are not set yet
  // when this table is built. All cases run once per row of `HEADERS` on one server, so each must
  // be repeatable: the wrong password is sent seven times and has to stay under the default limit,
  // and removing statement 1 from saved must answer 200 again. The oversized address is 300,000
  // letters of three UTF-8 bytes, about 900 KB.
  const CASES: [
    label: string,
    request: () => Promise<{ status: number; body: any }>,
    status: number,
    messages: Record<Language, string>,
  ][] = [
    [
      'a missing category',
      () => get('/api/Categories/subcategories?categoryID=999', currentHeader),
      404,
      { ka: 'კატეგორია ვერ მოიძებნა', en: 'Category not found', ru: 'Категория не найдена' },
    ],
    [
      'a request without sign-in',
      () => get('/api/Notification/notifications?Page=1&PageSize=32', currentHeader),
      401,
      { ka: 'ავტორიზაცია საჭიროა', en: 'Please sign in', ru: 'Необходимо войти в аккаунт' },
    ],
    [
      'an unknown query parameter',
      () => get('/api/Location/locations?Sort=1', currentHeader),
      400,
      {
        ka: 'უცნობი პარამეტრი "Sort"',
        en: 'Unknown parameter "Sort"',
        ru: 'Неизвестный параметр "Sort"',
      },
    ],
    [
      'a field too long',
      () =>
        call(server.app, {
          method: 'POST',
          url: '/api/Payment/payment',
          token,
          headers: headerOf(currentHeader),
          payload: statementBody({ contactName: 'x'.repeat(61) }),
        }),
      400,
      {
        ka: 'ველი "contactName" ძალიან გრძელია (მაქსიმუმ 60 სიმბოლო)',
        en: 'Field "contactName" is too long (at most 60 characters)',
        ru: 'Поле "contactName" слишком длинное (максимум 60 символов)',
      },
    ],
    [
      'malformed JSON',
      () =>
        call(server.app, {
          method: 'POST',
          url: '/api/Auth/login',
          headers: { ...headerOf(currentHeader), 'content-type': 'application/json' },
          payload: '{"phonenumber":',
        }),
      400,
      {
        ka: 'მოთხოვნის JSON დაზიანებულია',
        en: 'The request JSON is malformed',
        ru: 'JSON запроса повреждён',
      },
    ],
    [
      'a wrong password',
      () =>
        call(server.app, {
          method: 'POST',
          url: '/api/Auth/login',
          headers: headerOf(currentHeader),
          payload: { phonenumber: '555123456', password: 'Wrong#2026' },
        }),
      401,
      {
        ka: 'ტელეფონის ნომერი ან პაროლი არასწორია',
        en: 'The phone number or password is wrong',
        ru: 'Неверный номер телефона или пароль',
      },
    ],
    [
      'a body over the size limit',
      () =>
        call(server.app, {
          method: 'POST',
          url: '/api/Payment/payment',
          token,
          headers: headerOf(currentHeader),
          payload: statementBody({ address: 'ა'.repeat(300_000) }),
        }),
      413,
      { ka: 'მოთხოვნა ძალიან დიდია', en: 'The request is too large', ru: 'Запрос слишком большой' },
    ],
    [
      'an unknown address',
      () => get('/api/Nothing/here', currentHeader),
      404,
      { ka: 'მისამართი ვერ მოიძებნა', en: 'Address not found', ru: 'Адрес не найден' },
    ],
    [
      'a confirmation',
      () =>
        call(server.app, {
          method: 'PUT',
          url: '/api/Statment/unsave-statment',
          token,
          headers: headerOf(currentHeader),
          payload: { statmentID: 1 },
        }),
      200,
      {
        ka: 'განცხადება წაიშალა შენახულებიდან',
        en: 'The listing has been removed from saved',
        ru: 'Объявление удалено из сохранённых',
      },
    ],
  ];
  // The way a test hands its header to the argument-less request functions. It works because the
  // tests of this group run one after another; run concurrently, they would overwrite each other's
  // value.
  let currentHeader: string | undefined;
  const headerOf = (header: string | undefined): Record<string, string> =>
    header === undefined ? {} : { 'x-language': header };

  describe.each(HEADERS)('for %s', (_label, header, language) => {
    it.each(CASES)('%s', async (_case, request, status, messages) => {
      // Must be set before `request()`, which reads it while building the call.
      currentHeader = header;
      const response = await request();
      expect(response.status).toBe(status);
      expect(response.body.message).toBe(messages[language]);
    });
  });
});

describe('a limit reached', () => {
  it.each([
    ['ka', 'პაროლი ბევრჯერ შეიყვანეთ არასწორად. სცადეთ რამდენიმე წუთში'],
    ['en', 'You entered a wrong password too many times. Try again in a few minutes'],
    ['ru', 'Вы слишком много раз ввели неверный пароль. Попробуйте через несколько минут'],
  ])('is refused in %s with its Retry-After', async (header, message) => {
    // A new server for each language, since the used-up limit of one row would make the first
    // attempt of the next answer 429 instead of 401.
    const limited = await makeServer({ limits: { wrongPasswordsPerPhoneAddress: 1 } });
    // A failed expectation throws, and without `finally` the server and its temporary directory
    // would be left behind.
    try {
      const attempt = () =>
        call(limited.app, {
          method: 'POST',
          url: '/api/Auth/login',
          headers: { 'x-language': header },
          payload: { phonenumber: '555123456', password: 'Wrong#2026' },
        });
      // With a limit of 1, the first wrong password is still judged as such and uses the allowance
      // up; the second is refused by the limit itself.
      expect((await attempt()).status).toBe(401);
      const refused = await attempt();
      expect(refused.status).toBe(429);
      expect(refused.headers['retry-after']).toEqual(expect.any(String));
      expect(refused.body.message).toBe(message);
    } finally {
      await limited.close();
    }
  });
});

group('statements with translations', () => {
  const KA = {
    languageCode: 'ka',
    title: 'ᲡᲐᲮᲣᲠᲐᲕᲘᲡ ᲨᲔᲙᲔᲗᲔᲑᲐ',
    description: 'ᲡᲬᲠᲐᲤᲐᲓ ᲓᲐ ᲮᲐᲠᲘᲡᲮᲘᲐᲜᲐᲓ',
  };
  const EN = { languageCode: 'en', title: 'Roof repair', description: 'Fast and well done' };
  const RU = { languageCode: 'ru', title: 'Ремонт крыши', description: 'Быстро и качественно' };

  // Each statement gets a newly registered owner, so a list filtered by `UserID` holds nothing
  // from other tests, and the returned token is entitled to edit and delete it.
  async function post(translations: object[]) {
    const user = await registerUser(server);
    const created = await call(server.app, {
      method: 'POST',
      url: '/api/Payment/payment',
      token: user.token,
      payload: statementBody({ translations }),
    });
    expect(created.status).toBe(200);
    return { token: user.token, userId: user.userId, id: created.body.statmentID as number };
  }

  /** The texts the owner's list and the details answer in each language. */
  async function textsOf(mine: { token: string; userId: number; id: number }) {
    // 'de' stands for a language the server does not speak and shows which text is used as the
    // fallback.
    const answers: Record<string, [string, string][]> = {};
    for (const header of ['ka', 'en', 'ru', 'de']) {
      const headers = { 'x-language': header };
      const details = await call(server.app, {
        url: `/api/Statment/statments-details?StatmentID=${mine.id}`,
        token: mine.token,
        headers,
      });
      const list = await call(server.app, {
        url: `/api/Statment/statments?Page=1&PageSize=32&UserID=${mine.userId}`,
        token: mine.token,
        headers,
      });
      const listed = (list.body as { id: number; title: string; description: string }[]).find(
        (row) => row.id === mine.id,
      );
      // Details first, list second, the order `both` builds. A statement absent from the list
      // gives two empty strings, so it fails as a visible mismatch and not as a type error.
      answers[header] = [
        [details.body.title, details.body.description],
        [listed?.title ?? '', listed?.description ?? ''],
      ];
    }
    return answers;
  }

  // The expected pair for one language: details and list must show the same text.
  const both = (text: { title: string; description: string }) =>
    [
      [text.title, text.description],
      [text.title, text.description],
    ] as [string, string][];

  // In the second row Russian is posted first, yet 'de' still gets Georgian, so the fallback does
  // not depend on the order sent. In the third there is no Georgian, and the one text present
  // answers everyone, even a reader asking for 'ka'.
  it.each([
    ['Georgian and English', [KA, EN], { ka: KA, en: EN, ru: KA, de: KA }],
    ['all three', [RU, KA, EN], { ka: KA, en: EN, ru: RU, de: KA }],
    ['Russian alone', [RU], { ka: RU, en: RU, ru: RU, de: RU }],
  ])(
    'posted in %s answers each language its own text, else Georgian',
    async (_label, translations, expected) => {
      const mine = await post(translations);
      const answers = await textsOf(mine);
      expect(answers).toEqual({
        ka: both(expected.ka),
        en: both(expected.en),
        ru: both(expected.ru),
        de: both(expected.de),
      });
    },
  );

  it('keeps the other languages when an edit carries one, and takes Georgian as its own', async () => {
    const mine = await post([RU]);
    // `statementBody` fills in a package and a duration; setting them to `undefined` drops them
    // when the payload is turned into JSON, so the edit is sent without them.
    const edit = (translations: object[]) =>
      call(server.app, {
        method: 'PUT',
        url: '/api/Statment/edit-statment',
        token: mine.token,
        headers: { 'x-language': 'en' },
        payload: {
          ...statementBody({ translations }),
          statmentID: mine.id,
          packageID: undefined,
          duration: undefined,
          imagesIDs: [],
        },
      });
    const english = await edit([EN]);
    expect(english.status).toBe(200);
    expect(english.body.title).toBe(EN.title);
    // The edit carried English alone, so the Russian text must have survived it.
    expect((await textsOf(mine)).ru).toEqual(both(RU));
    expect((await edit([KA])).status).toBe(200);
    // Up to here the statement had no Georgian text. Once one is added, 'ka' and the fallback for
    // 'de' move to it, while English and Russian keep what they had.
    expect(await textsOf(mine)).toEqual({ ka: both(KA), en: both(EN), ru: both(RU), de: both(KA) });
  });

  // 'roof' is lower case while the title has 'Roof', and 'крыш' is a part of 'крыши', so the
  // search must ignore case and match inside words. No language header is sent, so the English and
  // Russian words must be found from a Georgian request.
  it.each([['roof'], ['крыш'], ['ᲡᲐᲮᲣᲠᲐᲕᲘᲡ']])(
    'finds the statement by a word of any of its texts: %s',
    async (word) => {
      const mine = await post([KA, EN, RU]);
      await call(server.app, { url: '/api/Statment/statments-details?StatmentID=1' });
      const found = await call(server.app, {
        url: `/api/Statment/statments?Page=1&PageSize=32&UserID=${mine.userId}&SearchText=${encodeURIComponent(word)}`,
        token: mine.token,
      });
      expect(found.body.map((row: { id: number }) => row.id)).toContain(mine.id);
    },
  );

  it('removes the translations with the statement', async () => {
    const mine = await post([KA, EN]);
    const deleted = await call(server.app, {
      method: 'DELETE',
      url: '/api/Statment/delete-statment',
      token: mine.token,
      payload: { statmentID: mine.id },
    });
    expect(deleted.status).toBe(200);
    // Counted in the table itself, because translations left behind by a deleted statement would
    // not be visible through its answers.
    expect(
      server.app.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM statement_translations WHERE statement_id = ?')
        .get(mine.id),
    ).toEqual({ n: 0 });
  });
});
