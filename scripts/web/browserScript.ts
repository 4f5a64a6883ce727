import { resolve } from 'node:path';

import { buildSync } from 'esbuild';

/**
 * One of the app's sources bundled into a single script of its own, minified for the browsers the
 * app supports, with the app's TypeScript settings and the given constants (`define`). `what` names
 * it in the error when it builds to nothing.
 */
export function buildBrowserScript(
  entry: string,
  define: Record<string, string>,
  what: string,
): string {
  const { outputFiles } = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    platform: 'browser',
    tsconfig: resolve(__dirname, '../../tsconfig.json'),
    define,
    logLevel: 'silent',
  });
  const code = outputFiles[0]?.text.trim();
  if (!code) throw new Error(`${what} built to nothing`);
  return code;
}
