/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated 4.8's phone start-up registers a CSS event handler, which its JavaScript module (the one
// Jest runs) refuses; the web start-up, which that module is made for, stands in.
jest.mock('react-native-reanimated/src/initializers', () =>
  jest.requireActual('react-native-reanimated/src/initializers.ts'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Safe-area insets are measured natively; tests get the library's own fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Fonts are bundled assets; under test they count as loaded, so icons render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Debug lines are off under test; a test about the log turns them on for itself.
(require('@/config') as typeof import('@/config')).config.isDevelopment = false;
