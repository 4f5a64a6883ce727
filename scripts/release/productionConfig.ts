import {
  ALLOWED_ANDROID_PERMISSIONS,
  APP_LINK_PATHS,
  BLOCKED_ANDROID_PERMISSIONS,
} from '../../app.config';

/** The brand yellow behind the splash logo (Colors.primaryYellow). */
export const SPLASH_BACKGROUND = '#FFD200';

/** The only usage text of the iOS build: the photo library, in Georgian. */
export const IOS_USAGE_TEXTS = ['NSPhotoLibraryUsageDescription'] as const;

const GEORGIAN = /[\u10A0-\u10FF\u1C90-\u1CBF]/;

type Attributes = Record<string, string | undefined>;
interface XmlNode {
  $?: Attributes;
  [child: string]: unknown;
}

/** What `expo config --type introspect --json` prints, as far as the checks read it. */
export interface IntrospectedConfig {
  version?: string;
  ios?: { buildNumber?: string; associatedDomains?: string[] };
  android?: { versionCode?: number };
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: XmlNode };
        colors?: { resources?: { color?: { $?: Attributes; _?: string }[] } };
        strings?: { resources?: { string?: { $?: Attributes; _?: string }[] } };
      };
      ios?: {
        infoPlist?: Record<string, unknown>;
        entitlements?: Record<string, unknown>;
      };
    };
  };
}

function nodes(parent: XmlNode | undefined, name: string): XmlNode[] {
  const value = parent?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/** Every way the production configuration differs from what a store submission needs. */
export function productionConfigProblems(config: IntrospectedConfig, webHost: string): string[] {
  const problems: string[] = [];
  const mods = config._internal?.modResults;
  const manifest = mods?.android?.manifest?.manifest;
  if (!manifest) return ['the Android manifest is missing from the introspected configuration'];

  const requested = nodes(manifest, 'uses-permission')
    .filter((entry) => entry.$?.['tools:node'] !== 'remove')
    .map((entry) => entry.$?.['android:name'] ?? '');
  for (const permission of requested) {
    if (!(ALLOWED_ANDROID_PERMISSIONS as readonly string[]).includes(permission)) {
      problems.push(`Android permission ${permission} is not used by the app`);
    }
  }
  const removed = nodes(manifest, 'uses-permission')
    .filter((entry) => entry.$?.['tools:node'] === 'remove')
    .map((entry) => entry.$?.['android:name']);
  for (const permission of BLOCKED_ANDROID_PERMISSIONS) {
    if (!removed.includes(permission)) {
      problems.push(`Android permission ${permission} is not removed from merged manifests`);
    }
  }

  const infoPlist = mods?.ios?.infoPlist ?? {};
  for (const key of Object.keys(infoPlist).filter((name) => name.endsWith('UsageDescription'))) {
    if (!(IOS_USAGE_TEXTS as readonly string[]).includes(key)) {
      problems.push(`iOS usage text ${key} is not used by the app`);
    }
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = infoPlist[key];
    if (typeof text !== 'string' || !GEORGIAN.test(text)) {
      problems.push(`iOS usage text ${key} is missing or not in Georgian`);
    }
  }
  const transport = infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined;
  if (transport?.NSAllowsArbitraryLoads !== false || 'NSExceptionDomains' in (transport ?? {})) {
    problems.push('iOS allows plain HTTP (NSAppTransportSecurity)');
  }

  const application = nodes(manifest, 'application')[0];
  if (application?.$?.['android:usesCleartextTraffic'] !== 'false') {
    problems.push('Android allows plain HTTP (usesCleartextTraffic is not false)');
  }

  const colors = mods?.android?.colors?.resources?.color ?? [];
  const splash = colors.find((color) => color.$?.name === 'splashscreen_background');
  if (splash?._?.toUpperCase() !== SPLASH_BACKGROUND) {
    problems.push(`the splash background is not ${SPLASH_BACKGROUND}`);
  }
  // expo-system-ui carries userInterfaceStyle to Android; without it the phone's dark mode wins.
  const strings = mods?.android?.strings?.resources?.string ?? [];
  const style = strings.find((entry) => entry.$?.name === 'expo_system_ui_user_interface_style');
  if (style?._ !== 'light') problems.push('Android does not keep the light interface style');
  if (infoPlist.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push('iOS has no splash storyboard');
  }

  if (!/^\d+\.\d+\.\d+$/.test(config.version ?? '')) problems.push('no version x.y.z');
  const versionCode = config.android?.versionCode;
  if (!Number.isInteger(versionCode) || (versionCode ?? 0) < 1)
    problems.push('no android.versionCode');
  if (!/^\d+$/.test(config.ios?.buildNumber ?? '')) problems.push('no ios.buildNumber');

  const activity = nodes(application, 'activity')[0];
  const verified = nodes(activity, 'intent-filter').find(
    (filter) => filter.$?.['android:autoVerify'] === 'true',
  );
  const linkData = nodes(verified, 'data').map((entry) => entry.$ ?? {});
  const expected = [
    ...APP_LINK_PATHS.exact.map((path) => ['android:path', path] as const),
    ...APP_LINK_PATHS.prefixes.map((prefix) => ['android:pathPrefix', prefix] as const),
  ];
  for (const [attribute, path] of expected) {
    const found = linkData.some(
      (entry) =>
        entry['android:scheme'] === 'https' &&
        entry['android:host'] === webHost &&
        entry[attribute] === path,
    );
    if (!found) problems.push(`no verified Android link for https://${webHost}${path}`);
  }
  const domains = mods?.ios?.entitlements?.['com.apple.developer.associated-domains'];
  if (!Array.isArray(domains) || !domains.includes(`applinks:${webHost}`)) {
    problems.push(`no iOS associated domain applinks:${webHost}`);
  }
  return problems;
}
