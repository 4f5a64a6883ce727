import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * The build variants. `development` (the default) and `preview` run against the local server
 * with no settings at all; `production` needs the marketplace's https addresses.
 */
export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

/** The release: bump `build` for every store upload, `version` for every release users see. */
export const RELEASE = { version: '1.0.0', build: 1 } as const;

/** Addresses of the web app that open the app instead when it is installed. */
export const APP_LINK_PATHS = {
  exact: ['/home'],
  prefixes: ['/home/advertisement/', '/home/company/'],
} as const;

/** Permissions the production build may carry: the photo library (storage on Android 12 and older) and the network. */
export const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/** Added by React Native's template or by libraries, used by nothing in the app. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
] as const;

type Env = Record<string, string | undefined>;

export function variantOf(env: Env): Variant {
  const name = env.APP_VARIANT?.trim() || 'development';
  if (!(VARIANTS as readonly string[]).includes(name)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}, not "${name}"`);
  }
  return name as Variant;
}

/**
 * An http(s) origin given as a setting, with or without one trailing "/": no path, query,
 * fragment or user info. Production accepts https only.
 */
function originSetting(env: Env, name: string, httpsOnly: boolean): URL | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const example =
    name === 'EXPO_PUBLIC_API_BASE_URL' ? 'https://api.example.ge/' : 'https://example.ge';
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const isOrigin =
    url !== undefined &&
    (url.protocol === 'https:' || (!httpsOnly && url.protocol === 'http:')) &&
    url.username === '' &&
    url.password === '' &&
    text.replace(/\/$/, '') === url.origin;
  if (!isOrigin) {
    const kind = httpsOnly ? 'an https origin' : 'an http(s) origin';
    throw new Error(`${name} must be ${kind} such as ${example}, not "${text}"`);
  }
  return url;
}

/** The settings a variant reads; production refuses to resolve without an https API address. */
export function variantSettings(env: Env) {
  const variant = variantOf(env);
  const production = variant === 'production';
  const apiBaseUrl = originSetting(env, 'EXPO_PUBLIC_API_BASE_URL', production);
  if (production && apiBaseUrl === undefined) {
    throw new Error(
      "APP_VARIANT=production needs EXPO_PUBLIC_API_BASE_URL, the API server's https origin such as https://api.example.ge/",
    );
  }
  return {
    variant,
    apiBaseUrl,
    docViewerOrigin: originSetting(env, 'EXPO_PUBLIC_DOC_VIEWER_ORIGIN', production),
    webOrigin: originSetting(env, 'EXPO_PUBLIC_WEB_ORIGIN', production),
  };
}

/**
 * Plain HTTP only where the app talks to the local server on a LAN address (development and
 * preview); a production build refuses it.
 */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return modConfig;
  });

function androidLinkFilters(web: URL): NonNullable<ExpoConfig['android']>['intentFilters'] {
  const site = { scheme: web.protocol.replace(':', ''), host: web.hostname };
  return [
    {
      action: 'VIEW',
      autoVerify: web.protocol === 'https:',
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        ...APP_LINK_PATHS.exact.map((path) => ({ ...site, path })),
        ...APP_LINK_PATHS.prefixes.map((pathPrefix) => ({ ...site, pathPrefix })),
      ],
    },
  ];
}

/** The configuration of one variant over the static app.json. */
export function variantConfig(base: ExpoConfig, env: Env): ExpoConfig {
  const settings = variantSettings(env);
  const production = settings.variant === 'production';
  const web = settings.webOrigin;

  const config: ExpoConfig = {
    ...base,
    version: RELEASE.version,
    extra: { ...base.extra, variant: settings.variant },
    ios: {
      ...base.ios,
      buildNumber: String(RELEASE.build),
      ...(web ? { associatedDomains: [`applinks:${web.hostname}`] } : {}),
      ...(production
        ? {
            infoPlist: {
              ...base.ios?.infoPlist,
              NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
            },
          }
        : {}),
    },
    android: {
      ...base.android,
      versionCode: RELEASE.build,
      ...(web ? { intentFilters: androidLinkFilters(web) } : {}),
      ...(production ? { blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS] } : {}),
    },
  };
  return withCleartextTraffic(config, !production);
}

/** app.json with the settings of the variant named by APP_VARIANT (development by default). */
export default ({ config }: ConfigContext): ExpoConfig =>
  variantConfig(config as ExpoConfig, process.env);
