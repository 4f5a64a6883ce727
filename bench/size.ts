import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function hermesBytes(platform: 'android' | 'ios'): number {
  const dir = join(root, `dist-${platform}`, '_expo', 'static', 'js', platform);
  return files(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * Gzip size of the web JavaScript (the bundle's files, the page's inline script and the service
 * worker) and sizes of the Android and iOS Hermes bundles, from dist/, dist-android/ and dist-ios/.
 */
export function bundleSizes() {
  const webJs = files(join(root, 'dist', '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  // The page's own inline script is JavaScript the browser is sent too.
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => Buffer.from(match[1] ?? ''),
  );
  // So is the service worker, fetched once the page has loaded.
  const worker = join(root, 'dist', 'sw.js');
  const workerCode = existsSync(worker) ? [readFileSync(worker)] : [];
  const webGzip = [...webJs.map((file) => readFileSync(file)), ...inline, ...workerCode].reduce(
    (sum, code) => sum + gzipSync(code, { level: 9 }).length,
    0,
  );
  return { webGzip, androidBytes: hermesBytes('android'), iosBytes: hermesBytes('ios') };
}

if (require.main === module) {
  const { webGzip, androidBytes, iosBytes } = bundleSizes();
  const baseline = { webGzip: 506_926, androidBytes: 3_749_168 };
  const bytes = (name: string, value: number) =>
    `${name.padEnd(22)} ${value.toLocaleString('en').padStart(12)} bytes`;
  const row = (name: string, value: number, base: number) =>
    `${bytes(name, value)}  (${(value / base).toFixed(3)}× the bare template, goal below it)`;
  console.log(row('web JS, gzip', webGzip, baseline.webGzip));
  console.log(row('android Hermes bundle', androidBytes, baseline.androidBytes));
  // No bare-template figure was taken for iOS; the Android one is the nearest comparison.
  console.log(
    `${bytes('iOS Hermes bundle', iosBytes)}  (${(iosBytes / androidBytes).toFixed(2)}× the Android bundle)`,
  );
}
