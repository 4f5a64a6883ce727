import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { releasePhoneStandIn, ROUTER_EXPO_UI, SVG_ELEMENTS } from './releasePhone';

const ROOT = join(__dirname, '../..');
const NODE_MODULES = join(ROOT, 'node_modules');
const EXPO_UI = join(NODE_MODULES, 'expo-router/node_modules/@expo/ui/src/jetpack-compose');
const RENDERERS = join(NODE_MODULES, 'react-native/Libraries/Renderer/implementations');

const mockFabric = {
  createPortal: jest.fn(() => 'portal'),
  dispatchCommand: jest.fn(),
  findHostInstance_DEPRECATED: jest.fn(() => 'host'),
  findNodeHandle: jest.fn(() => 42),
  isChildPublicInstance: jest.fn(() => false),
  sendAccessibilityEvent: jest.fn(),
};
const mockRemoveRootView = jest.fn();
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({ default: mockFabric }));
jest.mock('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface', () => ({
  UIManager: { removeRootView: mockRemoveRootView },
}));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The names a module's source exports as values (declarations and export lists). */
function exportedNames(source: string): string[] {
  // Only declarations at the start of a line count, so types and default exports are passed over.
  const declared = [...source.matchAll(/^export (?:function|const|class|let) (\w+)/gm)].map(
    ([, name]) => name!,
  );
  // The list may span lines. An export is known by its outer name: from "type A, B as C" only C
  // remains.
  const listed = [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap(([, list]) =>
    list!
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry && !entry.startsWith('type '))
      .map((entry) => entry.split(/\s+as\s+/).pop()!),
  );
  return [...declared, ...listed];
}

const request = (moduleName: string, originModulePath: string, filePath?: string) => ({
  moduleName,
  originModulePath,
  filePath,
});
const inModules = (path: string) => join(NODE_MODULES, path);

describe('modules a release phone bundle resolves to a stand-in', () => {
  // The first three are recognised by the file they resolve to, the Expo UI one by its origin and
  // module name, and the SVG one by an origin under src, which is why it needs no filePath.
  const cases = [
    [
      'the legacy renderer',
      request(
        '../Renderer/shims/ReactNative',
        inModules('react-native/Libraries/ReactNative/RendererImplementation.js'),
        inModules('react-native/Libraries/Renderer/shims/ReactNative.js'),
      ),
      'legacyRenderer.js',
    ],
    [
      "React Native's Promise polyfill",
      request(
        '../Promise',
        inModules('react-native/Libraries/Core/polyfillPromise.js'),
        inModules('react-native/Libraries/Promise.js'),
      ),
      'promisePolyfillAbsent.js',
    ],
    [
      'the regenerator runtime',
      request(
        'regenerator-runtime/runtime',
        inModules('react-native/Libraries/Core/setUpRegeneratorRuntime.js'),
        inModules('regenerator-runtime/runtime.js'),
      ),
      'regeneratorAbsent.js',
    ],
    [
      'an Expo UI component the toolbar does not draw with',
      request('./DatePicker', join(EXPO_UI, 'index.ts'), join(EXPO_UI, 'DatePicker/index.tsx')),
      'expoUiUnused.js',
    ],
    [
      "the app's own SVG import",
      request('react-native-svg', join(ROOT, 'src/constants/icons/actions.tsx')),
      'svgElements.js',
    ],
  ] as const;

  it.each(cases)('%s, on Android and iOS', (_what, resolved, standIn) => {
    for (const platform of ['android', 'ios'])
      expect(releasePhoneStandIn({ dev: false, platform, ...resolved })).toBe(
        join(__dirname, standIn),
      );
  });

  it.each(cases)('%s stays in the web build', (_what, resolved) => {
    expect(releasePhoneStandIn({ dev: false, platform: 'web', ...resolved })).toBeUndefined();
    expect(releasePhoneStandIn({ dev: true, platform: 'web', ...resolved })).toBeUndefined();
  });

  it.each(cases)('%s in a development phone bundle', (_what, resolved, standIn) => {
    // Only the app's SVG elements are the same in development, where a missing one shows at once.
    expect(releasePhoneStandIn({ dev: true, platform: 'android', ...resolved })).toBe(
      standIn === 'svgElements.js' ? join(__dirname, standIn) : undefined,
    );
  });

  // Near misses of the rules: './Host' is on the toolbar's list, '../Button' comes from a
  // component and not from the index, and the last SVG import starts outside src.
  it.each([
    [
      'the Fabric renderer',
      request(
        '../Renderer/shims/ReactFabric',
        inModules('react-native/Libraries/ReactNative/RendererImplementation.js'),
        inModules('react-native/Libraries/Renderer/shims/ReactFabric.js'),
      ),
    ],
    [
      'a component the toolbar draws with',
      request('./Host', join(EXPO_UI, 'index.ts'), join(EXPO_UI, 'Host/index.tsx')),
    ],
    [
      "Expo UI's side-effect import",
      request('./MaterialSymbolsAssetsTransformer.fx', join(EXPO_UI, 'index.ts')),
    ],
    [
      'a component another component imports',
      request(
        '../Button',
        join(EXPO_UI, 'IconButton/index.tsx'),
        join(EXPO_UI, 'Button/index.tsx'),
      ),
    ],
    ["a package's own SVG import", request('react-native-svg', inModules('some-package/index.js'))],
  ])('keeps %s', (_what, resolved) => {
    expect(releasePhoneStandIn({ dev: false, platform: 'android', ...resolved })).toBeUndefined();
  });
});

