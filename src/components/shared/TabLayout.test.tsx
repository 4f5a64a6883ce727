/*
 * Mounts the real `TabLayout` and home stack over plain text screens and drives them by presses,
 * reading the result from the path, the labels and the requests sent. Each change of path can
 * trigger a read of the unread count, whose answer changes the news tab's name and badge. The
 * tests therefore count those reads on the shared mock server, which is reset before each one.
 * Presses pass a 500 ms guard, so tests that press twice run on fake timers and move the clock
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import HomeLayout from '@/app/(tabs)/home/_layout';
import { Colors } from '@/constants/Colors';
import { mockServer } from '@/test/http';

import { TabLayout } from './TabLayout';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // The bottom inset of 34 is what the geometry test below adds to the bar's height and expects as
  // its bottom padding.
  useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
}));

/**
 * The keys are route file paths. The `(tabs)` group does not appear in addresses, so
 * `(tabs)/home/index` opens at `/home`.
 */
const routes = {
  '(tabs)/_layout': TabLayout,
  '(tabs)/home/_layout': HomeLayout,
  '(tabs)/home/index': () => <Text>home screen</Text>,
  '(tabs)/home/advertisement/[statementsId]': () => <Text>statement screen</Text>,
  '(tabs)/category/index': () => <Text>category screen</Text>,
  '(tabs)/upload/index': () => <Text>upload screen</Text>,
  '(tabs)/saved': () => <Text>saved screen</Text>,
  '(tabs)/news': () => <Text>news screen</Text>,
};

const server = mockServer();
const COUNT = /\/api\/Notification\/notification-count$/;
const countReads = () => server.history.get.filter((r) => COUNT.test(r.url ?? '')).length;

beforeEach(() => {
  // Clears the recorded requests along with the answers, so `countReads` starts from zero in each
  // test.
  server.reset();
  server.onGet(COUNT).reply(200, { count: 0 });
});

const labels = ['მთავარი', 'კატეგორია', 'ატვირთვა', 'შენახული', 'სიახლეები'];

/**
 * A string must match the whole label, so while the news tab has a badge it is found only by its
 * name with the count.
 */
function tab(label: string) {
  return screen.getByLabelText(label);
}

function labelText(label: string) {
  return screen.getByText(label, { exact: true });
}

