/**
 * After `expo export --platform web`: declares the five web fonts in dist/index.html as
 * `@font-face` rules with `font-display: block` and links the exported (hashed) files as
 * preloads, so the browser fetches them while the bundle loads and the app draws at once: a text
 * waits for its own font, never drawn first in a fallback that then shifts. Marks the page as
 * Georgian and resets the body's margin, so that the page does not move when the app's own styles
 * arrive. Run it before any step that compresses dist/, since it rewrites the HTML.
 * `npx tsx scripts/web/preloadFonts.ts [dist folder]`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { FONT_NAMES } from './fontSubsets';

const MARK = 'data-font-preload';
const FACES_MARK = 'data-font-faces';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The exported address of each web font: `/assets/…/<name>.<hash>.woff2`. */
export function exportedFontAddresses(distDir: string): string[] {
  const files = filesUnder(distDir);
  return FONT_NAMES.map((name) => {
    const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.woff2$`);
    const found = files.filter((file) => pattern.test(file.split(sep).pop() ?? ''));
    if (found.length !== 1)
      throw new Error(`expected one exported ${name}.woff2 in ${distDir}, found ${found.length}`);
    return '/' + relative(distDir, found[0]!).split(sep).join('/');
  });
}

/** The page with one preload link per font before </head>; links of an earlier run are replaced. */
export function withFontPreloads(html: string, addresses: string[]): string {
  const links = addresses
    .map(
      (address) =>
        `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin ${MARK} />`,
    )
    .join('\n    ');
  const cleaned = html
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(/<html lang="[^"]*"/, '<html lang="ka"');
  if (!cleaned.includes('</head>')) throw new Error('the page has no </head>');
  return cleaned.replace(/\s*<\/head>/, `\n    ${links}\n  </head>`);
}

/** The family each exported font file draws: its name before the content hash. */
export function fontFamilyOf(address: string): string {
  const family = FONT_NAMES.find((name) =>
    new RegExp(`/${name}\\.[0-9a-f]+\\.woff2$`).test(address),
  );
  if (!family) throw new Error(`${address} is none of the web fonts`);
  return family;
}

/**
 * The page with one `@font-face` rule per font in a style before </head>, under the names the
 * app's text styles give as font families; a style of an earlier run is replaced.
 */
export function withFontFaces(html: string, addresses: string[]): string {
  const faces = addresses
    .map(
      (address) =>
        `@font-face { font-family: "${fontFamilyOf(address)}"; src: url("${address}") format("woff2"); font-display: block; }`,
    )
    .join(' ');
  const cleaned = html.replace(new RegExp(`\\s*<style ${FACES_MARK}>[^<]*</style>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('the page has no </head>');
  return cleaned.replace(
    /\s*<\/head>/,
    `\n    <style ${FACES_MARK}>body { margin: 0; } ${faces}</style>\n  </head>`,
  );
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const page = join(distDir, 'index.html');
  const addresses = exportedFontAddresses(distDir);
  const html = withFontPreloads(readFileSync(page, 'utf8'), addresses);
  writeFileSync(page, withFontFaces(html, addresses));
  console.log(
    `Declaring and preloading ${addresses.length} fonts in ${relative(process.cwd(), page)}`,
  );
}

if (require.main === module) main();
