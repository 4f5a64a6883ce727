/**
 * Writes the route types that make tsc check every router path (app.json turns typed routes on).
 * The dev server writes them while it runs; CI and `npm run typecheck` have no dev server, so this
 * runs the same generator over src/app before tsc. New route files are picked up on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const appRoot = join(root, 'src', 'app');
process.env.EXPO_ROUTER_APP_ROOT = appRoot;

// The generator ships with the expo CLI's router server; resolve it as the CLI does.
const fromRoot = createRequire(join(root, 'package.json'));
const fromExpo = createRequire(fromRoot.resolve('expo/package.json'));
const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
const { getTypedRoutesDeclarationFile } = fromCli(
  '@expo/router-server/build/typed-routes/generate',
) as { getTypedRoutesDeclarationFile: (context: unknown) => string };
const { requireContext } = fromRoot('expo-router/internal/testing') as {
  requireContext: (base: string, deep: boolean, ignore: RegExp) => unknown;
};
const { EXPO_ROUTER_CTX_IGNORE } = fromRoot('expo-router/_ctx-shared') as {
  EXPO_ROUTER_CTX_IGNORE: RegExp;
};

const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declarations) throw new Error('no route files found under src/app');

const typesDir = join(root, '.expo', 'types');
mkdirSync(typesDir, { recursive: true });
writeFileSync(join(typesDir, 'router.d.ts'), declarations);
writeFileSync(
  join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
console.log(`route types written to ${join('.expo', 'types', 'router.d.ts')}`);
