/**
 * Reads Expo's resolved configuration of each variant, as a store build would see it:
 * development resolves with no settings, production refuses to resolve without an https API
 * address, and production with its addresses carries only what the app uses.
 *
 *   npx tsx scripts/release/checkProductionConfig.ts
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { type IntrospectedConfig, productionConfigProblems } from './productionConfig';

const ROOT = path.resolve(__dirname, '..', '..');
const SAMPLE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.zorvane.example/',
  EXPO_PUBLIC_DOC_VIEWER_ORIGIN: 'https://docs.zorvane.example',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://zorvane.example',
};

/** The environment without any setting of the app, so that the machine's own cannot leak in. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (name === 'APP_VARIANT' || name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return { ...env, ...settings };
}

function introspect(settings: Record<string, string>) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: cleanEnv(settings),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ok: result.status === 0, stdout: result.stdout, stderr: result.stderr };
}

const failures: string[] = [];

/** Development and preview reach the local server on a LAN address over plain HTTP. */
function allowsCleartext(stdout: string): boolean {
  const config = JSON.parse(stdout) as IntrospectedConfig;
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  const application = (manifest?.application as { $?: Record<string, string> }[] | undefined)?.[0];
  return application?.$?.['android:usesCleartextTraffic'] === 'true';
}

for (const [label, settings] of [
  ['development with no settings', {}],
  ['preview with no settings', { APP_VARIANT: 'preview' }],
] as const) {
  const result = introspect(settings);
  if (!result.ok) failures.push(`${label} does not resolve:\n${result.stderr}`);
  else if (!allowsCleartext(result.stdout))
    failures.push(`${label} cannot reach the local server over HTTP`);
}

const refusals: [string, Record<string, string>][] = [
  ['without EXPO_PUBLIC_API_BASE_URL', { APP_VARIANT: 'production' }],
  [
    'with a plain-HTTP API address',
    { ...SAMPLE, APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.2:8080/' },
  ],
];
for (const [label, settings] of refusals) {
  const result = introspect(settings);
  if (result.ok || !result.stderr.includes('EXPO_PUBLIC_API_BASE_URL')) {
    failures.push(`production ${label} should refuse to resolve, naming EXPO_PUBLIC_API_BASE_URL`);
  }
}

const production = introspect({ ...SAMPLE, APP_VARIANT: 'production' });
if (!production.ok) {
  failures.push(`production with https addresses does not resolve:\n${production.stderr}`);
} else {
  const config = JSON.parse(production.stdout) as IntrospectedConfig;
  const host = new URL(SAMPLE.EXPO_PUBLIC_WEB_ORIGIN).hostname;
  failures.push(
    ...productionConfigProblems(config, host).map((problem) => `production: ${problem}`),
  );
}

if (failures.length > 0) {
  console.error(failures.map((failure) => `✗ ${failure}`).join('\n'));
  process.exit(1);
}
console.log('production configuration: only the photo library, splash, versions, verified links');
