import { appLinkSettingsFromEnv } from '../src/routes/appLinks';
import { call, makeServer, type TestServer } from './helpers';

const FINGERPRINT = Array.from({ length: 32 }, (_, index) =>
  index.toString(16).padStart(2, '0'),
).join(':');

describe('the files that let shared addresses open the app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await makeServer({
      seed: false,
      appLinks: appLinkSettingsFromEnv({
        SERVER_ANDROID_CERT_SHA256: `${FINGERPRINT}, `,
        SERVER_IOS_TEAM_ID: 'AB12CD34EF',
      }),
    });
  });
  afterAll(() => server.close());

  it('names the Android package and its signing certificate', async () => {
    const response = await call(server.app, { url: '/.well-known/assetlinks.json' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ge.zorvane.app',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  it('names the iOS app and the paths it opens, at the address without an extension', async () => {
    const response = await call(server.app, { url: '/.well-known/apple-app-site-association' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.ge.zorvane.app'],
            components: [
              { '/': '/home' },
              { '/': '/home/advertisement/*' },
              { '/': '/home/company/*' },
            ],
          },
        ],
      },
    });
  });

  it('without a team names no iOS app', async () => {
    const bare = await makeServer({ seed: false });
    try {
      const response = await call(bare.app, { url: '/.well-known/apple-app-site-association' });
      expect(response.body).toEqual({ applinks: { details: [] } });
    } finally {
      await bare.close();
    }
  });
});
