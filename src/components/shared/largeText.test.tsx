/*
 * Draws the fixed-height parts of the main screens in a test router and checks that their texts
 * still fit at the enlarged text size. The mocked server answers the profile and notification
 * requests, `show` mounts one element and waits for it to settle, and `textsOverflowingRows` then
 * walks the drawn tree. The tab bar gets its own case because its labels are limited in width as
 * well as height, and a last case proves that the measuring helper can fail.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthTextField } from '@/components/auth/AuthTextField';
import { AdvertismentCard } from '@/components/company/AdvertismentCard';
import { CustomSectionCarouselCard } from '@/components/home/CustomSectionCarouselCard';
import { SearchBar } from '@/components/home/SearchBar';
import { makeStatement } from '@/test/factories';
import { scaledTextHeight, textsOverflowingRows } from '@/test/fontScale';
import { mockServer } from '@/test/http';

import { DocumentWebView } from './DocumentWebView';
import { MainHeader } from './MainHeader';
import { TAB_LABEL_MAX_SCALE, TabLayout } from './TabLayout';
import { UnreadBadge } from './UnreadBadge';

/** The largest system text size the screens are checked at (Android's and iOS's "large"). */
const FONT_SCALE = 1.3;

const server = mockServer();
beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, {});
  server.onGet(/notification-count$/).reply(200, { count: 12 });
});

const statement = makeStatement({
  title: 'სამღებრო სამუშაოები ვაკეში',
  description: 'კედლების შეღებვა, შპალერის გაკვრა და ფითხი ერთ დღეში',
  companyName: 'ნინო კაპანაძე',
  price: 1250,
  priceType: 0,
  images: ['https://pictures.test/a.jpg', 'https://pictures.test/b.jpg'],
});

/**
 * Draws the element at "/", outside the tabs group, so the tab bar is not part of what gets
 * measured. The tab routes are still registered, so paths into them exist.
 */
async function show(element: () => ReactElement) {
  renderRouter(
    {
      index: element,
      '(tabs)/_layout': TabLayout,
      '(tabs)/home/index': () => <Text>home</Text>,
      '(tabs)/category/index': () => <Text>category</Text>,
      '(tabs)/upload/index': () => <Text>upload</Text>,
      '(tabs)/saved': () => <Text>saved</Text>,
      '(tabs)/news': () => <Text>news</Text>,
    },
    { initialUrl: '/' },
  );
  // The empty async act lets promises already under way, such as mocked replies, resolve and
  // redraw before anything is measured.
  await act(async () => undefined);
}

describe(`the main screens' fixed rows at ${FONT_SCALE} times the text size`, () => {
  it.each<[string, () => ReactElement]>([
    ['the main header', () => <MainHeader />],
    ['the home search bar', () => <SearchBar isPressable staticText="მოძებნე ხელოსანი" />],
    ['the search field', () => <SearchBar value="მღებავი" />],
    ['a home card', () => <CustomSectionCarouselCard statement={statement} />],
    ['a company card', () => <AdvertismentCard statement={statement} />],
    ['an unread badge', () => <UnreadBadge text="99+" style={{}} />],
    [
      'a sign-in field',
      () => <AuthTextField focused={false} placeholder="ტელეფონის ნომერი" value="555123456" />,
    ],
    ['the document viewer bar', () => <DocumentWebView />],
  ])('%s holds its texts', async (_name, element) => {
    await show(() => <View>{element()}</View>);
    // The helper returns one line per text that does not fit, so a failure names the text and both
    // heights.
    expect(textsOverflowingRows(screen.root, FONT_SCALE)).toEqual([]);
  });

  it('the tab bar holds its labels, which shrink to fit their tab instead of ending in "…"', async () => {
    // Opened at /home instead of through `show`, because the tab layout is drawn only when a route
    // inside its group is active.
    renderRouter(
      {
        '(tabs)/_layout': TabLayout,
        '(tabs)/home/index': () => <Text>home</Text>,
        '(tabs)/category/index': () => <Text>category</Text>,
        '(tabs)/upload/index': () => <Text>upload</Text>,
        '(tabs)/saved': () => <Text>saved</Text>,
        '(tabs)/news': () => <Text>news</Text>,
      },
      { initialUrl: '/home' },
    );
    await act(async () => undefined);
    expect(textsOverflowingRows(screen.root, FONT_SCALE)).toEqual([]);
    // At 1.3 times the size the longest label is 63.8 * 1.3 = 82.94 wide and its tab leaves 67.2,
    // so `minimumFontScale` may be at most about 0.81.
    for (const label of ['კატეგორია', 'სიახლეები']) {
      const text = screen.getByText(label, { exact: true });
      expect(text.props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
        maxFontSizeMultiplier: TAB_LABEL_MAX_SCALE,
      });
      // Shrunk to its least, the longest label at the largest size fits a 360-wide phone's tab:
      // (360 - 24) / 5 wide with the item padding, against 63.8 at 11 (Noto Sans Georgian).
      expect(63.8 * FONT_SCALE * text.props.minimumFontScale).toBeLessThanOrEqual(336 / 5);
      // The width of 63.8 above holds for size 11; with another base size the sum would prove
      // nothing.
      expect(StyleSheet.flatten(text.props.style).fontSize).toBe(11);
    }
  });

  // Guards the cases above: a helper that found nothing would let them all pass.
  it('a row that cannot hold a text is found', async () => {
    await show(() => (
      <View style={{ height: 20 }}>
        <Text style={{ fontSize: 13 }}>ტექსტი</Text>
      </View>
    ));
    // Size 13 gives a line of about 17.9, which fits the 20 high row; times 1.3 it is about 23.3
    // and does not.
    expect(textsOverflowingRows(screen.root, FONT_SCALE)).toEqual(['ტექსტი: 23.3 > 20']);
    expect(scaledTextHeight(screen.getByText('ტექსტი'), 1)).toBeCloseTo(17.9, 1);
  });
});
