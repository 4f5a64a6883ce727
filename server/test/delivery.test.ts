import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressFolder } from '../../scripts/web/compress';
import { call, groupsWithOwnServer, makeServer, type TestServer } from './helpers';

const SCRIPT = '_expo/static/js/web/entry-fc491e815bfed4e3aabeddef1bf60f74.js';
const FONT = 'assets/assets/fonts/Noto.71aa0246fbb0e184a2709dc2136250e9.ttf';
const PICTURE = 'assets/assets/images/logo.742a5ff973c2db3b6ed45ca1bd23e2d9.png';
const scriptText = `console.log(${JSON.stringify('ქართული ტექსტი '.repeat(400))});`;
const pageText = `<!DOCTYPE html><html><head><title>Zorvane</title></head><body>${'<div id="root"></div>'.repeat(60)}</body></html>`;

let server: TestServer;
let webRoot: string;
const group = groupsWithOwnServer(
  async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-delivery-'));
    const write = (file: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, file), content);
    };
    write('index.html', pageText);
    write(SCRIPT, scriptText);
    write(FONT, Buffer.alloc(4000, 7));
    write(PICTURE, Buffer.alloc(4000, 9));
    write('favicon.ico', Buffer.alloc(2000, 1));
    write('metadata.json', '{}');
    // Left from an earlier export whose script is gone.
    write('_expo/static/js/web/entry-0000000000000000aaaa.js.br', 'stale');
    compressFolder(webRoot);
    server = await makeServer({ webRoot });
  },
  async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  },
);

const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

const decoded = (response: Awaited<ReturnType<typeof get>>) => {
  const bytes = response.rawPayload;
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
};

group('the export’s compressed copies', () => {
  it('writes a Brotli and a gzip copy of text files only, and removes copies left over', () => {
    const exists = (file: string) => fs.existsSync(path.join(webRoot, file));
    expect([SCRIPT, FONT, 'index.html', 'favicon.ico'].every((f) => exists(`${f}.br`))).toBe(true);
    expect([SCRIPT, FONT, 'index.html'].every((f) => exists(`${f}.gz`))).toBe(true);
    expect(exists(`${PICTURE}.br`)).toBe(false);
    // Too small to gain anything.
    expect(exists('metadata.json.br')).toBe(false);
    expect(exists('_expo/static/js/web/entry-0000000000000000aaaa.js.br')).toBe(false);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %j', async (accept, encoding) => {
    const response = await get(`/${SCRIPT}`, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toMatch(/Accept-Encoding/i);
    expect(decoded(response)).toBe(scriptText);
  });

  it.each([
    ['a hashed script', `/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['a hashed font', `/${FONT}`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['a client route', '/home/profile', 'no-cache'],
    ['an unhashed file', '/favicon.ico', 'no-cache'],
  ])('caches %s (%s) as %j', async (_label, url, cacheControl) => {
    const response = await get(url, 'br, gzip');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page compressed for client routes too', async () => {
    for (const url of ['/', '/home/profile']) {
      const response = await get(url, 'gzip, br');
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(decoded(response)).toBe(pageText);
      // The compressed copy carries the page's own policy, not the fallback.
      expect(response.headers['content-security-policy']).toMatch(
        /^default-src 'self'; script-src 'self'/,
      );
      expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
  });
});

group('compressed API answers', () => {
  it('compresses a large answer for a client that takes it', async () => {
    const plain = await call(server.app, { url: '/api/Statment/statments?Page=1&PageSize=32' });
    const response = await get('/api/Statment/statments?Page=1&PageSize=32', 'gzip');
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers.vary).toMatch(/Accept-Encoding/i);
    expect(JSON.parse(decoded(response))).toEqual(plain.body);
  });

  it('sends a small answer as it is', async () => {
    const response = await get('/api/Parameters/privacy-policy', 'br, gzip');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json().termsLink).toMatch(/\/documents\/terms$/);
  });
});
