import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { call, groupsWithOwnServer, makeServer, type TestServer } from './helpers';

let server: TestServer;
let webRoot: string;
const group = groupsWithOwnServer(
  async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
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
    expect(root.headers['x-frame-options']).toBeUndefined();
    expect(root.headers['content-security-policy']).toBeUndefined();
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
