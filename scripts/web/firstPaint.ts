/**
 * After the web export: the page's root starts with what the app's first render draws anyway, the
 * font gate of the root layout ("Loading fonts..." centred on white, in the system font), so the
 * browser paints it as soon as the HTML arrives instead of after the bundle has run; React replaces
 * it on its first render. The body's margin is reset here too, so that the page does not move when
 * the app's own styles arrive. Run it before compressing dist/.
 * `npx tsx scripts/web/firstPaint.ts [dist folder]`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const MARK = 'data-first-paint';

/** The text of RootLayout's gate; the test keeps the two the same. */
export const GATE_TEXT = 'Loading fonts...';

const SYSTEM_FONT = `-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif`;
const STYLE =
  `<style ${MARK}>` +
  `body { margin: 0; }` +
  ` #root > .first-paint { flex: 1; display: flex; align-items: center; justify-content: center;` +
  ` background-color: #fff; }` +
  ` #root > .first-paint > div { font: 14px ${SYSTEM_FONT}; color: #000; }` +
  `</style>`;
const GATE = `<div class="first-paint" ${MARK}><div dir="auto">${GATE_TEXT}</div></div>`;

export function withFirstPaint(html: string): string {
  const cleaned = html
    .replace(new RegExp(`\\s*<style ${MARK}>[^<]*</style>`, 'g'), '')
    .replace(
      /<div id="root">[\s\S]*?<\/div>(\s*<\/div>)*(?=\s*<script|\s*<\/body>)/,
      '<div id="root"></div>',
    );
  if (!cleaned.includes('<div id="root"></div>')) throw new Error('the page has no empty root');
  if (!cleaned.includes('</head>')) throw new Error('the page has no </head>');
  return cleaned
    .replace(/\s*<\/head>/, `\n    ${STYLE}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${GATE}</div>`);
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const page = join(distDir, 'index.html');
  writeFileSync(page, withFirstPaint(readFileSync(page, 'utf8')));
  console.log(`First paint in ${relative(process.cwd(), page) || page}`);
}

if (require.main === module) main();
