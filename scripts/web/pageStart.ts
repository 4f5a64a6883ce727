/**
 * After the web export: builds the page's start-up script (src/web/pageStartScript.ts) and
 * inlines it into dist/index.html's head, so that the home screen's first requests leave as soon
 * as the HTML arrives instead of after the bundle. A script of an earlier run is replaced. Run it
 * before compressing dist/. `npx tsx scripts/web/pageStart.ts [dist folder]`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { buildBrowserScript } from './browserScript';

const MARK = 'data-page-start';
const ENTRY = resolve(__dirname, '../../src/web/pageStartScript.ts');

/** The script, minified for the browsers the app supports, with the app's own build settings. */
export function buildPageStart(apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? ''): string {
  return buildBrowserScript(
    ENTRY,
    { 'process.env.EXPO_PUBLIC_API_BASE_URL': JSON.stringify(apiBaseUrl) },
    'the page start',
  );
}

/** The page with the script as the last element of its head. */
export function withPageStart(html: string, script: string): string {
  if (/<\/script/i.test(script)) throw new Error('the page start cannot be inlined as it is');
  const cleaned = html.replace(new RegExp(`\\s*<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('the page has no </head>');
  return cleaned.replace(/\s*<\/head>/, `\n    <script ${MARK}>${script}</script>\n  </head>`);
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const page = join(distDir, 'index.html');
  const script = buildPageStart();
  writeFileSync(page, withPageStart(readFileSync(page, 'utf8'), script));
  console.log(`Page start (${script.length} bytes) in ${relative(process.cwd(), page) || page}`);
}

if (require.main === module) main();
