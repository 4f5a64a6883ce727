import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Where a phone bundle's Hermes bytecode goes, by package and by module: exports the bundle with
 * source maps (`npx tsx bench/bundleModules.ts [android|ios] [rows]`, default android and 40) and
 * gives each stretch of bytecode to the module its map names. The map covers the functions'
 * bytecode; the string table and the file's own tables are the remainder. With a map Hermes keeps
 * the bytecode's debug information in the map, so the total is below `bench/size.ts`'s figure,
 * which is the bundle as `npm run export:android` writes it.
 */

const root = resolve(__dirname, '..');
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source map segment (base64 VLQ, each relative to the previous one). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** Bytes of bytecode per source file: each mapped offset up to the next one on its line. */
export function bytesBySource(map: { mappings: string; sources: (string | null)[] }) {
  const bytes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',').filter(Boolean)) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (previous) {
        const name = map.sources[previous.source] ?? '(unnamed)';
        bytes.set(name, (bytes.get(name) ?? 0) + column - previous.column);
      }
      if (sourceDelta !== undefined) source += sourceDelta;
      previous = { column, source: sourceDelta === undefined ? -1 : source };
    }
  }
  return bytes;
}

/** The package a source belongs to (the innermost one), or the app's folder. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const parts = source.replace(/^\/+/, '').split('/');
    return parts[0] === 'src' ? `app: ${parts.slice(0, 2).join('/')}` : source;
  }
  const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

function largest(bytes: Map<string, number>, rows: number): string[] {
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, rows)
    .map(([name, size]) => `${size.toLocaleString('en').padStart(10)}  ${name}`);
}

if (require.main === module) {
  const platform = process.argv[2] === 'ios' ? 'ios' : 'android';
  const rows = Number(process.argv[3] ?? 40);
  const out = mkdtempSync(join(tmpdir(), 'bundle-modules-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out],
      {
        cwd: root,
        stdio: 'ignore',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
    const total = statSync(join(dir, bundle)).size;
    const bySource = bytesBySource(JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')));
    const byPackage = new Map<string, number>();
    for (const [source, size] of bySource) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + size);
    }
    const mapped = [...bySource.values()].reduce((sum, size) => sum + size, 0);
    console.log(
      `${platform} Hermes bundle with its map: ${total.toLocaleString('en')} bytes, ` +
        `${mapped.toLocaleString('en')} of them functions' bytecode, the rest strings and tables`,
    );
    console.log(`\nLargest packages (bytes of bytecode)\n${largest(byPackage, rows).join('\n')}`);
    console.log(`\nLargest modules (bytes of bytecode)\n${largest(bySource, rows).join('\n')}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
