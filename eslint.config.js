// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*'],
  },
  {
    // Tools that run on Node, not in the app.
    files: ['e2e/**/*.js', 'native/**/*.js', 'scripts/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