describe("the legacy renderer's stand-in", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderer = require('./legacyRenderer').default;
  // Read as text rather than required, since the names passed to its getters are what the next
  // test collects.
  const rendererImplementation = readFileSync(
    join(NODE_MODULES, 'react-native/Libraries/ReactNative/RendererImplementation.js'),
    'utf8',
  );

  it('offers every helper React Native reads from the legacy renderer', () => {
    const read = [
      ...rendererImplementation.matchAll(/getPaperMethod\('(\w+)'\)/g),
      ...rendererImplementation.matchAll(/getPaperRenderer\(\)\.(\w+)/g),
    ].map(([, name]) => name!);
    // Guards the patterns themselves: if React Native reworded these calls, the loop below would
    // have nothing to check and would pass.
    expect(read.length).toBeGreaterThan(5);
    for (const name of read) expect(typeof renderer[name]).toBe('function');
  });

  it.each([
    'dispatchCommand',
    'findHostInstance_DEPRECATED',
    'findNodeHandle',
    'sendAccessibilityEvent',
    'isChildPublicInstance',
  ])("takes %s from Fabric, whose code is the legacy renderer's", (name) => {
    // Cuts out one exported function, from its assignment to the first closing brace at the start
    // of a line; nested braces are indented and so do not end the match.
    const block = (file: string) =>
      readFileSync(join(RENDERERS, file), 'utf8').match(
        new RegExp(`^exports\\.${name} = function[\\s\\S]*?^};`, 'm'),
      )?.[0];
    // Two failed matches would both be undefined and equal, so the block must be found before it
    // is compared.
    expect(block('ReactNativeRenderer-prod.js')).toBeDefined();
    expect(block('ReactNativeRenderer-prod.js')).toBe(block('ReactFabric-prod.js'));

    // The expected arguments are cut to the helper's declared parameters: findNodeHandle takes
    // one, so Fabric must receive only { tag: 1 }, while dispatchCommand passes on all three.
    const args = [{ tag: 1 }, 'command', ['argument']];
    renderer[name](...args);
    expect(mockFabric[name as keyof typeof mockFabric]).toHaveBeenCalledWith(
      ...args.slice(0, renderer[name].length),
    );
  });

  it("finds a host instance as Fabric does (the renderers' lookups are the same code)", () => {
    // This function is internal to the renderers, not an export, so it needs a pattern of its own.
    const lookup = (file: string) =>
      readFileSync(join(RENDERERS, file), 'utf8').match(
        /^function findHostInstance\(component\) \{[\s\S]*?^}/m,
      )?.[0];
    expect(lookup('ReactNativeRenderer-prod.js')).toBeDefined();
    expect(lookup('ReactNativeRenderer-prod.js')).toBe(lookup('ReactFabric-prod.js'));
    // 42 is the mocked Fabric's answer, which shows that the call went there.
    expect(renderer.findNodeHandle({})).toBe(42);
  });

  it('runs batched updates at once and hands back their result', () => {
    const update = jest.fn((value: number) => value + 1);
    expect(renderer.unstable_batchedUpdates(update, 1)).toBe(2);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('removes a root view it never held, as the legacy renderer does', () => {
    renderer.unmountComponentAtNodeAndRemoveContainer(11);
    expect(mockRemoveRootView).toHaveBeenCalledWith(11);
  });

  it('refuses to render, with a message that names the reason', () => {
    expect(() => renderer.render(null, 1)).toThrow(/legacy renderer is left out/);
  });
});

describe("the router's toolbar and Expo UI", () => {
  it('keeps every Expo UI component the Android toolbar draws with', () => {
    // The closing quote in the searched text leaves out files that import only deeper paths of the
    // package.
    const routerFiles = files(join(NODE_MODULES, 'expo-router/build')).filter(
      (file) =>
        file.endsWith('.js') && readFileSync(file, 'utf8').includes('@expo/ui/jetpack-compose"'),
    );
    expect(routerFiles.length).toBeGreaterThan(0);
    // The compiled router reads components as properties of jetpack_compose_1, so the property
    // names are the components in use.
    const used = new Set(
      routerFiles.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/jetpack_compose_1\.(\w+)/g)].map(
          ([, name]) => name!,
        ),
      ),
    );
    const kept = new Set(
      [...ROUTER_EXPO_UI].flatMap((entry) => {
        const dir = join(EXPO_UI, entry);
        // An entry that is not a directory, or does not exist, adds no names instead of throwing.
        if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) return [];
        return files(dir).flatMap((file) => exportedNames(readFileSync(file, 'utf8')));
      }),
    );
    // Checked in one direction: an entry the router no longer uses passes, while a missing
    // component is named in the failure.
    expect([...used].filter((name) => !kept.has(name))).toEqual([]);
  });
});

