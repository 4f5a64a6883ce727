/*
 * Runs the statement details screen inside a small real route tree, with HTTP answered by a mock
 * server, and checks what the user sees, what is requested and what is logged. A test first queues
 * the details answers, then renders, then presses and waits. The order matters because the screen
 * starts reading as soon as it mounts. Groups cover loading and failures, saving with its second
 * read, the similar statements, and contact and sharing. Deferred answers hold a request open
 * wherever the state in between is what counts.
 */
import { Image } from 'expo-image';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Share, Text } from 'react-native';

import type { StatementDetails } from '@/api/types';
import { ToastHost } from '@/components/shared/CustomToast';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { showAlert } from '@/platform/alert';
import { deferred } from '@/test/deferred';
import { makeStatement, makeStatementDetails } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { Advertisement } from './Advertisement';

/** The heart, by either of its names: "შენახვა", or "შენახულია" once saved. */
const HEART = /^შენახ(ვა|ულია)$/;

// Replaced by a bare mock, so a question is only recorded with its arguments and none of its
// buttons runs.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const server = mockServer();
/**
 * No end anchor, so it matches the details request for any id. The pattern for similar statements
 * fixes page 1 and size 32, so a change of paging in the screen leaves these requests unmatched.
 */
const DETAILS = /\/api\/Statment\/statments-details\?StatmentID=/;
const SIMILAR = /\/api\/Statment\/statments\?Page=1&PageSize=32&CategoryID=/;

type Reply = [number, unknown?];

/** Details answers in order; the last one repeats. */
function answerDetails(...replies: (Reply | Promise<Reply>)[]) {
  // The counter moves on with each request and is capped at the last index: with two replies,
  // requests one, two and three get replies 0, 1 and 1. At least one reply must be passed.
  let call = 0;
  server.onGet(DETAILS).reply(() => replies[Math.min(call++, replies.length - 1)]!);
}

/**
 * Puts the toast host beside the routed screen, since the saving tests look for toast texts in the
 * rendered output.
 */
function WithToasts() {
  return (
    <>
      <Slot />
      <ToastHost />
    </>
  );
}

/**
 * Starts directly on the details route. Home and company are plain texts, so seeing one of them
 * proves that navigation got there. The default id matches the one in detailsOf.
 */
function renderDetails(statementsId = '41') {
  return renderRouter(
    {
      _layout: WithToasts,
      '(tabs)/home/index': () => <Text>home screen</Text>,
      '(tabs)/home/advertisement/[statementsId]': Advertisement,
      '(tabs)/home/company/[companyId]': () => <Text>company page</Text>,
    },
    { initialUrl: `/home/advertisement/${statementsId}` },
  );
}

/**
 * Lets pending promise callbacks and the state updates they cause run inside act, for checks that
 * have no new text to wait for, such as "still one request".
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * Reads the heart's colours from the icon's props, because they appear in no text. It throws
 * unless exactly one such icon is rendered.
 */
function heartProps() {
  return screen.UNSAFE_getByType(Icons.WhiteFavoriteHeart).props as { color: string; fill: string };
}

const pictures = ['https://pictures.test/1.jpg', 'https://pictures.test/2.jpg'];
/**
 * Overrides are spread last and win over the defaults. The two default pictures matter to the
 * saving tests, because the heart is not shown for a statement without pictures.
 */
const detailsOf = (overrides: Partial<StatementDetails> = {}) =>
  makeStatementDetails({ id: 41, userId: 77, categoryId: 3, images: pictures, ...overrides });

beforeEach(() => {
  server.reset();
  // Prefetching resolves at once, so no test loads a picture over the network.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // An empty list by default. Tests that need similar statements register their own answer for the
  // same pattern later, which has to take the place of this one.
  server.onGet(SIMILAR).reply(200, []);
});

afterEach(() => jest.restoreAllMocks());

