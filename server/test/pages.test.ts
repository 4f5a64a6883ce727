import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { inlineScriptHashes } from '../src/pageHeaders';
import { FRAMED_PAGE_SCRIPT } from '../src/pages/html';
import { call, groupsWithOwnServer, makeServer, type TestServer } from './helpers';

const PAGE_START = 'window.started=Date.now()';
const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

let server: TestServer;
let webRoot: string;
const group = groupsWithOwnServer(
  async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-web-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!DOCTYPE html><head><script data-page-start>${PAGE_START}</script></head><div id="root"></div><script src="/_expo/app.js" defer></script>`,
    );
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    server = await makeServer({ webRoot });
  },
  async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  },
);

const viewer = (address: string, host = 'localhost:80') =>
  call(server.app, {
    url: `/gview?embedded=true&url=${encodeURIComponent(address)}`,
    headers: { host },
  });

group('documents', () => {
  it('answers two documents of this server, which the viewer shows', async () => {
    const { body } = await call(server.app, { url: '/api/Parameters/privacy-policy' });
    expect(body).toEqual({
      privacyPolicyLink: 'http://localhost:80/documents/privacy-policy',
      termsLink: 'http://localhost:80/documents/terms',
    });
    for (const [address, title] of [
      [body.privacyPolicyLink, 'კონფიდენციალურობის პოლიტიკა'],
      [body.termsLink, 'მომსახურების პირობები'],
    ]) {
      const page = await viewer(address);
      expect(page.status).toBe(200);
      expect(page.body).toContain(`<h1>${title}</h1>`);
      expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect((await call(server.app, { url: new URL(address).pathname })).body).toContain(title);
    }
  });

  it.each(['192.168.1.20:8080', 'evil.example', 'evil"><script>'])(
    'builds the addresses from the configured origin, whatever Host %j says',
    async (host) => {
      const { body } = await call(server.app, {
        url: '/api/Parameters/privacy-policy',
        headers: { host },
      });
      expect(body.termsLink).toBe('http://localhost:80/documents/terms');
      expect((await viewer(body.termsLink, host)).status).toBe(200);
      const list = await call(server.app, { url: '/api/Statment/statments', headers: { host } });
      expect(list.body[0].images[0]).toMatch(/^http:\/\/localhost:80\/media\//);
    },
  );

  it.each([
    'https://example.com/documents/terms',
    'http://localhost:80.evil.example/documents/terms',
    'http://localhost:81/documents/terms',
    'http://localhost:80/documents/unknown',
    'http://localhost:80/documents/../etc/passwd',
    'http://127.0.0.1:80/documents/terms',
    '/documents/terms',
    'file:///etc/passwd',
    'javascript:alert(1)',
    '',
  ])('says the document at %j is not available, without fetching it', async (address) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const requestSpy = jest.spyOn(http, 'request');
    try {
      const page = await viewer(address);
      expect(page.status).toBe(404);
      expect(page.body).toContain('დოკუმენტი მიუწვდომელია');
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(requestSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
      requestSpy.mockRestore();
    }
  });

  it('serves the Georgian font its pages use, and nothing else under that path', async () => {
    const font = await call(server.app, { url: '/static/fonts/NotoSansGeorgian-400.ttf' });
    expect(font.status).toBe(200);
    expect(font.headers['content-type']).toBe('font/ttf');
    expect((await call(server.app, { url: '/static/fonts/..%2F..%2Fpackage.json' })).status).toBe(
      404,
    );
    const page = await call(server.app, { url: '/documents/terms' });
    expect(String(page.headers['content-security-policy'])).toContain("font-src 'self'");
  });

  it('escapes the address it shows', async () => {
    const page = await viewer('https://x.example/"><script>alert(1)</script>');
    expect(page.body).not.toContain('<script>alert(1)</script>');
    expect(page.body).toContain('&#60;script&#62;');
  });
});

group('web app and errors', () => {
  it('serves the web app, and its page for client routes', async () => {
    const root = await call(server.app, { url: '/' });
    expect(root.status).toBe(200);
    expect(root.body).toContain('<div id="root">');
    for (const route of ['/home/profile', '/advertisement/12', '/signIn?x=1']) {
      const page = await call(server.app, { url: route });
      expect(page.status).toBe(200);
      expect(page.body).toContain('<div id="root">');
    }
    expect((await call(server.app, { url: '/_expo/app.js' })).body).toBe('console.log(1)');
    expect((await call(server.app, { url: '/_expo/missing.js' })).status).toBe(404);
  });

  it.each(['/api/Nope', '/api/Statment/nothing', '/api', '/media/none.png', '/media/../app.ts'])(
    'answers %s with a 404 JSON message',
    async (url) => {
      const response = await call(server.app, { url });
      expect(response.status).toBe(404);
      expect(response.headers['content-type']).toMatch(/application\/json/);
      expect(response.body.message).toEqual(expect.any(String));
    },
  );

  it('reaches the same endpoint with a trailing slash or a doubled one', async () => {
    expect((await call(server.app, { url: '/api/Location/locations/' })).status).toBe(200);
    expect((await call(server.app, { url: '//api//Location/locations' })).status).toBe(200);
  });

  it('allows cross-origin calls from local origins only', async () => {
    const preflight = await call(server.app, {
      method: 'OPTIONS',
      url: '/api/User/profile',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('Authorization');
    const simple = await call(server.app, {
      url: '/api/Location/locations',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(simple.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const foreign = await call(server.app, {
      url: '/api/Location/locations',
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a body without a closing brace with 400, not 500', async () => {
    const response = await call(server.app, {
      method: 'POST',
      url: '/api/Auth/login',
      payload: '{"phonenumber": "555123456", ',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toBe('მოთხოვნის JSON დაზიანებულია');
  });
});

group('framing and the policies of pages', () => {
  const directives = (policy: unknown) =>
    new Map(
      String(policy)
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]) => [name as string, values]),
    );

  it.each([
    '/',
    '/home/profile',
    '/index.html',
    '/documents/terms',
    '/gview?embedded=true&url=http%3A%2F%2Fevil.example%2F',
    `/checkout/${'A'.repeat(24)}`,
  ])('lets only this origin frame %s, and runs only its own scripts there', async (url) => {
    const page = await call(server.app, { url });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    const policy = directives(page.headers['content-security-policy']);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    const scripts = policy.get('script-src') ?? [];
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts.every((source) => /^'(self|nonce-[\w-]+|sha256-[\w+/=]+)'$/.test(source))).toBe(
      true,
    );
  });

  it.each([
    '/documents/terms',
    '/gview?embedded=true&url=http%3A%2F%2Flocalhost%3A80%2Fdocuments%2Fprivacy-policy',
    '/gview?embedded=true&url=http%3A%2F%2Fevil.example%2F',
  ])('keeps the links of %s in line when framed, by its nonce', async (url) => {
    const page = await call(server.app, { url });
    const nonce = /script-src 'nonce-([\w-]+)'/.exec(
      String(page.headers['content-security-policy']),
    )?.[1];
    expect(nonce).toBeDefined();
    expect(page.body).toContain(`<script nonce="${nonce}">${FRAMED_PAGE_SCRIPT}</script>`);
  });

  it('allows the app page’s inline script by its hash, and follows the page when it changes', async () => {
    const before = directives(
      (await call(server.app, { url: '/' })).headers['content-security-policy'],
    );
    expect(before.get('script-src')).toEqual(["'self'", hashOf(PAGE_START)]);
    expect(before.get('frame-src')).toEqual(["'self'", 'http://localhost:80']);
    const changed = 'window.started=1';
    const file = path.join(webRoot, 'index.html');
    fs.writeFileSync(file, `<script data-page-start>${changed}</script><div id="root"></div>`);
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const after = directives(
      (await call(server.app, { url: '/search' })).headers['content-security-policy'],
    );
    expect(after.get('script-src')).toEqual(["'self'", hashOf(changed)]);
  });

  it('gives a page that names no policy one that runs no script', async () => {
    const bare = await makeServer();
    try {
      const page = await call(bare.app, { url: '/' });
      expect(page.status).toBe(503);
      expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
      const policy = directives(page.headers['content-security-policy']);
      expect(policy.get('default-src')).toEqual(["'none'"]);
      expect(policy.has('script-src')).toBe(false);
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    } finally {
      await bare.close();
    }
  });

  it.each([
    ['no script', '<p>x</p>', []],
    ['one inline script', '<script>a()</script>', [hashOf('a()')]],
    ['a script file only', '<script src="/x.js" defer></script>', []],
    [
      'attributes, a data block and repeats',
      '<script data-x="1">a()</script><script type="application/json">{}</script><SCRIPT>a()</SCRIPT>',
      [hashOf('a()'), hashOf('{}')].sort(),
    ],
    ['text around the script kept exactly', '<script>\n  b();\n</script>', [hashOf('\n  b();\n')]],
  ])('hashes the inline scripts of a page: %s', (_label, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});
