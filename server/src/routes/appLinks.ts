import type { FastifyInstance } from 'fastify';

/**
 * The files by which Android and iOS check that this web origin lets the app open its
 * addresses: a shared statement, a company page, home with a category.
 */
export interface AppLinkSettings {
  /** SERVER_ANDROID_PACKAGE: the Android application id. */
  androidPackage: string;
  /** SERVER_ANDROID_CERT_SHA256: SHA-256 fingerprints of the signing certificates. */
  androidFingerprints: string[];
  /** SERVER_IOS_TEAM_ID and SERVER_IOS_BUNDLE_ID, joined: "<team>.<bundle id>"; none without a team. */
  iosAppIds: string[];
}

/** The web app's addresses that the app opens (the app's intent filters name the same). */
export const APP_LINK_PATHS = {
  exact: ['/home'],
  prefixes: ['/home/advertisement/', '/home/company/'],
} as const;

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

export function appLinkSettingsFromEnv(env: Record<string, string | undefined>): AppLinkSettings {
  const androidPackage = env.SERVER_ANDROID_PACKAGE?.trim() || 'ge.zorvane.app';
  if (!APP_ID.test(androidPackage)) {
    throw new Error(`SERVER_ANDROID_PACKAGE must be an application id, not "${androidPackage}"`);
  }
  const androidFingerprints = (env.SERVER_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter((entry) => entry !== '');
  for (const fingerprint of androidFingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `SERVER_ANDROID_CERT_SHA256 must list SHA-256 fingerprints (32 hex pairs joined by ":"), not "${fingerprint}"`,
      );
    }
  }
  const team = env.SERVER_IOS_TEAM_ID?.trim() ?? '';
  if (team !== '' && !TEAM_ID.test(team)) {
    throw new Error(`SERVER_IOS_TEAM_ID must be ten letters and digits, not "${team}"`);
  }
  const bundle = env.SERVER_IOS_BUNDLE_ID?.trim() || 'ge.zorvane.app';
  if (!APP_ID.test(bundle)) {
    throw new Error(`SERVER_IOS_BUNDLE_ID must be a bundle id, not "${bundle}"`);
  }
  return {
    androidPackage,
    androidFingerprints,
    iosAppIds: team === '' ? [] : [`${team}.${bundle}`],
  };
}

export const DEFAULT_APP_LINKS: AppLinkSettings = appLinkSettingsFromEnv({});

export function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings) {
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidFingerprints,
      },
    },
  ];
  const components = [
    ...APP_LINK_PATHS.exact.map((path) => ({ '/': path })),
    ...APP_LINK_PATHS.prefixes.map((prefix) => ({ '/': `${prefix}*` })),
  ];
  const siteAssociation = {
    applinks: {
      details: settings.iosAppIds.length === 0 ? [] : [{ appIDs: settings.iosAppIds, components }],
    },
  };
  // Both are read by the platforms' verifiers straight from this origin: JSON, no redirect.
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').header('cache-control', 'public, max-age=3600').send(assetLinks),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply
      .type('application/json')
      .header('cache-control', 'public, max-age=3600')
      .send(siteAssociation),
  );
}
