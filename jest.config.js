// App tests run under the jest-expo preset; the stand-in backend's tests run in plain Node.
const appModuleNameMapper = {
  // Every outside facility is replaced by its test double under Jest.
  '^@/platform/(?!PlatformHost$)([^/]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
  // Shared test helpers.
  '^@test/(.*)$': '<rootDir>/test/$1',
};

// After the test framework loads, for every project that renders screens.
const screenTestSetup = ['<rootDir>/test/clearToastAfterFile.ts', '<rootDir>/test/asyncWaits.ts'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@date-fns/.*|date-fns|countries-list|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
];

// The stand-in runs in plain Node. A few of its packages ship only as ES modules (or load one with import()),
// which Jest's module system does not run: they are compiled like our own code.
const serverTransform = {
  transform: {
    '^.+\\.(ts|mjs|js)$': ['babel-jest', { plugins: [require.resolve('./test/dynamicImportAsRequire.js')] }],
  },
  transformIgnorePatterns: ['node_modules/(?!(typebox|content-disposition|cookie|@fastify/cookie)/)'],
};

module.exports = {
  // A screen's first render also loads its modules; on a busy machine that alone can pass 5 s.
  // The browser journeys set their own, longer limit.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$', '<rootDir>/test/phone/'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: screenTestSetup,
      moduleNameMapper: appModuleNameMapper,
      transformIgnorePatterns,
    },
    // The phone bindings themselves (not the ports' fakes) under each platform's React Native preset,
    // with the native libraries replaced at their JavaScript surface: the app starts as on a device.
    ...['ios', 'android'].map((platform) => ({
      displayName: `phone-${platform}`,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/test/phone/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/phone/phoneSetup.ts'],
      setupFilesAfterEnv: screenTestSetup,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      transformIgnorePatterns,
    })),
    {
      // Browser-only modules that drive real DOM elements, under the SDK's web preset (jsdom).
      displayName: 'app-dom',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
      moduleNameMapper: appModuleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      ...serverTransform,
    },
    {
      // Browser journeys: the web export in Chromium against a fresh stand-in backend.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      ...serverTransform,
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setupTimeout.ts'],
    },
  ],
};
