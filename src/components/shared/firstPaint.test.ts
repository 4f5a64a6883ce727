/*
 * Checks, on plain strings and without a DOM, the step that writes a loading text into an exported
 * HTML page. The cases cover the inserted markup, a second run over its own output, and pages with
 * no place to insert it.
 */
import { GATE_TEXT, withFirstPaint } from '../../../scripts/web/firstPaint';

const page = [
  '<!DOCTYPE html><html lang="ka"><head><title>Zorvane</title>',
  '</head><body>',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/entry-0a.js" defer></script>',
  '</body></html>',
].join('\n');

describe('the exported page before the bundle runs', () => {
  it("shows the root layout's font gate inside the root, with the body margin reset", () => {
    const html = withFirstPaint(page);
    // Pinned here because the pattern below spells the same text out by hand.
    expect(GATE_TEXT).toBe('Loading fonts...');
    expect(html).toMatch(
      /<div id="root"><div class="first-paint" data-first-paint><div dir="auto">Loading fonts\.\.\.<\/div><\/div><\/div>/,
    );
    expect(html.indexOf('body { margin: 0; }')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<script src="/_expo/static/js/web/entry-0a.js" defer></script>');
  });

  it('replaces the markup of an earlier run instead of nesting it', () => {
    const once = withFirstPaint(page);
    // The second run meets a root that is no longer empty, so it has to recognise its own markup
    // instead of throwing.
    expect(withFirstPaint(once)).toBe(once);
  });

  it('refuses a page without an empty root or a head', () => {
    expect(() => withFirstPaint('<html><head></head><body></body></html>')).toThrow(
      'no empty root',
    );
    expect(() => withFirstPaint('<html><body><div id="root"></div></body></html>')).toThrow(
      'no </head>',
    );
  });
});
