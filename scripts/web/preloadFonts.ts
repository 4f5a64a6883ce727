/**
 * After `expo export --platform web`: links the exported (hashed) font files from dist/index.html
 * as preloads, so the browser fetches them while the bundle loads instead of after the first
 * render asks for them; and marks the page as Georgian. Run it before any step that compresses
 * dist/, since it rewrites the HTML. `npx tsx scripts/web/preloadFonts.ts [dist folder]`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { FONT_NAMES } from './fontSubsets';

const MARK = 'data-font-preload';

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

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const page = join(distDir, 'index.html');
  const addresses = exportedFontAddresses(distDir);
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), addresses));
  console.log(`Preloading ${addresses.length} fonts from ${relative(process.cwd(), page)}`);
}

if (require.main === module) main();
