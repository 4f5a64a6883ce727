/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone transforms every module on its first use: the first tests of a suite then wait
  // seconds for the transform, not for the code under test.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      clearMocks: true,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|react-native-svg|react-native-toast-message|zustand))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      clearMocks: true,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]s$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
        ],
      },
      // fastify's inject pulls in `cookie`, which ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    {
      displayName: 'scripts',
      clearMocks: true,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]s$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
        ],
      },
      // The server's `cookie` ships ES modules only (checkBuild asks the server for the page's
      // policy); Expo's preset reads EXPO_PUBLIC_ settings through an ES module of its own.
      transformIgnorePatterns: ['/node_modules/(?!cookie/|expo/virtual/)'],
    },
  ],
};
