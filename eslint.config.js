const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noPhosphorRoot = {
  name: 'phosphor-react-native',
  message: 'Import one icon per module (phosphor-react-native/src/icons/Name): the root import weighs the whole set.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/*', 'bench/router-floor/**', '.expo/*', 'artifacts/*'],
  },
  {
    rules: {
      // One alias for everything under src/: relative imports reach files of
      // the same folder only, never climb into another feature.
      'no-restricted-imports': [
        'error',
        {
          paths: [noPhosphorRoot],
          patterns: [{ group: ['../*'], message: 'Import through the @/ alias instead of climbing folders.' }],
        },
      ],
    },
  },
  {
    // Tests may reach the folder they test, one level up, and no further.
    files: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [noPhosphorRoot],
          patterns: [{ group: ['../../*'], message: 'Import through the @/ alias instead of climbing folders.' }],
        },
      ],
    },
  },
  {
    // Tooling outside src/ (scripts, journeys, the development service) is
    // plain Node code and may import its neighbours relatively.
    files: ['scripts/**', 'e2e/**', 'devservice/**', 'tools/**', 'jest/**', '*.js', '*.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // Build-time config runs in Node, where the environment is read at will.
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', './*'], message: 'Route files re-export screens from src/ through @/.' }] },
      ],
    },
  },
]);
