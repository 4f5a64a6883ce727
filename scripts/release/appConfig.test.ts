import type { ExpoConfig } from 'expo/config';

import { APP_LINK_PATHS, RELEASE, variantConfig, variantSettings } from '../../app.config';
import { APP_LINK_PATHS as SERVED_PATHS } from '../../server/src/routes/appLinks';
import { type IntrospectedConfig, productionConfigProblems } from './productionConfig';

const BASE: ExpoConfig = {
  name: 'Zorvane',
  slug: 'zorvane',
  ios: { bundleIdentifier: 'ge.zorvane.app' },
  android: { package: 'ge.zorvane.app' },
};
const HTTPS = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.zorvane.example/',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://zorvane.example',
};

describe('build variants', () => {
  it.each([
    ['nothing set', {}],
    ['development', { APP_VARIANT: 'development' }],
    [
      'preview on a LAN address',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080/' },
    ],
  ])('%s resolves without https settings', (_label, env) => {
    const config = variantConfig(BASE, env);
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.blockedPermissions).toBeUndefined();
  });

  it.each([
    ['no API address', { APP_VARIANT: 'production' }, /EXPO_PUBLIC_API_BASE_URL/],
    [
      'an empty API address',
      { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: '  ' },
      /EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'a plain-HTTP API address',
      { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'http://api.zorvane.example/' },
      /EXPO_PUBLIC_API_BASE_URL must be an https origin/,
    ],
    [
      'an API address with a path',
      { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'https://api.zorvane.example/v1/' },
      /EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'an API address with user info',
      { ...HTTPS, EXPO_PUBLIC_API_BASE_URL: 'https://me@api.zorvane.example/' },
      /EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'a plain-HTTP web origin',
      { ...HTTPS, EXPO_PUBLIC_WEB_ORIGIN: 'http://zorvane.example' },
      /EXPO_PUBLIC_WEB_ORIGIN/,
    ],
    [
      'a plain-HTTP document viewer',
      { ...HTTPS, EXPO_PUBLIC_DOC_VIEWER_ORIGIN: 'http://docs.example' },
      /EXPO_PUBLIC_DOC_VIEWER_ORIGIN/,
    ],
    ['an unknown variant', { APP_VARIANT: 'staging' }, /APP_VARIANT must be one of/],
  ])('refuses to resolve with %s', (_label, env, message) => {
    expect(() => variantConfig(BASE, env)).toThrow(message);
  });

  it('accepts the https origins with or without a trailing slash', () => {
    const settings = variantSettings({
      ...HTTPS,
      EXPO_PUBLIC_API_BASE_URL: 'https://api.zorvane.example',
    });
    expect(settings.apiBaseUrl?.origin).toBe('https://api.zorvane.example');
    expect(settings.webOrigin?.hostname).toBe('zorvane.example');
  });

  it('gives production its version numbers, verified links and associated domain', () => {
    const config = variantConfig(BASE, HTTPS);
    expect(config.version).toBe(RELEASE.version);
    expect(config.android?.versionCode).toBe(RELEASE.build);
    expect(config.ios?.buildNumber).toBe(String(RELEASE.build));
    expect(config.ios?.associatedDomains).toEqual(['applinks:zorvane.example']);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'zorvane.example', path: '/home' },
          { scheme: 'https', host: 'zorvane.example', pathPrefix: '/home/advertisement/' },
          { scheme: 'https', host: 'zorvane.example', pathPrefix: '/home/company/' },
        ],
      }),
    ]);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']),
    );
  });
});

it('opens the same web addresses that the local server lets the app open', () => {
  expect(APP_LINK_PATHS).toEqual(SERVED_PATHS);
});

