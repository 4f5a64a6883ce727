import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { readSettings, REPO_ROOT } from '../src/config';
import { DEFAULT_LIMITS, DEFAULT_QUOTAS } from '../src/limits';
import { DEFAULT_APP_LINKS } from '../src/routes/appLinks';
import { memoryOutbox } from '../src/sms';
import { webExportInputsHash, webExportIsStale, webExportRecordPath } from '../src/webExport';
import { call, loginAdvertiser, makeServer, type TestServer } from './helpers';

describe('settings', () => {
  it('defaults to loopback, port 8080 and the .data folder', () => {
    expect(readSettings([], {})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      bankPort: 8088,
      workers: 1,
      dbPath: path.join(REPO_ROOT, '.data/marketplace.sqlite'),
      dataDir: path.join(REPO_ROOT, '.data/uploads'),
      outboxPath: path.join(REPO_ROOT, '.data/sms-outbox.log'),
      secret: undefined,
      secretFile: path.join(REPO_ROOT, '.data/server-secret'),
      webRoot: path.join(REPO_ROOT, 'dist'),
      publicOrigin: undefined,
      limits: { ...DEFAULT_LIMITS, ...DEFAULT_QUOTAS },
      connectionsPerAddress: 128,
      appLinks: DEFAULT_APP_LINKS,
    });
  });

  it('takes the environment, and --host and --port over it', () => {
    const settings = readSettings(['--host', '0.0.0.0', '--port=9090'], {
      HOST: '127.0.0.2',
      PORT: '7070',
      SERVER_DB: ':memory:',
      SERVER_DATA_DIR: '/tmp/pictures',
      SERVER_PUBLIC_ORIGIN: 'http://192.168.1.20:8080',
      SERVER_LIMIT_KEYS_PER_PHONE: '50',
      SERVER_LIMIT_UPLOADS_PER_DAY: '1000',
      SERVER_CONNECTIONS_PER_ADDRESS: '4096',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9090,
      dbPath: ':memory:',
      dataDir: '/tmp/pictures',
      publicOrigin: 'http://192.168.1.20:8080',
      limits: { ...DEFAULT_LIMITS, ...DEFAULT_QUOTAS, keysPerPhone: 50, uploadsPerDay: 1000 },
      connectionsPerAddress: 4096,
    });
  });

  it.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['SERVER_WORKERS', '0'],
    ['SERVER_PUBLIC_ORIGIN', 'http://example.com/path'],
    ['SERVER_PUBLIC_ORIGIN', 'ftp://example.com'],
    ['SERVER_LIMIT_WRONG_PASSWORDS_PER_PHONE', '0'],
    ['SERVER_LIMIT_UPLOAD_MEGABYTES_PER_DAY', '1.5'],
    ['SERVER_CONNECTIONS_PER_ADDRESS', 'many'],
    ['SERVER_ANDROID_PACKAGE', 'zorvane'],
    ['SERVER_ANDROID_CERT_SHA256', 'AB:CD'],
    ['SERVER_IOS_TEAM_ID', 'team'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings([], { [name]: value })).toThrow(name);
  });
});

