import { buildPageStart, withPageStart } from '../../scripts/web/pageStart';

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
