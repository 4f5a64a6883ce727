/**
 * @jest-environment jsdom
 */
import { CYRILLIC_FONTS_META, preloadLanguageFonts } from './languageFonts';

const listed = [
  '/assets/a/Montserrat-Medium-cyrillic.1c.woff2',
  '/assets/a/Other-cyrillic.2c.woff2',
];

/**
 * Replaces the whole head, so links appended by an earlier test are gone before the next count.
 * Null leaves the meta element out, while an empty string keeps it with empty content.
 */
function pageWith(list: string | null) {
  document.head.innerHTML =
    '<link rel="preload" href="/assets/a/Montserrat-Medium.1f.woff2" as="font" type="font/woff2" crossorigin>' +
    (list === null ? '' : `<meta name="${CYRILLIC_FONTS_META}" content="${list}">`);
  return document;
}

/**
 * Reads links in document order. A bare crossorigin attribute reads as an empty string, so the
 * page's own entry ends in a space and an appended one in "anonymous".
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) =>
    [
      link.getAttribute('href'),
      link.getAttribute('as'),
      link.getAttribute('type'),
      link.getAttribute('crossorigin'),
    ].join(' '),
  );

describe('the fonts a kept language preloads', () => {
  it('preloads every listed Cyrillic face for Russian, as the font loader will ask for it', () => {
    preloadLanguageFonts(pageWith(listed.join(' ')), 'ru');
    expect(preloads()).toEqual([
      '/assets/a/Montserrat-Medium.1f.woff2 font font/woff2 ',
      ...listed.map((address) => `${address} font font/woff2 anonymous`),
    ]);
  });

  it.each(['ka', 'en'] as const)(
    'adds nothing for %s, whose text draws in the main faces',
    (language) => {
      preloadLanguageFonts(pageWith(listed.join(' ')), language);
      expect(preloads()).toHaveLength(1);
    },
  );

  it.each([
    ['a page without the list', null],
    ['an empty list', ''],
  ])('adds nothing for %s', (_, list) => {
    // Splitting an empty list yields one empty string; unless that is filtered out, a second link
    // with an empty href would appear.
    preloadLanguageFonts(pageWith(list), 'ru');
    expect(preloads()).toHaveLength(1);
  });
});
