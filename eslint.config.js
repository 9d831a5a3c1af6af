const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const src = (folder) => `./src/${folder}`;
const areas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The layers, highest first. Each folder of src/ is one layer and may import only the layers
 * below it (and itself); tests may cross layers to drive a whole flow.
 */
const layers = [
  'shell', // start-up, the application shell, app-wide subscriptions
  'navigation', // the root stack, browser addresses, page titles
  'screens', // one folder per area
  'payments', // the kept payment, its report, what the parent is told
  'session', // signing in and out; shows the sign-in progress dialogs
  'bloc',
  'components', // views more than one area uses
  'reminders',
  'notifications',
  'analytics',
  'repository',
  'utils', // shared helpers; the one mapping of failures to words reads the transport's failure type
  'api',
  'models',
  'storage',
  'platform', // one port per outside facility
  'theme',
  'lib', // primitives: listener set, store, the log
  'config.ts',
];

/**
 * Named exceptions: modules of a higher layer that lower ones may import. The route types and the
 * screen-result helper import no screen; screens, the session and the shell name routes with them.
 */
const exceptionsOf = {
  navigation: ['./types.ts', './screenResults.ts'],
};

const layerZones = layers.flatMap((layer, index) =>
  layers.slice(0, index).map((higher) => ({
    target: src(layer),
    from: src(higher),
    except: exceptionsOf[higher] ?? [],
    message: `Layers: ${layer} sits below ${higher} and may not import it (see the list in eslint.config.js).`,
  })),
);

// Screen areas share through components/ and utils/, never through each other. One rule with the
// layers: a later block naming the same rule would replace the layers' zones for screens.
const areaZones = areas.map((area) => ({
  target: src(`screens/${area}`),
  from: src('screens'),
  except: [`./${area}`],
  message: 'Screen areas do not import each other: move what they share to components/ or utils/.',
}));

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
    // A request's queries reuse their prepared statements: preparing costs more than running most of them.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**', 'server/src/seed/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: 'Use statement(db, sql) from db/statements.ts.',
        },
      ],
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
          zones: [...layerZones, ...areaZones],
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
]);