describe('tab bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the five tabs in order, each label under its drawing in the tab tint', () => {
    renderRouter(routes, { initialUrl: '/home' });
    // Takes every text in tree order and keeps only the tab labels, so the equality checks their
    // order as well as their presence.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown.filter((text) => labels.includes(text))).toEqual(labels);
    const style = (label: string) => StyleSheet.flatten(labelText(label).props.style);
    expect(style('მთავარი')).toMatchObject({ fontSize: 11, marginTop: 4, color: 'black' });
    expect(style('შენახული')).toMatchObject({ fontSize: 11, color: Colors.lightGray });
  });

  it('highlights the home tab while a statement of the home stack is shown', () => {
    renderRouter(routes, { initialUrl: '/home/advertisement/7' });
    expect(screen.getByText('statement screen')).toBeTruthy();
    expect(StyleSheet.flatten(labelText('მთავარი').props.style).color).toBe('black');
  });

  it('replaces the route on a press, and ignores a second press within 500 ms', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    fireEvent.press(tab('კატეგორია'));
    // The clock has not moved since the first press, so this one falls within the guard and the
    // path stays on the category.
    fireEvent.press(tab('შენახული'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/category');
    // Exactly 500 ms is enough for the next press to count.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(tab('შენახული'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/saved');
  });

  it('on a deeper screen of the active tab, its press shows the first screen', async () => {
    renderRouter(routes, { initialUrl: '/home/advertisement/7' });
    fireEvent.press(tab('მთავარი'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/home');
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe('the news tab bell', () => {
  it('sends nothing of its own while the home screen first loads', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await act(async () => undefined);
    // The hook skips its first run when the path is `/home`. The test's screens are only texts, so
    // a request found here would come from the layouts.
    expect(server.history.get).toHaveLength(0);
    expect(screen.getByLabelText('სიახლეები')).toBeTruthy();
  });

  // 99 is the last count shown as it is; from 100 on the badge reads `99+`.
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('after a move between screens shows %i unread as %p', async (count, shown) => {
    server.onGet(COUNT).reply(200, { count });
    renderRouter(routes, { initialUrl: '/home' });
    // Opening at `/home` read nothing, so this move makes the one read expected below.
    fireEvent.press(tab('კატეგორია'));
    await act(async () => undefined);
    expect(countReads()).toBe(1);
    expect(screen.getByLabelText(`სიახლეები, წაუკითხავი: ${shown}`)).toBeTruthy();
    // The badge is hidden from accessibility because the tab's name already says the count, so the
    // query has to ask for hidden elements.
    expect(
      screen.getByTestId('tab-unread-badge', { includeHiddenElements: true }),
    ).toHaveTextContent(shown);
  });

  it('drops the count once the notifications are read, and keeps it when a read fails', async () => {
    // Removes the zero count set in `beforeEach`, so the three reads get 2, then a failure, then
    // 0.
    server.reset();
    server.onGet(COUNT).replyOnce(200, { count: 2 });
    server.onGet(COUNT).replyOnce(500);
    server.onGet(COUNT).reply(200, { count: 0 });
    // This group has no timer hooks, so the test switches to fake timers and back itself.
    jest.useFakeTimers();
    // A first path other than `/home` is not skipped, so the count is read right at the start.
    renderRouter(routes, { initialUrl: '/home/advertisement/7' });
    await act(async () => undefined);
    expect(screen.getByLabelText('სიახლეები, წაუკითხავი: 2')).toBeTruthy();

    fireEvent.press(tab('სიახლეები, წაუკითხავი: 2'));
    await act(async () => undefined);
    expect(countReads()).toBe(2);
    // The second read failed, and the 2 from the first must stay rather than vanish.
    expect(screen.getByLabelText('სიახლეები, წაუკითხავი: 2')).toBeTruthy();

    // Past the tab bar's half-second guard.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(tab('მთავარი'));
    await act(async () => undefined);
    // Only the first run skips `/home`; coming back to it later reads the count again.
    expect(countReads()).toBe(3);
    expect(screen.getByLabelText('სიახლეები')).toBeTruthy();
    expect(screen.queryByTestId('tab-unread-badge', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });
});

describe('tab bar geometry', () => {
  const flat = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
    StyleSheet.flatten(node.props.style) ?? {};

  // The wide window matters because the navigation would by default put labels beside the drawings
  // there.
  it.each([
    ['a phone held upright', 390, 844],
    ['a wide window', 1280, 720],
  ])(
    'on %s: 82 high plus the inset, drawings 8 below the top, labels 4 under them',
    (_case, width, height) => {
      renderRouter(routes, { initialUrl: '/home' });
      // The test renderer does no layout, so the window size is handed to the first `onLayout`
      // handler found, as the platform would do.
      const outer = screen.UNSAFE_root.findAll(
        (node) => typeof node.props.onLayout === 'function',
      )[0];
      act(() => outer?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

      const item = screen.getByLabelText('კატეგორია');
      let bar = item.parent;
      // Climbs from the tab to the bar, known by its corner radius. Without a match `bar` ends as
      // null and the next expectation fails.
      while (bar && flat(bar).borderTopLeftRadius !== 12) bar = bar.parent;
      expect(bar && flat(bar)).toMatchObject({
        height: 82 + 34,
        paddingBottom: 34,
        paddingHorizontal: 12,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      });

      // The drawing is drawn twice (active and inactive) in one wrapper, centred in it.
      const [drawing] = item.findAll((node) => String(node.type) === 'RNSVGSvgView');
      // The first native view with a numeric height is the drawing's wrapper.
      const wrapper = item.findAll(
        (node) => String(node.type) === 'View' && typeof flat(node).height === 'number',
      )[0];
      // Empty space above the drawing inside its wrapper: both are 24 high, so (24 - 24) / 2 = 0.
      // A taller wrapper would add to both distances below.
      const gap = (Number(flat(wrapper!).height) - Number(drawing!.props.height)) / 2;
      const itemStyle = flat(item);
      expect(itemStyle.flexDirection).toBe('column');
      // The bar's 3 plus the item's own 5 plus the gap of 0 makes 8.
      expect(
        Number(flat(bar!).paddingTop) + Number(itemStyle.paddingTop ?? itemStyle.padding) + gap,
      ).toBe(8);
      // The label's top margin of 4 is the whole distance only while the gap is 0.
      expect(Number(flat(labelText('კატეგორია')).marginTop) + gap).toBe(4);
    },
  );
});
