import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Gzip size of the web JavaScript and size of the Android Hermes bundle, from dist/ and dist-android/. */
export function bundleSizes() {
  const webJs = files(join(root, 'dist', '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  const webGzip = webJs.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  const android = files(join(root, 'dist-android', '_expo', 'static', 'js', 'android')).filter(
    (f) => f.endsWith('.hbc'),
  );
  const androidBytes = android.reduce((sum, file) => sum + statSync(file).size, 0);
  return { webGzip, androidBytes };
}

if (require.main === module) {
  const { webGzip, androidBytes } = bundleSizes();
  const baseline = { webGzip: 506_926, androidBytes: 3_749_168 };
  const row = (name: string, value: number, base: number) =>
    `${name.padEnd(22)} ${value.toLocaleString('en').padStart(12)} bytes  (${(value / base).toFixed(2)}× the bare template, goal ≤ 1.10×)`;
  console.log(row('web JS, gzip', webGzip, baseline.webGzip));
  console.log(row('android Hermes bundle', androidBytes, baseline.androidBytes));
}
