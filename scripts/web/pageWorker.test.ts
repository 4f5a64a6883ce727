/*
 * Checks the two lists built into the service worker: the addresses it answers with the kept page,
 * and the files it keeps. The first list is read from the app's real route folder and turned into
 * a matcher that is tried on sample addresses. The second is read from a small export made in a
 * temporary folder for each test, and the last tests build the whole worker from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appNavigation } from '../../src/web/pageWorkerRoutes';
import { appPaths, buildPageWorker, keptFiles } from './pageWorker';

describe('the addresses the service worker answers with the kept page', () => {
  // Called without a folder, so it reads src/app itself: renaming a route there can change what
  // these tests see.
  const paths = appPaths();
  const answered = appNavigation(paths);

  it('takes every route of the app folder, route groups opened, special files left out', () => {
    expect(paths).toEqual(expect.arrayContaining(['', 'home', 'category', 'signIn', 'duration']));
    for (const name of ['_layout', '+not-found', '+native-intent', '(tabs)', '(auth)', 'index'])
      expect(paths).not.toContain(name);
  });

  // A route has to match as a whole first segment: `/home/profile?tab=2` belongs to `home`, while
  // `/homework` merely begins with the same letters and is refused.
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/profile?tab=2', true],
    ['/category/12', true],
    ['/signIn?next=%2Fsaved', true],
    ['/homework', false],
    ['/api/Categories/categories', false],
    ['/media/abc.jpg', false],
    ['/checkout/7f3a', false],
    ['/gview?url=x', false],
    ['/sw.js', false],
  ])('%s: %s', (address, expected) => {
    expect(answered.test(address)).toBe(expected);
  });
});

describe("the worker's list of kept files", () => {
  let dist: string;
  const page = (body: string) => writeFileSync(join(dist, 'index.html'), body);

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'page-worker-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/assets/fonts/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/assets/images'), { recursive: true });
    // Three of these belong in the list. The `.br`, `.map` and `.ttf` files fail their folder's
    // extension pattern, and the image lies in a folder that is not read.
    for (const file of [
      '_expo/static/js/web/index-0123456789abcdef.js',
      '_expo/static/js/web/index-0123456789abcdef.js.br',
      '_expo/static/js/web/index-0123456789abcdef.js.map',
      '_expo/static/js/web/screens-fedcba9876543210.js',
      'assets/assets/fonts/web/Face.0123456789abcdef.woff2',
      'assets/assets/fonts/web/Face.0123456789abcdef.ttf',
      'assets/assets/images/logo.0123456789abcdef.png',
    ])
      writeFileSync(join(dist, file), file);
    page('<html>one</html>');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('keeps the page by its content and the scripts and web fonts by name, nothing else', () => {
    // The order is fixed too: the page first, then scripts, then fonts, sorted by name within each
    // folder. The revision is the first 16 hex digits of the page's SHA-256.
    expect(keptFiles(dist)).toEqual([
      { url: '/index.html', revision: expect.stringMatching(/^[0-9a-f]{16}$/) },
      { url: '/_expo/static/js/web/index-0123456789abcdef.js', revision: null },
      { url: '/_expo/static/js/web/screens-fedcba9876543210.js', revision: null },
      { url: '/assets/assets/fonts/web/Face.0123456789abcdef.woff2', revision: null },
    ]);
  });

  it('gives a changed page a new revision, and so a new worker', () => {
    const before = buildPageWorker(dist);
    const revision = keptFiles(dist)[0]!.revision;
    // The page's address stays the same, so its revision alone shows the change, and the worker
    // differs because the list is written into its code.
    page('<html>two</html>');
    expect(keptFiles(dist)[0]!.revision).not.toBe(revision);
    expect(buildPageWorker(dist)).not.toBe(before);
  });

  it('builds a worker that names every kept file and carries no development messages', () => {
    const worker = buildPageWorker(dist);
    // The addresses are looked for in double quotes, as JSON writes them, so the built script has
    // to keep that quoting.
    for (const { url } of keptFiles(dist)) expect(worker).toContain(JSON.stringify(url));
    expect(worker).not.toMatch(/process\.env|workbox\.logger|console\.(log|debug)\(/);
  });
});
