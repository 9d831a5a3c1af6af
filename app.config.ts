import type { ExpoConfig } from 'expo/config';

const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.brightnook.app';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.brightnook.app';

const config: ExpoConfig = {
  name: 'Brightnook',
  slug: 'brightnook',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'brightnook',
  android: { package: androidPackage },
  ios: { bundleIdentifier: iosBundleId, supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Brightnook' },
  plugins: ['expo-font'],
};

export default config;