describe('Advertisement loading', () => {
  it('reads the statement by its route id, logs it as indented JSON and shows it', async () => {
    const statement = detailsOf({
      title: 'სახურავის შეკეთება',
      companyName: 'მშენებელი',
      views: 321,
      createDate: '05.12.2026',
      shortID: 'A-77',
      phoneNumber: '555 12 34 56',
      price: 80,
      priceType: 0,
      description: 'სრული აღწერა',
    });
    answerDetails([200, statement]);
    // The space in the id shows that it is percent-encoded in the request: "41 a" must arrive as
    // "41%20a".
    renderDetails('41 a');

    expect(await screen.findByText('მშენებელი')).toBeOnTheScreen();
    expect(server.history.get[0]?.url).toMatch(/StatmentID=41%20a$/);
    // Compares the whole text, including the two-space indentation and its line breaks, so logging
    // compact JSON would fail here.
    expect(capturedLogLines).toContain('STATEMENT DETAILS: ' + JSON.stringify(statement, null, 2));
    expect(screen.getByText('სახურავის შეკეთება')).toBeOnTheScreen();
    expect(screen.getByText('321')).toBeOnTheScreen();
    expect(screen.getByText('05.12.2026')).toBeOnTheScreen();
    expect(screen.getByText('ID: A-77')).toBeOnTheScreen();
    // The phone is regrouped for display only: "555 12 34 56" is shown with hyphens, while the
    // call question further down keeps the spaces.
    expect(screen.getByText('555-12-34-56')).toBeOnTheScreen();
    expect(screen.getByText('1 m² / 80 ₾')).toBeOnTheScreen();
    expect(screen.getByText('სრული აღწერა')).toBeOnTheScreen();
    // The picture counter: the first of the two default pictures.
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  });

  // The city is left out when the address already begins with it as a whole word, whatever the
  // letter case. "გორის ქუჩა 5" starts with the letters of "გორი", but the word goes on, so the
  // city is still put in front.
  it.each([
    [
      'city and address',
      { location: 'თბილისი', address: 'ᲕᲐᲟᲐ-ᲤᲨᲐᲕᲔᲚᲐᲡ 12' },
      'თბილისი, ᲕᲐᲟᲐ-ᲤᲨᲐᲕᲔᲚᲐᲡ 12',
    ],
    [
      'an address that starts with the city, the city once',
      { location: 'თბილისი', address: 'თბილისი, წერეთლის 112' },
      'თბილისი, წერეთლის 112',
    ],
    [
      'an address that starts with the city in capitals, the city once',
      { location: 'თბილისი', address: 'ᲗᲑᲘᲚᲘᲡᲘ ᲬᲔᲠᲔᲗᲚᲘᲡ 112' },
      'ᲗᲑᲘᲚᲘᲡᲘ ᲬᲔᲠᲔᲗᲚᲘᲡ 112',
    ],
    [
      'a street that only begins like the city',
      { location: 'გორი', address: 'გორის ქუჩა 5' },
      'გორი, გორის ქუჩა 5',
    ],
    ['the city alone', { location: 'ბათუმი', address: '' }, 'ბათუმი'],
    ['the address alone', { location: undefined, address: 'ᲠᲣᲡᲗᲐᲕᲔᲚᲘᲡ 1' }, 'ᲠᲣᲡᲗᲐᲕᲔᲚᲘᲡ 1'],
  ])('shows %s under the description', async (_case, fields, shown) => {
    answerDetails([200, detailsOf(fields)]);
    renderDetails();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows no place line when the statement has neither city nor address', async () => {
    answerDetails([200, detailsOf({ location: '', address: '', description: 'მხოლოდ ტექსტი' })]);
    renderDetails();
    await screen.findByText('მხოლოდ ტექსტი');
    // The description is awaited first, so the missing icon means there is no place line and not
    // merely that the statement is still loading.
    expect(screen.UNSAFE_queryByType(Icons.GrayLocation)).toBeNull();
  });

  // Price type 1 hides the number, so a price of 0 is never shown as an amount. In the second case
  // currency 1 selects the dollar sign.
  it.each([
    ['a price by agreement', { priceType: 1, price: 0, currency: 0 }, 'შეთანხმებით'],
    ['a dollar price with its symbol', { priceType: 0, price: 20, currency: 1 }, '1 m² / 20 $'],
  ])('shows %s', async (_case, fields, shown) => {
    answerDetails([200, detailsOf(fields)]);
    renderDetails();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('waits with a spinner until the statement arrives', async () => {
    // Holds the answer back so the spinner can be checked before it and its absence after it.
    const answer = deferred<Reply>();
    answerDetails(answer.promise);
    renderDetails();
    expect(screen.getByLabelText('იტვირთება')).toBeOnTheScreen();
    await act(async () => answer.resolve([200, detailsOf({ companyName: 'ოსტატი' })]));
    expect(screen.getByText('ოსტატი')).toBeOnTheScreen();
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
  });

  // Besides 404, a 400 and a 200 whose body is null or has no id all count as "not found", where
  // the user is offered a way back. The 500 in the next test gets a retry instead.
  it.each([
    [
      '404',
      [404, { message: 'not found' }],
      'ERROR: 404 not found GET /api/Statment/statments-details',
    ],
    ['400 (an id the server cannot read)', [400], 'ERROR: 400'],
    ['a body without a statement', [200, null], 'ERROR: the answer holds no statement'],
    ['a statement without an id', [200, { title: 'x' }], 'ERROR: the answer holds no statement'],
  ] as [string, Reply, string][])(
    'shows "statement not found" with a way back after %s',
    async (_case, reply, logLine) => {
      answerDetails(reply);
      renderDetails();
      expect(await screen.findByText('განცხადება ვერ მოიძებნა')).toBeOnTheScreen();
      // Compared by its beginning, because the 400 case leaves the rest of its log line open.
      expect(capturedLogLines.some((line) => line.startsWith(logLine))).toBe(true);
      expect(screen.queryByText('მსგავსი განცხადებები')).toBeNull();
      expect(screen.queryByLabelText(HEART)).toBeNull();

      // The details screen was the first one opened, so there is no earlier home screen to return
      // to, and the button must still end up there.
      fireEvent.press(screen.getByRole('button', { name: 'უკან დაბრუნება' }));
      expect(await screen.findByText('home screen')).toBeOnTheScreen();
    },
  );

  it('after any other failure offers "სცადეთ თავიდან", which reads again', async () => {
    answerDetails([500], [200, detailsOf({ companyName: 'ოსტატი' })]);
    renderDetails();
    expect(await screen.findByText('განცხადება ვერ ჩაიტვირთა')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(await screen.findByText('ოსტატი')).toBeOnTheScreen();
    // Two reads in total: the failed one and the one from the button. An automatic retry would
    // raise the count.
    expect(server.history.get.filter((request) => DETAILS.test(request.url ?? ''))).toHaveLength(2);
  });

  it('shows what can be read of a statement with wrong-typed fields', async () => {
    // Only the id, the title and one picture have usable types. The null and the 7 are dropped
    // from the images, which leaves a counter of "1 / 1", and the other bad fields must not break
    // the rest of the screen.
    answerDetails([
      200,
      {
        id: 41,
        images: [null, 7, 'https://pictures.test/1.jpg'],
        companyName: { ka: 'x' },
        companyImageUrl: 12,
        title: 'ფასადის შეღებვა',
        views: '9',
        phoneNumber: ['555'],
        description: null,
      },
    ]);
    renderDetails();
    expect(await screen.findByText('ფასადის შეღებვა')).toBeOnTheScreen();
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
    expect(screen.getByText('მსგავსი განცხადებები')).toBeOnTheScreen();
  });

  it('without pictures shows "No images" and still the rest of the screen', async () => {
    answerDetails([200, detailsOf({ images: [], companyName: 'ოსტატი' })]);
    renderDetails();
    expect(await screen.findByText('No images')).toBeOnTheScreen();
    // The heart goes away together with the pictures, while contact and similar statements stay.
    expect(screen.queryByLabelText(HEART)).toBeNull();
    expect(screen.getByText('ოსტატი')).toBeOnTheScreen();
    expect(screen.getByText('შეტყობინება')).toBeOnTheScreen();
    expect(screen.getByText('მსგავსი განცხადებები')).toBeOnTheScreen();
  });
});

describe('Advertisement saving', () => {
  it.each([
    [false, 'save-statment', 'განცხადება შეინახა'],
    [true, 'unsave-statment', 'განცხადება წაიშალა'],
  ])(
    'saved %s: sends %s, shows the new heart after the second read, then %p',
    async (saved, action, toast) => {
      // Keeps the second read open, so the state after the PUT but before the fresh statement can
      // be checked on its own.
      const secondRead = deferred<Reply>();
      answerDetails([200, detailsOf({ isFavorite: saved })], secondRead.promise);
      // The slash before the action matters: without it, the pattern for "save-statment" would
      // also match "unsave-statment".
      server.onPut(new RegExp(`/api/Statment/${action}$`)).reply(200);
      renderDetails();
      await screen.findByLabelText(HEART);

      fireEvent.press(screen.getByLabelText(HEART));
      await settle();
      expect(server.history.put).toHaveLength(1);
      expect(server.history.put[0]?.url).toMatch(new RegExp(`/api/Statment/${action}$`));
      expect(JSON.parse(server.history.put[0]?.data)).toEqual({ statmentID: 41 });
      // Until the second read answers, neither the heart nor the toast changes.
      expect(heartProps().fill).toBe(saved ? Colors.primaryRed : 'none');
      expect(screen.queryByText(toast)).toBeNull();

      await act(async () => secondRead.resolve([200, detailsOf({ isFavorite: !saved })]));
      expect(heartProps().fill).toBe(saved ? 'none' : Colors.primaryRed);
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(screen.getByText('✓')).toBeOnTheScreen();
    },
  );

  it('ignores a second press while the toggle runs, and accepts one after it', async () => {
    const saveAnswer = deferred<Reply>();
    // The second reply reports the statement as saved, which is why the press after the toggle
    // must send the unsave request.
    answerDetails([200, detailsOf({ isFavorite: false })], [200, detailsOf({ isFavorite: true })]);
    server.onPut(/\/api\/Statment\/save-statment$/).reply(() => saveAnswer.promise);
    server.onPut(/\/api\/Statment\/unsave-statment$/).reply(200);
    renderDetails();
    await screen.findByLabelText(HEART);

    // Two presses in the same tick come before any re-render, and the third comes while the
    // request is already under way. All three together may send only one PUT.
    fireEvent.press(screen.getByLabelText(HEART));
    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    expect(server.history.put).toHaveLength(1);

    await act(async () => saveAnswer.resolve([200]));
    expect(await screen.findByText('განცხადება შეინახა')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    expect(server.history.put.map((request) => request.url)).toEqual([
      expect.stringMatching(/save-statment$/),
      expect.stringMatching(/unsave-statment$/),
    ]);
  });

  // The toast confirms the PUT, not the read after it. The heart keeps the value of the first
  // read, because its new state comes only from a fresh statement.
  it('shows the toast also when the second read fails', async () => {
    answerDetails([200, detailsOf({ isFavorite: false })], [500]);
    server.onPut(/\/api\/Statment\/save-statment$/).reply(200);
    renderDetails();
    fireEvent.press(await screen.findByLabelText(HEART));
    await settle();
    expect(await screen.findByText('განცხადება შეინახა')).toBeOnTheScreen();
    expect(heartProps().fill).toBe('none');
  });

  it('logs "FAVORITE ERROR:" on a failed request, shows nothing and allows a new press', async () => {
    answerDetails([200, detailsOf({ isFavorite: false })]);
    server.onPut(/\/api\/Statment\/save-statment$/).reply(500, { message: 'db down' });
    renderDetails();
    fireEvent.press(await screen.findByLabelText(HEART));
    await settle();

    expect(capturedLogLines).toContain(
      'FAVORITE ERROR: 500 db down PUT /api/Statment/save-statment',
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed PUT is not followed by another read of the details.
    expect(server.history.get.filter((request) => DETAILS.test(request.url ?? ''))).toHaveLength(1);

    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    // The block on repeated presses has to be lifted after a failure too, or the heart would stay
    // dead.
    expect(server.history.put).toHaveLength(2);
  });
});

describe('Advertisement similar statements', () => {
  it('reads the category once, shows the first five of twelve, and keeps them across a toggle', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) =>
      makeStatement({ id: 100 + i, title: `მსგავსი ${i + 1}` }),
    );
    server.onGet(SIMILAR).reply(200, twelve);
    // The category is a text with a Georgian letter and a space, so the check of the request also
    // covers encoding: "კ 3" becomes "%E1%83%99%203".
    answerDetails(
      [200, detailsOf({ categoryId: 'კ 3' })],
      [200, detailsOf({ categoryId: 'კ 3', isFavorite: true })],
    );
    server.onPut(/\/api\/Statment\/save-statment$/).reply(200);
    renderDetails();

    // Titles of similar statements are looked up in capitals, as their cards show them.
    expect(await screen.findByText(upperCase('მსგავსი 5'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('მსგავსი 1'))).toBeOnTheScreen();
    expect(screen.queryByText(upperCase('მსგავსი 6'))).toBeNull();

    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    // The toggle reads the details a second time with the same category, and that must not read
    // the similar list again.
    const similarReads = server.history.get.filter((request) => SIMILAR.test(request.url ?? ''));
    expect(similarReads.map((request) => request.url)).toEqual([
      expect.stringMatching(/CategoryID=%E1%83%99%203$/),
    ]);
  });

  it('leaves the statement on screen out and still shows five others', async () => {
    // The viewed statement comes back as the route's text id among numeric ones.
    const six = Array.from({ length: 6 }, (_, i) =>
      makeStatement({ id: 40 + i, title: `მსგავსი ${40 + i}` }),
    );
    // Ids 40 to 45 include the viewed 41. It must be removed before the list is cut to five:
    // cutting first would keep 40 to 44, lose 41 and never show 45. The viewed id is the text
    // "41", so a strict comparison with the number would miss it.
    server.onGet(SIMILAR).reply(200, six);
    answerDetails([200, detailsOf({ id: '41', title: 'ნანახი' })]);
    renderDetails('41');

    expect(await screen.findByText(upperCase('მსგავსი 45'))).toBeOnTheScreen();
    expect(screen.queryByText(upperCase('მსგავსი 41'))).toBeNull();
    expect([40, 42, 43, 44, 45].every((id) => screen.queryByText(upperCase(`მსგავსი ${id}`)))).toBe(
      true,
    );
  });

  it('opens a similar statement on a new details screen; going back shows the first one again', async () => {
    server.onGet(SIMILAR).reply(200, [makeStatement({ id: 52, title: 'მეზობელი' })]);
    // Answers by the requested id and not by order, so each screen gets its own statement however
    // often either of them reads.
    server
      .onGet(DETAILS)
      .reply((config) =>
        /StatmentID=52$/.test(config.url ?? '')
          ? [200, detailsOf({ id: 52, companyName: 'მეორე ოსტატი' })]
          : [200, detailsOf({ id: 41, companyName: 'პირველი ოსტატი' })],
      );
    renderDetails('41');

    fireEvent.press(await screen.findByText(upperCase('მეზობელი')));
    expect(await screen.findByText('მეორე ოსტატი')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/advertisement/52');

    act(() => router.back());
    expect(await screen.findByText('პირველი ოსტატი')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/advertisement/41');
  });

  it('keeps only its header when the list cannot be read, and "ყველა" opens the home tab by category', async () => {
    server.onGet(SIMILAR).reply(500);
    answerDetails([200, detailsOf({ categoryId: 3 })]);
    renderDetails();
    const seeAll = await screen.findByRole('button', { name: 'ყველა' });
    // The "ყველა" button may be there before the list request has failed, so the failure is given
    // time to reach the log.
    await settle();
    expect(capturedLogLines).toContain(
      'SIMILAR STATEMENTS ERROR: 500 Request failed with status code 500 GET /api/Statment/statments',
    );
    fireEvent.press(seeAll);
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    // The "(tabs)" group is not part of the path, and the numeric category 3 arrives as the text
    // "3" in the search parameters.
    expect(screen).toHavePathname('/home');
    expect(screen).toHaveSearchParams({ categoryID: '3' });
  });
});

describe('Advertisement contact, advertiser and sharing', () => {
  it('opens the company page of the advertiser', async () => {
    answerDetails([200, detailsOf({ userId: 77, companyName: 'მშენებელი' })]);
    renderDetails();
    fireEvent.press(await screen.findByText('მშენებელი'));
    expect(await screen.findByText('company page')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/company/77');
  });

  it('calls and texts the phone as received', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerDetails([200, detailsOf({ phoneNumber: '555 12 34 56' })]);
    renderDetails();
    fireEvent.press(await screen.findByText('555-12-34-56'));
    // The question repeats the number with its spaces, while the sms link below drops them.
    // Nothing is dialled, since the alert is a mock.
    expect(showAlert).toHaveBeenCalledWith('Call', 'Call 555 12 34 56?', expect.any(Array));

    fireEvent.press(screen.getByText('შეტყობინება'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('sms:555123456');
  });

  it('shares the title, the price and a link to the statement', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    answerDetails([
      200,
      detailsOf({ id: 41, title: 'შეღებვა', price: 30, currency: 1, priceType: 0 }),
    ]);
    renderDetails();
    fireEvent.press(await screen.findByLabelText('გაზიარება'));
    await settle();
    // The shared price is the bare "30 $", without the "1 m² /" that the screen puts in front. The
    // pattern leaves the host open and fixes only the path, which must end in the statement's id.
    expect(share).toHaveBeenCalledWith({
      title: 'შეღებვა',
      message: expect.stringMatching(/^შეღებვა\n30 \$\nhttps?:\/\/.+\/home\/advertisement\/41$/),
    });
  });

  it('logs a share that did not happen and shows nothing', async () => {
    // Stands for a platform that cannot share: the rejection must be caught and logged, without an
    // alert or a toast.
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    answerDetails([200, detailsOf()]);
    renderDetails();
    fireEvent.press(await screen.findByLabelText('გაზიარება'));
    await settle();
    expect(capturedLogLines).toContain('SHARE ERROR: Share is not supported in this browser');
    // One mock serves the whole file and an earlier test calls it, so in a full run this relies on
    // recorded calls being cleared between tests.
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
