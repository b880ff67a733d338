const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/*', '.expo/*', 'artifacts/*'],
  },
  {
    rules: {
      // One alias for everything under src/: relative imports may only reach
      // files of the same folder, never climb into another feature.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Import through the @/ alias instead of climbing folders.' }] },
      ],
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
