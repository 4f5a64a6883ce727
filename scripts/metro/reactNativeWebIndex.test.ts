import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const LAZY_INDEX = join(__dirname, 'reactNativeWebIndex.js');
const PACKAGE_INDEX = join(__dirname, '../../node_modules/react-native-web/dist/index.js');

/** Each export of a source to the module it comes from. */
function exportsOf(source: string, pattern: RegExp): Map<string, string> {
  return new Map([...source.matchAll(pattern)].map(([, name, from]) => [name!, from!]));
}

describe("React Native Web's index, loaded on first read", () => {
  it('offers every export of the package index, each from the same module', () => {
    const packageSource = readFileSync(PACKAGE_INDEX, 'utf8');
    const packageExports = exportsOf(
      packageSource,
      /export \{ default as (\w+) \} from '\.\/(exports\/\w+)';/g,
    );
    // Any other form of export (a named one, `export *`) would be missing from the list below.
    expect((packageSource.match(/^export /gm) ?? []).length).toBe(packageExports.size);
    const lazyExports = exportsOf(
      readFileSync(LAZY_INDEX, 'utf8'),
      /lazy\('(\w+)', \(\) =>\s*require\('react-native-web\/dist\/(exports\/\w+)'\),?\s*\);/g,
    );
    expect(Object.fromEntries(lazyExports)).toEqual(Object.fromEntries(packageExports));
  });

  it('loads a module when its export is first read, once, and hands over its default', () => {
    const loaded: string[] = [];
    const load = (name: string) => {
      loaded.push(name);
      return { default: { from: name } };
    };
    const exports: Record<string, unknown> = {};
    new Function('exports', 'require', readFileSync(LAZY_INDEX, 'utf8'))(exports, load);

    expect(loaded).toEqual([]);
    expect(Object.keys(exports)).toContain('View');
    expect(exports.View).toEqual({ from: 'react-native-web/dist/exports/View' });
    expect(exports.View).toBe(exports.View);
    expect(exports.StyleSheet).toEqual({ from: 'react-native-web/dist/exports/StyleSheet' });
    expect(loaded).toEqual([
      'react-native-web/dist/exports/View',
      'react-native-web/dist/exports/StyleSheet',
    ]);
    expect((exports as { __esModule?: boolean }).__esModule).toBe(true);
  });
});
