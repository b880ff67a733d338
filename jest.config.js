// Two projects: the app's units and screens under jest-expo, and code that
// talks HTTP to a real local server (the API client, the development service),
// which needs Node's own fetch, not the one jest-expo installs.
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'standard-navigation',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'phosphor-react-native',
  'intl-messageformat',
  '@formatjs/.*',
  '@tanstack/.*',
  'zustand',
  'hono',
  '@hono/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(?:.pnpm/)?(${esm.join('|')}))`];
const moduleNameMapper = {
  // tsconfig points these at their .d.ts for the typechecker; jest needs the source.
  '^phosphor-react-native/src/icons/(.*)$': '<rootDir>/node_modules/phosphor-react-native/src/icons/$1.tsx',
  '^@/(.*)$': '<rootDir>/src/$1',
};
const transform = { '\\.(arb|txt)$': '<rootDir>/tools/raw_text_jest_transform.js' };

module.exports = {
  // A cold transform cache on a loaded CI machine can take seconds for the
  // first test of a file; no test here measures time.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_texts.ts', '<rootDir>/jest/setup_app.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'arb', 'txt'],
      transform: { ...transform },
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/jest/node_fetch_environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup_texts.ts'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.node.test.ts?(x)',
        '<rootDir>/devservice/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      transformIgnorePatterns,
      moduleNameMapper,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'arb', 'txt'],
      transform: { ...transform },
    },
  ],
};
