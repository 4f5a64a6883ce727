import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { type LocalServer, startLocalServer } from '../e2e/localServer';
import { FLOOR_FONTS_PAGE, FLOOR_PAGE } from './floor';

export const HAND_PAGE = '/bench-first-card.html';
const FONT_NAME = /^(NotoSansGeorgian-(?:Regular|Medium|SemiBold))\.[^/]*\.(woff2|ttf)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The hand-written page with the web build's own font files (the same addresses the app loads),
 * preloaded and declared the way a hand-made site would.
 */
function handPage(webRoot: string): string {
  const fonts = new Map<string, { url: string; format: string }>();
  for (const file of filesUnder(webRoot)) {
    const match = FONT_NAME.exec(file.split('/').pop() ?? '');
    if (!match) continue;
    const [, family, format] = match as unknown as [string, string, string];
    const known = fonts.get(family);
    // The web build may carry both; a browser would be given the smaller one.
    if (!known || format === 'woff2')
      fonts.set(family, { url: '/' + relative(webRoot, file), format });
  }
  if (fonts.size !== 3) throw new Error(`the web build lacks the Georgian fonts (${fonts.size}/3)`);
  const preloads = [...fonts.values()]
    .map(
      ({ url, format }) =>
        `<link rel="preload" href="${url}" as="font" type="font/${format}" crossorigin />`,
    )
    .join('\n    ');
  const faces = [...fonts]
    .map(
      ([family, { url, format }]) =>
        `@font-face { font-family: '${family}'; src: url('${url}') format('${format === 'ttf' ? 'truetype' : format}'); font-display: block; }`,
    )
    .join('\n      ');
  return readFileSync(join(__dirname, 'firstCard.html'), 'utf8')
    .replace('<!--FONT-PRELOADS-->', preloads)
    .replace('/*FONT-FACES*/', faces);
}

/**
 * The local server on a copy of the web build (`web`, else BENCH_WEB_ROOT, else dist/) with the hand-written
 * page beside it, so both pages come from one origin and reach the same API; and, when given, the
 * floor app's export under FLOOR_PAGE, and the floor behind the font gate under FLOOR_FONTS_PAGE.
 */
export async function startBenchServer(
  root: string,
  { floor, floorFonts, web }: { floor?: string; floorFonts?: string; web?: string } = {},
): Promise<LocalServer> {
  const source = resolve(root, web ?? process.env.BENCH_WEB_ROOT ?? 'dist');
  const webRoot = mkdtempSync(join(tmpdir(), 'zorvane-bench-web-'));
  cpSync(source, webRoot, { recursive: true });
  // Before the floors join it: the floor behind the font gate carries font files of its own.
  const page = handPage(webRoot);
  if (floor) cpSync(floor, join(webRoot, FLOOR_PAGE), { recursive: true });
  if (floorFonts) cpSync(floorFonts, join(webRoot, FLOOR_FONTS_PAGE), { recursive: true });
  const pageFile = join(webRoot, HAND_PAGE.slice(1));
  writeFileSync(pageFile, page);
  // Where the build ships compressed copies, the hand page gets them too.
  if (filesUnder(webRoot).some((file) => file.endsWith('.br'))) {
    writeFileSync(pageFile + '.br', brotliCompressSync(page));
    writeFileSync(pageFile + '.gz', gzipSync(page));
  }
  const previous = process.env.SERVER_WEB_ROOT;
  process.env.SERVER_WEB_ROOT = webRoot;
  try {
    const server = await startLocalServer(root);
    return {
      ...server,
      stop() {
        server.stop();
        rmSync(webRoot, { recursive: true, force: true });
      },
    };
  } finally {
    if (previous === undefined) delete process.env.SERVER_WEB_ROOT;
    else process.env.SERVER_WEB_ROOT = previous;
  }
}
