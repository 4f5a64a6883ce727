import { JSDOM } from 'jsdom';

import { buildPageStart, withPageStart } from '../../scripts/web/pageStart';
import { withCyrillicFontList, withFontPreloads } from '../../scripts/web/preloadFonts';

const page = [
  '<!DOCTYPE html><html lang="ka"><head><title>Zorvane</title>',
  '</head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/entry-0a.js" defer></script>',
  '</body></html>',
].join('\n');

describe("the page's start-up script in the exported page", () => {
  it('runs from the head, before the bundle, and replaces the script of an earlier run', () => {
    const html = withPageStart(page, 'first()');
    expect(html.indexOf('<script data-page-start>first()</script>')).toBeLessThan(
      html.indexOf('</head>'),
    );
    expect(withPageStart(html, 'second()').match(/data-page-start/g)).toHaveLength(1);
    expect(withPageStart(html, 'second()')).toContain('<script data-page-start>second()</script>');
  });

  it('refuses a script that would end its own element early', () => {
    expect(() => withPageStart(page, 'a("</script>")')).toThrow('cannot be inlined');
  });

  it('builds into one self-contained script with the configured server address', () => {
    const script = buildPageStart('https://api.example.ge');
    expect(script).toContain('https://api.example.ge');
    expect(script).toContain('/api/Categories/categories');
    // Nothing of the app's bundle: no module loader, no React Native, no HTTP client.
    expect(script).not.toMatch(/\brequire\(|react-native|axios/);
  });
});

describe("the start-up script's font preloads", () => {
  const main = ['/assets/fonts/web/Montserrat-Medium.1f.woff2'];
  const cyrillic = [
    '/assets/fonts/web/Montserrat-Medium-cyrillic.1c.woff2',
    '/assets/fonts/web/NotoSansGeorgian-Regular-cyrillic.2c.woff2',
  ];
  let script: string;
  beforeAll(() => {
    script = buildPageStart('http://127.0.0.1:8080');
  });

  /** The font preloads of the exported page once its start-up script ran, with `kept` stored. */
  function preloadsAfterStart(kept: string | null): string[] {
    const html = withPageStart(
      withCyrillicFontList(withFontPreloads(page, main), cyrillic),
      script,
    );
    const { window } = new JSDOM(html, {
      url: 'http://127.0.0.1:8080/signIn',
      runScripts: 'dangerously',
      beforeParse(before) {
        if (kept !== null) before.localStorage.setItem('language', kept);
      },
    });
    const links = [...window.document.querySelectorAll('link[rel="preload"][as="font"]')];
    window.close();
    return links.map((link) => link.getAttribute('href') ?? '');
  }

  it('adds the Cyrillic faces for a kept Russian choice', () => {
    expect(preloadsAfterStart('ru')).toEqual([...main, ...cyrillic]);
  });

  it.each([['ka'], ['en'], [null], ['de']])('adds none for %s', (kept) => {
    expect(preloadsAfterStart(kept)).toEqual(main);
  });
});
