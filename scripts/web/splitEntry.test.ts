import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, partTag, splitBundle, splitEntry } from './splitEntry';

// A bundle as the exporter writes it: a runtime, one module definition a line (one spanning lines,
// as a module with a multi-line template does), license comments between them, the closing calls.
const runtime =
  'var modules={};function __d(f,id){modules[id]=f}' +
  'function __r(id){var m={exports:{}};modules[id](null,__r,null,null,m,m.exports);return m.exports}';
const definitions = [
  "__d(function(g,r,i,a,m,e,d){m.exports='a'+r(1)},0,[1]);",
  '/**\n * @license Example\n */',
  '__d(function(g,r,i,a,m,e,d){m.exports=`b\n__d(function(){})`+r(2)},1,[2]);',
  "__d(function(g,r,i,a,m,e,d){m.exports='c'+r(3)},2,[3]);",
  "__d(function(g,r,i,a,m,e,d){m.exports='d'},3,[]);",
];
const bundle = `${runtime}\n${definitions.join('\n')}\nresult.value=__r(0);\n`;

/** Runs scripts one after another in one global scope, as a page runs its deferred scripts. */
function runInOrder(scripts: string[]): string {
  const result = { value: '' };
  new Function('result', scripts.join('\n'))(result);
  return result.value;
}
const WHOLE = 'ab\n__d(function(){})cd';

describe("the entry bundle's parts", () => {
  it('fixture: the whole bundle runs', () => expect(runInOrder([bundle])).toBe(WHOLE));

  it.each([1, 2, 3, 4, 8])('cut into %i part(s), run in order as the whole bundle', (parts) => {
    const pieces = splitBundle(bundle, parts);
    expect(pieces.length).toBeLessThanOrEqual(parts);
    for (const piece of pieces) expect(piece.startsWith(COMPILE_HINT)).toBe(true);
    expect(pieces.map((piece) => piece.slice(COMPILE_HINT.length)).join('')).toBe(bundle);
    expect(runInOrder(pieces)).toBe(WHOLE);
  });

  it('cuts only before a definition that starts a line', () => {
    const pieces = splitBundle(bundle, 8).slice(1);
    for (const piece of pieces) expect(piece.slice(COMPILE_HINT.length)).toMatch(/^\n__d\(/);
    // The definition that holds "__d(" inside its template stays whole.
    expect(pieces.some((piece) => piece.includes('`b\n__d(function(){})`+r(2)},1,[2]);'))).toBe(
      true,
    );
  });

  it('leaves a bundle already cut as it is', () => {
    const [first] = splitBundle(bundle, 4);
    expect(splitBundle(first!, 4)).toEqual([first]);
  });
});

describe('splitting the export', () => {
  let dist: string;
  const scripts = '/_expo/static/js/web';
  const page = (tags: string) =>
    `<html><head><script data-page-start>start()</script>${tags}</head><body><div id="root"></div></body></html>`;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'split-entry-'));
    mkdirSync(join(dist, scripts), { recursive: true });
    writeFileSync(join(dist, scripts, 'index-0abc.js'), bundle);
    writeFileSync(
      join(dist, 'index.html'),
      page(`<script src="${scripts}/index-0abc.js" defer></script>`),
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('writes the parts and lists them in the page in their order, once', () => {
    const sources = splitEntry(dist, 3);
    expect(sources).toEqual([
      `${scripts}/index-0abc.js`,
      `${scripts}/index-0abc-2.js`,
      `${scripts}/index-0abc-3.js`,
    ]);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(partTag(sources[1]!)).toBe(
      `<script src="${scripts}/index-0abc-2.js" defer fetchpriority="high"></script>`,
    );
    const tags = sources.map(partTag).join('');
    expect(html).toBe(page(tags));
    const parts = sources.map((source) => readFileSync(join(dist, source), 'utf8'));
    expect(runInOrder(parts)).toBe(WHOLE);

    // A second run finds the parts in place and changes nothing.
    expect(splitEntry(dist, 3)).toEqual([`${scripts}/index-0abc.js`]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });

  it.each([
    ['written on one line', bundle.replace(/\n/g, ' ')],
    ['with too few module definitions', `${runtime}\n${definitions[0]}\nresult.value=__r(0);\n`],
  ])('fails on a bundle %s, leaving the page as it was', (_, unsplittable) => {
    writeFileSync(join(dist, scripts, 'index-0abc.js'), unsplittable);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(() => splitEntry(dist, 3)).toThrow(/cuts into [12] part\(s\), not 3:/);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(join(dist, scripts, 'index-0abc.js'), 'utf8')).toBe(unsplittable);
  });

  it('refuses a page without the entry script', () => {
    writeFileSync(join(dist, 'index.html'), page(''));
    expect(() => splitEntry(dist)).toThrow('no entry script');
  });
});
