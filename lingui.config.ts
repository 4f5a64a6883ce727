import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

// Georgian is written in the code itself; English and Russian are translated in the catalogs.
export default defineConfig({
  sourceLocale: 'ka',
  locales: ['ka', 'en', 'ru'],
  fallbackLocales: { default: 'ka' },
  catalogs: [
    {
      path: '<rootDir>/src/locale/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '<rootDir>/src/test/**'],
    },
  ],
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
  // The app's instance, which is Georgian before anything is drawn.
  runtimeConfigModule: { i18n: ['@/locale/i18n', 'i18n'] },
});
