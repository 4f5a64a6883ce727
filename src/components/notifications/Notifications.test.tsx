/*
 * Runs the notification list and details on an in-memory router against a mock server, and checks
 * what is shown, which requests go out and where the user lands. Each test registers its list
 * reply before rendering, because the first read starts with the render. Replies that must stay
 * pending are held by a deferred promise, so the state between press and answer can be checked.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { deferred } from '@/test/deferred';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { NotificationDetails } from './NotificationDetails';
import { Notifications } from './Notifications';

const server = mockServer();
/**
 * Anchored at the end and tied to page 1, so a read of a later page is neither answered nor
 * counted by it.
 */
const LIST = /\/api\/Notification\/notifications\?Page=1&PageSize=32$/;
const STATUS = /\/api\/Notification\/notification-status-change$/;
/**
 * Left open at the end so that one reply serves any id. The parameter is spelled as the request
 * spells it; correcting it here alone would stop the match.
 */
const DETAILS = /\/api\/Notification\/notification-details\?NotifcationID=/;

/**
 * Status, then an optional body, so [200] is a complete answer.
 */
type Reply = [number, unknown?];

const unread = { id: 4, isRead: false, title: 'გადახდა მიღებულია', description: 'დეტალები' };
const read = { id: 5, isRead: true, title: 'მოგესალმებით', description: 'კეთილი იყოს' };

/**
 * Counts the first page reads sent so far, which tells a reread from a list that was left alone.
 */
function listReads() {
  return server.history.get.filter((r) => LIST.test(r.url ?? '')).length;
}

/**
 * The route keys follow the app's folders, so the hrefs used by the components resolve here. The
 * group name in brackets is not part of the path: '/news' reaches '(tabs)/news'.
 */
function renderList(initialUrl = '/home/profile/notifications') {
  return renderRouter(
    {
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/news': () => <Notifications variant="news" />,
      '(tabs)/home/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/home/profile/notifications': () => <Notifications />,
      '(tabs)/home/profile/[notificationId]': NotificationDetails,
    },
    { initialUrl },
  );
}

/**
 * Lets pending promise work finish inside act. It serves the checks that something has not
 * happened, where there is no new text to wait for.
 */
async function settle() {
  await act(async () => undefined);
}

// The exact request counts below need a server that starts afresh for each test. The profile and
// details replies are defaults; the list reply is left to the test.
beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server.onGet(DETAILS).reply(200, { title: 'გადახდა მიღებულია', description: 'სრული ტექსტი' });
});

