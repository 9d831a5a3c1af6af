const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'artefacts/**', '.expo/**', 'coverage/**'] },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
