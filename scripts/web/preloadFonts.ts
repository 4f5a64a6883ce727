/**
 * After `expo export --platform web`: declares the five web fonts in dist/index.html as
 * `@font-face` rules with `font-display: block` and links the exported (hashed) files of those the
 * first screens draw as preloads, so the browser fetches them while the bundle loads and the app
 * draws at once: a text
 * waits for its own font, never drawn first in a fallback that then shifts. Each family's
 * Cyrillic face is a second rule of the same family name limited by `unicode-range`, so Georgian
 * and Latin text never fetches it; the page does not preload it, but lists its address for the
 * start-up script, which preloads it when the kept language is Russian
 * (src/web/languageFonts.ts). Marks the page as Georgian and resets the body's margin, so that
 * the page does not move when the app's own styles arrive. Run it before any step that
 * compresses dist/, since it rewrites the HTML, and before the start-up script is inlined, which
 * reads the list. `npx tsx scripts/web/preloadFonts.ts [dist folder]`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { CYRILLIC_FONTS_META } from '../../src/web/languageFonts';
import {
  CYRILLIC_RANGES,
  cyrillicName,
  FONT_NAMES,
  type FontName,
  unicodeRange,
} from './fontSubsets';

const MARK = 'data-font-preload';
const FACES_MARK = 'data-font-faces';
const LIST_MARK = 'data-font-list';

/** The unicode-range every Cyrillic face is declared with. */
export const CYRILLIC_UNICODE_RANGE = unicodeRange(CYRILLIC_RANGES);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function exportedAddresses(distDir: string, names: readonly string[]): string[] {
  const files = filesUnder(distDir);
  return names.map((name) => {
    const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.woff2$`);
    const found = files.filter((file) => pattern.test(file.split(sep).pop() ?? ''));
    if (found.length !== 1)
      throw new Error(`expected one exported ${name}.woff2 in ${distDir}, found ${found.length}`);
    return '/' + relative(distDir, found[0]!).split(sep).join('/');
  });
}

/**
 * The families the first screens draw (sign-in and the home): the page preloads these. Montserrat
 * Medium draws only the profile's titles; its face is declared like the others and fetched when a
 * text first asks for it, by then usually from the service worker, which keeps every font.
 */
export const PRELOADED_FONTS: readonly FontName[] = FONT_NAMES.filter(
  (name) => name !== 'Montserrat-Medium',
);

/** Of the exported fonts, the ones the page preloads. */
export function preloadedFontAddresses(addresses: readonly string[]): string[] {
  return addresses.filter((address) => PRELOADED_FONTS.includes(fontFamilyOf(address)));
}

/** The exported address of each web font: `/assets/…/<name>.<hash>.woff2`. */
export function exportedFontAddresses(distDir: string): string[] {
  return exportedAddresses(distDir, FONT_NAMES);
}

/** The exported address of each family's Cyrillic face: `/assets/…/<name>-cyrillic.<hash>.woff2`. */
export function exportedCyrillicAddresses(distDir: string): string[] {
  return exportedAddresses(distDir, FONT_NAMES.map(cyrillicName));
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

/**
 * The page listing the Cyrillic faces' addresses in a meta element before </head>, where the
 * start-up script, inlined after it, reads them; a list of an earlier run is replaced.
 */
export function withCyrillicFontList(html: string, addresses: string[]): string {
  if (addresses.some((address) => !/^\/[\w.-][\w./-]*$/.test(address)))
    throw new Error(`a font address cannot be listed as it is: ${addresses.join(' ')}`);
  const cleaned = html.replace(new RegExp(`\\s*<meta [^>]*${LIST_MARK}[^>]*>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('the page has no </head>');
  return cleaned.replace(
    /\s*<\/head>/,
    `\n    <meta name="${CYRILLIC_FONTS_META}" content="${addresses.join(' ')}" ${LIST_MARK} />\n  </head>`,
  );
}

/** The family an exported font file draws, and whether it is the family's Cyrillic face. */
export function fontFaceOf(address: string): { family: FontName; cyrillic: boolean } {
  for (const family of FONT_NAMES) {
    const match = new RegExp(`/${family}(-cyrillic)?\\.[0-9a-f]+\\.woff2$`).exec(address);
    if (match) return { family, cyrillic: match[1] !== undefined };
  }
  throw new Error(`${address} is none of the web fonts`);
}

/** The family each exported font file draws: its name before the content hash. */
export function fontFamilyOf(address: string): FontName {
  return fontFaceOf(address).family;
}

/** The `@font-face` rule of one exported font file. */
export function fontFaceRule(address: string): string {
  const { family, cyrillic } = fontFaceOf(address);
  const range = cyrillic ? ` unicode-range: ${CYRILLIC_UNICODE_RANGE};` : '';
  return `@font-face { font-family: "${family}"; src: url("${address}") format("woff2"); font-display: block;${range} }`;
}

/**
 * The page with one `@font-face` rule per font in a style before </head>, under the names the
 * app's text styles give as font families; a style of an earlier run is replaced. The Cyrillic
 * faces come last: the browser tries a family's faces from the last declared, so a Cyrillic
 * letter goes straight to its face and any other character passes over it to the main one.
 */
export function withFontFaces(html: string, addresses: string[], cyrillic: string[] = []): string {
  const faces = [...addresses, ...cyrillic].map(fontFaceRule).join(' ');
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
  const cyrillic = exportedCyrillicAddresses(distDir);
  const preloaded = preloadedFontAddresses(addresses);
  let html = withFontPreloads(readFileSync(page, 'utf8'), preloaded);
  html = withCyrillicFontList(html, cyrillic);
  writeFileSync(page, withFontFaces(html, addresses, cyrillic));
  console.log(
    `Declaring ${addresses.length} fonts and preloading ${preloaded.length}, declaring and listing ${cyrillic.length} Cyrillic faces, in ${relative(process.cwd(), page)}`,
  );
}

if (require.main === module) main();