describe('Notifications', () => {
  it('shows the empty state for an empty answer', async () => {
    server.onGet(LIST).reply(200, []);
    renderList();
    expect(await screen.findByText('შეტყობინებები არ გაქვთ')).toBeOnTheScreen();
    expect(screen.getByText('თქვენი შეტყობინებები აქ გამოჩნდება')).toBeOnTheScreen();
  });

  it('shows a failed first load with its reason and loads again on retry', async () => {
    // The first read takes the one-time failure and the retry falls through to the lasting reply.
    server.onGet(LIST).replyOnce(500, { message: 'down' });
    server.onGet(LIST).reply(200, [read]);
    renderList();
    expect(await screen.findByText('down')).toBeOnTheScreen();
    // A failure must not pass for an empty list.
    expect(screen.queryByText('შეტყობინებები არ გაქვთ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(await screen.findByRole('button', { name: upperCase(read.title) })).toBeOnTheScreen();
    expect(listReads()).toBe(2);
  });

  it('opening an unread one sends one status change, then opens its details; the marker turns', async () => {
    // Keeps the status change open until it is resolved below, so the test can look at the screen
    // in between.
    const change = deferred<Reply>();
    server.onGet(LIST).replyOnce(200, [unread, read]);
    // The second answer has the same notification as read, as the server would give it after the
    // change.
    server.onGet(LIST).reply(200, [{ ...unread, isRead: true }, read]);
    server.onPut(STATUS).reply(() => change.promise);
    renderList();
    expect(await screen.findByLabelText('წაუკითხავი')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `${upperCase(unread.title)}, წაუკითხავი` }));
    await settle();
    // The details wait for the status change, so the path is still the list's.
    expect(screen).toHavePathname('/home/profile/notifications');
    expect(server.history.put).toHaveLength(1);
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ notificationID: 4, isRead: true });

    await act(async () => change.resolve([200]));
    expect(await screen.findByText('სრული ტექსტი')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/profile/4');
    expect(server.history.get.find((r) => DETAILS.test(r.url ?? ''))?.url).toMatch(
      /NotifcationID=4$/,
    );
    // One read on opening and one after the successful change.
    expect(listReads()).toBe(2);
  });

  // The last column is the number of status changes expected: one for an unread item, none for a
  // read one.
  it.each([
    ['an unread one', unread, `${upperCase(unread.title)}, წაუკითხავი`, 1],
    ['a read one', read, upperCase(read.title), 0],
  ])(
    'a quick double press on %s changes its status at most once and opens one details screen',
    async (_case, item, name, changes) => {
      const change = deferred<Reply>();
      server.onGet(LIST).reply(200, [item]);
      server.onPut(STATUS).reply(() => change.promise);
      renderList();
      const row = await screen.findByRole('button', { name });
      // Both presses come with no wait between them, so the second arrives before the first has
      // been dealt with.
      fireEvent.press(row);
      fireEvent.press(row);
      await settle();
      await act(async () => change.resolve([200]));
      expect(await screen.findByText('სრული ტექსტი')).toBeOnTheScreen();
      expect(server.history.put).toHaveLength(changes);
      // A single step back must reach the list. With two details screens stacked, it would land on
      // the other one.
      act(() => router.back());
      await settle();
      expect(screen).toHavePathname('/home/profile/notifications');
    },
  );

  it.each([
    ['a read one', read, upperCase(read.title)],
    ['an unread one', unread, `${upperCase(unread.title)}, წაუკითხავი`],
    [
      'one without a title',
      { id: 7, isRead: false, description: 'ტექსტი' },
      'შეტყობინება, წაუკითხავი',
    ],
  ])(
    'names %s by its title, on a press area that holds none of its texts',
    async (_case, item, name) => {
      server.onGet(LIST).reply(200, [item]);
      renderList();
      const row = await screen.findByRole('button', { name });
      // The description has to be on screen but outside the button, so the null below shows where
      // it lies and not that it is absent.
      expect(screen.getByText(item.description)).toBeOnTheScreen();
      expect(within(row).queryByText(item.description)).toBeNull();
    },
  );

  it('opening a read one sends nothing', async () => {
    server.onGet(LIST).reply(200, [read]);
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: upperCase(read.title) }));
    expect(await screen.findByText('გადახდა მიღებულია'.toUpperCase())).toBeOnTheScreen();
    expect(server.history.put).toHaveLength(0);
    // With no status change there is nothing to reread, so the opening read remains the only one.
    expect(listReads()).toBe(1);
  });

  it('opens the details although the status change fails, and reads the list no more', async () => {
    server.onGet(LIST).reply(200, [unread]);
    server.onPut(STATUS).reply(500, { message: 'down' });
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: /წაუკითხავი$/ }));
    expect(await screen.findByText('სრული ტექსტი')).toBeOnTheScreen();
    // The failure reaches the log and not the user, who still gets the details.
    expect(capturedLogLines).toContain(
      'Error updating notification: 500 down PUT /api/Notification/notification-status-change',
    );
    // The reread follows a successful change only, so a failed one leaves the count at 1.
    expect(listReads()).toBe(1);
  });

  it('from the news tab opens the details of the profile stack, whose head row leads to its list', async () => {
    server.onGet(LIST).reply(200, [read]);
    renderList('/news');
    expect(await screen.findByText(upperCase('შეტყობინებები'))).toBeOnTheScreen();
    // The back link belongs to the profile variant's head; the news tab has a title alone.
    expect(screen.queryByRole('link', { name: /უკან/ })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: upperCase(read.title) }));
    await screen.findByText('სრული ტექსტი');
    expect(screen).toHavePathname('/home/profile/5');

    fireEvent.press(screen.getByRole('link', { name: /^შეტყობინებები: / }));
    await settle();
    expect(screen).toHavePathname('/home/profile/notifications');
  });

  it('shows an empty head row and no text when the details read fails', async () => {
    // Takes the place of the default details reply for this test.
    server.onGet(DETAILS).reply(404, { message: 'none' });
    server.onGet(LIST).reply(200, []);
    renderList('/home/profile/8');
    await settle();
    expect(screen.getByRole('link', { name: 'შეტყობინებები: ' })).toBeOnTheScreen();
    expect(capturedLogLines).toContain(
      'Error fetching notification: 404 none GET /api/Notification/notification-details',
    );
  });
});