/** A production configuration as Expo introspects it, with everything in order. */
function introspected(): IntrospectedConfig {
  const permission = (name: string, remove = false) => ({
    $: { 'android:name': name, ...(remove ? { 'tools:node': 'remove' } : {}) },
  });
  const data = (attribute: string, path: string) => ({
    $: { 'android:scheme': 'https', 'android:host': 'zorvane.example', [attribute]: path },
  });
  return {
    version: '1.0.0',
    ios: { buildNumber: '1' },
    android: { versionCode: 1 },
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': [
                permission('android.permission.INTERNET'),
                permission('android.permission.READ_EXTERNAL_STORAGE'),
                permission('android.permission.WRITE_EXTERNAL_STORAGE'),
                permission('android.permission.CAMERA', true),
                permission('android.permission.RECORD_AUDIO', true),
                permission('android.permission.SYSTEM_ALERT_WINDOW', true),
                permission('android.permission.VIBRATE', true),
              ],
              application: [
                {
                  $: { 'android:usesCleartextTraffic': 'false' },
                  activity: [
                    {
                      'intent-filter': [
                        {
                          $: { 'android:autoVerify': 'true' },
                          data: [
                            data('android:path', '/home'),
                            data('android:pathPrefix', '/home/advertisement/'),
                            data('android:pathPrefix', '/home/company/'),
                          ],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          },
          colors: {
            resources: { color: [{ $: { name: 'splashscreen_background' }, _: '#FFD200' }] },
          },
          strings: {
            resources: {
              string: [{ $: { name: 'expo_system_ui_user_interface_style' }, _: 'light' }],
            },
          },
        },
        ios: {
          infoPlist: {
            NSPhotoLibraryUsageDescription: 'გალერეაზე წვდომა',
            NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
            UILaunchStoryboardName: 'SplashScreen',
          },
          entitlements: { 'com.apple.developer.associated-domains': ['applinks:zorvane.example'] },
        },
      },
    },
  };
}

describe('the production configuration check', () => {
  it('passes a configuration with only what the app uses', () => {
    expect(productionConfigProblems(introspected(), 'zorvane.example')).toEqual([]);
  });

  type Mods = NonNullable<NonNullable<IntrospectedConfig['_internal']>['modResults']>;
  const manifestOf = (mods: Mods) => mods.android!.manifest!.manifest!;
  it.each<[string, (mods: Mods) => void, RegExp]>([
    [
      'a microphone permission',
      (mods) =>
        (manifestOf(mods)['uses-permission'] as object[]).push({
          $: { 'android:name': 'android.permission.RECORD_AUDIO' },
        }),
      /RECORD_AUDIO is not used/,
    ],
    [
      'an English camera text',
      (mods) => (mods.ios!.infoPlist!.NSCameraUsageDescription = 'Allow camera'),
      /NSCameraUsageDescription is not used/,
    ],
    [
      'a Face ID text',
      (mods) => (mods.ios!.infoPlist!.NSFaceIDUsageDescription = 'Allow Face ID'),
      /NSFaceIDUsageDescription/,
    ],
    [
      'an English photo text',
      (mods) => (mods.ios!.infoPlist!.NSPhotoLibraryUsageDescription = 'Allow photos'),
      /not in Georgian/,
    ],
    [
      'plain HTTP on Android',
      (mods) =>
        ((manifestOf(mods).application as { $: Record<string, string> }[])[0]!.$[
          'android:usesCleartextTraffic'
        ] = 'true'),
      /usesCleartextTraffic/,
    ],
    [
      'plain HTTP on iOS',
      (mods) => (mods.ios!.infoPlist!.NSAppTransportSecurity = { NSAllowsArbitraryLoads: true }),
      /NSAppTransportSecurity/,
    ],
    ['no associated domain', (mods) => (mods.ios!.entitlements = {}), /applinks:zorvane.example/],
    ['no light style on Android', (mods) => (mods.android!.strings = {}), /light interface style/],
    [
      'a white splash',
      (mods) => (mods.android!.colors = { resources: { color: [] } }),
      /splash background/,
    ],
  ])('fails on %s', (_label, spoil, problem) => {
    const config = introspected();
    spoil(config._internal!.modResults!);
    expect(productionConfigProblems(config, 'zorvane.example')).toEqual([
      expect.stringMatching(problem),
    ]);
  });

  it('fails on links for another host', () => {
    expect(productionConfigProblems(introspected(), 'other.example')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/no verified Android link for https:\/\/other.example\/home/),
      ]),
    );
  });
});