describe("the app's SVG elements on the phone", () => {
  const standIn = readFileSync(SVG_ELEMENTS, 'utf8');
  const offered = new Map(
    [
      ...standIn.matchAll(
        /exports\.(\w+) = require\('react-native-svg\/src\/elements\/(\w+)'\)\.default;/g,
      ),
    ].map(([, name, module]) => [name!, module!]),
  );

  it('offers every element the app imports from react-native-svg', () => {
    // "import Svg, { Path, type SvgProps }" yields default and Path; types are dropped because
    // they need nothing at run time.
    const imported = files(join(ROOT, 'src'))
      .filter((file) => /\.tsx?$/.test(file))
      .flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /^import (?:(\w+)(?:, )?)?(?:\{([^}]*)\})? from 'react-native-svg';/gm,
          ),
        ].flatMap(([, defaultName, named]) => [
          ...(defaultName ? ['default'] : []),
          ...(named ?? '')
            .split(',')
            .map((entry) => entry.trim())
            .filter((entry) => entry && !entry.startsWith('type ')),
        ]),
      );
    expect(imported.length).toBeGreaterThan(10);
    expect([...new Set(imported)].filter((name) => !offered.has(name))).toEqual([]);
  });

  it("hands out the modules the package's index does", () => {
    const index = readFileSync(join(NODE_MODULES, 'react-native-svg/src/elements.ts'), 'utf8');
    expect(offered.size).toBeGreaterThan(0);
    for (const [name, module] of offered) {
      // The index imports its default export under the name Svg, so that is the name to look for;
      // the last assertion confirms that Svg is indeed the default.
      const exportedAs = name === 'default' ? 'Svg' : name;
      expect(index).toContain(`import ${exportedAs} from './elements/${module}';`);
    }
    expect(index).toMatch(/^export default Svg;$/m);
  });
});
