const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const src = (folder) => `./src/${folder}`;
const areas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers, lowest first: a layer imports only from layers below it.
const upperThanStorage = ['screens', 'components', 'bloc', 'session', 'repository', 'shell', 'navigation'].map(src);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'bench/*/dist/**', 'node_modules/**', 'artefacts/**', '.expo/**', 'coverage/**'] },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // The web export's service worker runs in the browser's worker scope.
    files: ['scripts/serviceWorker/*.js'],
    languageOptions: {
      globals: { self: 'readonly', caches: 'readonly', fetch: 'readonly', Request: 'readonly', URL: 'readonly' },
    },
  },
  {
    // Type-aware rules: each file is read with the tsconfig.json nearest to it (the app's or the
    // stand-in's). A promise nobody waits for loses its failure, and one handed to a callback slot
    // that expects a plain function is never waited for.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests may cross layers to drive a whole flow; the app's own modules may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: src('lib'),
              from: './src',
              except: ['./lib'],
              message: 'lib holds primitives every layer may use; it imports nothing else of the app.',
            },
            {
              target: ['platform', 'storage', 'utils', 'theme', 'api', 'models', 'analytics'].map(src),
              from: upperThanStorage,
              message: 'A lower layer imports no screen, component, BLoC, session, repository or shell.',
            },
            {
              target: src('repository'),
              from: ['screens', 'components', 'bloc', 'session', 'shell', 'navigation'].map(src),
              message: 'Repositories sit below the BLoCs, the session and every view.',
            },
            {
              target: ['bloc', 'components', 'session'].map(src),
              from: ['screens', 'shell'].map(src),
              message: 'Components, BLoCs and the session sit below the screens and the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    // Styles name a family from theme/fonts.ts and a colour from theme/colors.ts, never a free string.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontFamily'] > Literal",
          message: 'Name a font family from fonts in theme/fonts.ts.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontFamily'] > Literal",
          message: 'Name a font family from fonts in theme/fonts.ts.',
        },
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
          message: 'Name a colour from theme/colors.ts.',
        },
      ],
    },
  },
  {
    // Screen areas share through components/ and utils/, never through each other.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: areas.map((area) => ({
            target: src(`screens/${area}`),
            from: src('screens'),
            except: [`./${area}`],
            message: 'Screen areas do not import each other: move what they share to components/ or utils/.',
          })),
        },
      ],
    },
  },
]);