describe('web export freshness', () => {
  // One file of each kind the export reads.
  const INPUTS: Record<string, string> = {
    'src/app/index.tsx': 'export default function Home() {}',
    'src/components/home/homeStart.ts': 'export const plan = [];',
    'assets/fonts/web/NotoSansGeorgian-Regular.woff2': 'wOF2',
    'patches/react-native-web+0.21.4.patch': '--- a\n+++ b\n',
    'index.ts': "import './src/earlyStart';",
    'app.json': '{"expo":{}}',
    'app.config.ts': 'export default ({ config }) => config;',
    'metro.config.js': 'module.exports = {};',
    'babel.config.js': 'module.exports = {};',
    'tsconfig.json': '{}',
    'package.json': '{"scripts":{}}',
    'package-lock.json': '{"lockfileVersion":3}',
    'scripts/web/splitEntry.ts': 'export {};',
    'scripts/metro/reactNativeWebIndex.js': 'module.exports = {};',
  };
  let root: string;
  let dist: string;
  const write = (file: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  const exported = () => {
    write('dist/index.html', '<html>');
    fs.writeFileSync(webExportRecordPath(dist), webExportInputsHash(root) + '\n');
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-export-'));
    dist = path.join(root, 'dist');
    for (const [file, content] of Object.entries(INPUTS)) write(file, content);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('is stale without an exported page or without the record of a finished export', () => {
    expect(webExportIsStale(dist, root)).toBe(true);
    exported();
    expect(webExportIsStale(dist, root)).toBe(false);
    fs.rmSync(webExportRecordPath(dist));
    expect(webExportIsStale(dist, root)).toBe(true);
    exported();
    fs.rmSync(path.join(dist, 'index.html'));
    expect(webExportIsStale(dist, root)).toBe(true);
  });

  it.each(Object.keys(INPUTS))('is stale once %s changed, and fresh when it is back', (file) => {
    exported();
    write(file, INPUTS[file] + ' ');
    expect(webExportIsStale(dist, root)).toBe(true);
    write(file, INPUTS[file]!);
    expect(webExportIsStale(dist, root)).toBe(false);
  });

  const nothing = () => {};
  it.each([
    ['a new file', true, nothing, () => write('src/utilities/newHelper.ts', 'export {};')],
    ['a removed file', true, nothing, () => remove('scripts/web/splitEntry.ts')],
    ['a renamed file', true, nothing, () => rename('src/app/index.tsx', 'src/app/home.tsx')],
    [
      'an input that was missing',
      true,
      () => remove('babel.config.js'),
      () => write('babel.config.js', ''),
    ],
    ['a file given a new time only', false, nothing, () => touch('src/app/index.tsx')],
    ['a test beside the code', false, nothing, () => write('src/app/index.test.tsx', 'it()')],
    ['a file outside the inputs', false, nothing, () => write('README.md', '# notes')],
  ])('after %s: stale %s', (_, stale, before, change) => {
    before();
    exported();
    change();
    expect(webExportIsStale(dist, root)).toBe(stale);
  });

  const remove = (file: string) => fs.rmSync(path.join(root, file));
  const rename = (from: string, to: string) =>
    fs.renameSync(path.join(root, from), path.join(root, to));
  const touch = (file: string) => {
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(root, file), later, later);
  };
});

describe('several processes on one database file', () => {
  it('lets each process see the others’ writes at once, cached answers included', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-shared-'));
    const options = {
      dbPath: path.join(folder, 'db.sqlite'),
      dataDir: path.join(folder, 'uploads'),
      sms: memoryOutbox(),
      logErrors: false,
    };
    const first = await buildServer({ ...options, seed: { pictures: 'small' } });
    const second = await buildServer({ ...options, seed: false });
    try {
      const token = await loginAdvertiser(first);
      const read = async () =>
        (await call(second, { url: '/api/User/profile', token })).body.fullName;
      expect(await read()).toBe('ლევან ბერიძე');
      await call(first, {
        method: 'PUT',
        url: '/api/User/change-name',
        token,
        payload: { fullName: 'ახალი სახელი' },
      });
      expect(await read()).toBe('ახალი სახელი');

      const listed = async () =>
        (await call(second, { url: '/api/Statment/statments?Page=1&PageSize=100' })).body.map(
          (s: { id: number }) => s.id,
        );
      const [victim] = (
        await call(first, {
          url: '/api/Statment/statments?Page=1&PageSize=32&UserID=1&Status=1&ActiveFilter=1',
          token,
        })
      ).body;
      expect(await listed()).toContain(victim.id);
      const gone = await call(first, {
        method: 'DELETE',
        url: '/api/Statment/delete-statment',
        token,
        payload: { statmentID: victim.id },
      });
      expect(gone.status).toBe(200);
      expect(await listed()).not.toContain(victim.id);
    } finally {
      await second.close();
      await first.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('requests the HTTP parser refuses', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await makeServer({ seed: false });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  /** Sends raw bytes and gives back the status and JSON body of the first answer. */
  const rawRequest = (bytes: string) =>
    new Promise<{ status: number; body: { message?: unknown } }>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.end(bytes));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const [head = '', body = ''] = text.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
      });
    });

  it.each([
    ['a garbled request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['a broken header', 'GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n', 400],
    [
      'an address longer than the header limit',
      `GET /api/Statment/statments?${'a'.repeat(20_000)}=1 HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
    ],
  ])('answers %s with a Georgian message', async (_label, bytes, status) => {
    const answer = await rawRequest(bytes);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(/[\u10D0-\u10FF]/);
  });
});
