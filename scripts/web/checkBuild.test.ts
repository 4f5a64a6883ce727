import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBuild } from './checkBuild';
import { compressFolder } from './compress';
import { cyrillicName, FONT_NAMES } from './fontSubsets';
import { withPageStart } from './pageStart';
import { buildPageWorker } from './pageWorker';
import {
  exportedCyrillicAddresses,
  exportedFontAddresses,
  preloadedFontAddresses,
  withCyrillicFontList,
  withFontFaces,
  withFontPreloads,
} from './preloadFonts';
import { splitEntry } from './splitEntry';

const SCRIPTS = '_expo/static/js/web';
const ENTRY = `/${SCRIPTS}/index-0abc.js`;
// A bundle as the exporter writes it, long enough for every part to hold some modules.
const BUNDLE =
  'var modules={};function __d(f,id){modules[id]=f}\n' +
  Array.from(
    { length: 40 },
    (_, id) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},[]);`,
  ).join('\n') +
  '\n__r(0);\n';
// The page as the exporter writes it from the project's template.
const EXPORTED_PAGE = readFileSync(join(__dirname, '../../public/index.html'), 'utf8')
  .replace('%WEB_TITLE%', 'Zorvane')
  .replace('</body>', `<script src="${ENTRY}" defer></script></body>`);

/** An export as `expo export` leaves it, then every step of `export:web` after it. */
function exportAndProcess(dist: string) {
  mkdirSync(join(dist, SCRIPTS), { recursive: true });
  writeFileSync(join(dist, ENTRY), BUNDLE);
  mkdirSync(join(dist, 'assets/assets/fonts/web'), { recursive: true });
  FONT_NAMES.forEach((name, index) => {
    writeFileSync(join(dist, `assets/assets/fonts/web/${name}.${index}f00d.woff2`), 'wOF2');
    writeFileSync(
      join(dist, `assets/assets/fonts/web/${cyrillicName(name)}.${index}c00d.woff2`),
      'wOF2',
    );
  });
  const fonts = exportedFontAddresses(dist);
  const cyrillic = exportedCyrillicAddresses(dist);
  let html = withCyrillicFontList(
    withFontPreloads(EXPORTED_PAGE, preloadedFontAddresses(fonts)),
    cyrillic,
  );
  html = withFontFaces(html, fonts, cyrillic);
  html = withPageStart(html, 'window.started=true;'.repeat(40));
  writeFileSync(join(dist, 'index.html'), html);
  splitEntry(dist);
  writeFileSync(join(dist, 'sw.js'), buildPageWorker(dist));
  compressFolder(dist);
}

let processed: string;
let dist: string;
beforeAll(() => {
  processed = mkdtempSync(join(tmpdir(), 'check-build-export-'));
  exportAndProcess(processed);
});
afterAll(() => rmSync(processed, { recursive: true, force: true }));
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'check-build-'));
  cpSync(processed, dist, { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const page = () => readFileSync(join(dist, 'index.html'), 'utf8');
const editPage = (edit: (html: string) => string) => {
  writeFileSync(join(dist, 'index.html'), edit(page()));
  compressFolder(dist);
};

describe('checking the finished web export', () => {
  it('passes the export as every step leaves it', async () => {
    await expect(checkBuild(dist)).resolves.toEqual([]);
  });

  it.each<[string, () => void, RegExp]>([
    [
      'without font preloads',
      () => editPage((html) => html.replace(/\s*<link rel="preload"[^>]*>/g, '')),
      /preloads 0 font\(s\), not 4/,
    ],
    [
      'with one preload missing',
      () =>
        editPage((html) =>
          html.replace(/\s*<link rel="preload"[^>]*NotoSansGeorgian-Medium[^>]*>/, ''),
        ),
      /does not preload \/assets\/assets\/fonts\/web\/NotoSansGeorgian-Medium/,
    ],
    [
      'that preloads a font its first screens do not draw',
      () =>
        editPage((html) =>
          withFontPreloads(
            html,
            exportedFontAddresses(dist).filter((font) => !font.includes('-cyrillic')),
          ),
        ),
      /preloads \/assets\/assets\/fonts\/web\/Montserrat-Medium\.[0-9a-f]+\.woff2, which its first screens do not draw/,
    ],
    [
      'without its parts (an entry left whole)',
      () => {
        writeFileSync(join(dist, ENTRY), BUNDLE);
        editPage((html) =>
          html.replace(
            /(<script src="[^"]+" defer fetchpriority="high"><\/script>)+/,
            `<script src="${ENTRY}" defer></script>`,
          ),
        );
      },
      /loads the entry in 0 part\(s\), not 4/,
    ],
    [
      'with a part without the compile hint',
      () => {
        const part = join(dist, `${SCRIPTS}/index-0abc-2.js`);
        writeFileSync(
          part,
          readFileSync(part, 'utf8').replace('//# allFunctionsCalledOnLoad\n', ''),
        );
        compressFolder(dist);
      },
      /index-0abc-2\.js lacks the compile hint/,
    ],
    [
      'whose modules start before the last part',
      () => {
        const last = join(dist, `${SCRIPTS}/index-0abc-4.js`);
        const second = join(dist, `${SCRIPTS}/index-0abc-2.js`);
        writeFileSync(last, readFileSync(last, 'utf8').replace('\n__r(0);', ''));
        writeFileSync(second, readFileSync(second, 'utf8') + '\n__r(0);\n');
        compressFolder(dist);
      },
      /index-0abc-2\.js starts the modules before the last part is defined/,
    ],
    [
      'whose fonts show in a fallback first',
      () => editPage((html) => html.replace(/font-display: block/g, 'font-display: swap')),
      /does not declare \/assets\/assets\/fonts\/web\/NotoSansGeorgian-Regular\.0f00d\.woff2 with font-display: block/,
    ],
    [
      'that preloads a Cyrillic face for every start',
      () =>
        editPage((html) =>
          html.replace(
            '</head>',
            '<link rel="preload" href="/assets/assets/fonts/web/Montserrat-Medium-cyrillic.3c00d.woff2" as="font" type="font/woff2" crossorigin /></head>',
          ),
        ),
      /preloads the Cyrillic face \/assets\/assets\/fonts\/web\/Montserrat-Medium-cyrillic/,
    ],
    [
      'whose Cyrillic faces would draw every character',
      () => editPage((html) => html.replace(/ unicode-range: [^;]*;/g, '')),
      /does not declare \/assets\/assets\/fonts\/web\/NotoSansGeorgian-Regular-cyrillic\.0c00d\.woff2 for the Cyrillic range alone/,
    ],
    [
      'without the list of Cyrillic faces the start-up script reads',
      () => editPage((html) => html.replace(/<meta name="cyrillic-fonts"[^>]*>/, '')),
      /lists \[\] as its Cyrillic faces/,
    ],
    [
      'that lists the Cyrillic faces after the start-up script',
      () =>
        editPage((html) => {
          const list = /<meta name="cyrillic-fonts"[^>]*>/.exec(html)![0];
          return html.replace(list, '').replace('</head>', `${list}</head>`);
        }),
      /listed after the start-up script/,
    ],
    [
      'that draws a text of its own before the app',
      () => editPage((html) => html.replace('<svg', 'Loading fonts...<svg')),
      /draws a text of its own in the root/,
    ],
    [
      "without the app's mark before the app",
      () => editPage((html) => html.replace(/<div\s+data-splash[\s\S]*?<\/svg>\s*<\/div>/, '')),
      /does not draw the app's mark in its root/,
    ],
    [
      'without the start-up script',
      () => editPage((html) => html.replace(/<script data-page-start>[\s\S]*?<\/script>/, '')),
      /holds 0 start-up script\(s\), not one/,
    ],
    [
      'with a page changed after its compressed copies',
      () => writeFileSync(join(dist, 'index.html'), page().replace('Zorvane', 'Zorvane ')),
      /index\.html\.br does not hold index\.html as it is now/,
    ],
    [
      'without a font file',
      () => rmSync(join(dist, `assets/assets/fonts/web/NotoSansGeorgian-Medium.1f00d.woff2`)),
      /expected one exported NotoSansGeorgian-Medium\.woff2/,
    ],
    [
      'without a Cyrillic font file',
      () => rmSync(join(dist, `assets/assets/fonts/web/Montserrat-SemiBold-cyrillic.4c00d.woff2`)),
      /expected one exported Montserrat-SemiBold-cyrillic\.woff2/,
    ],
    [
      'without its service worker',
      () => rmSync(join(dist, 'sw.js')),
      /no service worker at \/sw\.js/,
    ],
    [
      'whose service worker was built before the page was last rewritten',
      () => editPage((html) => html.replace('Zorvane', 'Zorvane ')),
      /the service worker keeps another \/index\.html/,
    ],
    [
      'whose service worker lacks a script the export carries',
      () => writeFileSync(join(dist, SCRIPTS, 'screens-0def.js'), 'late'),
      /the service worker does not keep \/_expo\/static\/js\/web\/screens-0def\.js/,
    ],
  ])('fails an export %s', async (_, damage, problem) => {
    damage();
    const problems = await checkBuild(dist);
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('fails when nothing was exported', async () => {
    rmSync(join(dist, 'index.html'));
    await expect(checkBuild(dist)).resolves.toEqual([expect.stringMatching(/no .*index\.html/)]);
  });
});
