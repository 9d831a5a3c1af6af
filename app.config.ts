import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// Native build settings. Values that differ per deployment come from the environment; the
// defaults build a development app that talks to the stand-in backend.
const env = (name: string, fallback: string) => process.env[name] || fallback;
// Each deployment brings its own Firebase project files; without them the native Firebase set-up is left out.
const fileIfPresent = (path: string) => (existsSync(path) ? path : undefined);
const googleServicesJson = fileIfPresent(env('GOOGLE_SERVICES_JSON', './firebase/google-services.json'));
const googleServiceInfoPlist = fileIfPresent(env('GOOGLE_SERVICE_INFO_PLIST', './firebase/GoogleService-Info.plist'));
const firebasePlugins =
  googleServicesJson && googleServiceInfoPlist
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/auth',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
      ]
    : [];

// The config loader cannot read the app's theme module, so the brand colour (colors.brand) is restated here.
const brandColour = '#EE3F5A';

const androidPackage = env('EXPO_PUBLIC_ANDROID_PACKAGE', 'com.brightnook.app');
const iosBundleId = env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.brightnook.app');
const facebookAppId = env('EXPO_PUBLIC_FACEBOOK_APP_ID', '000000000000000');

const config: ExpoConfig = {
  name: 'Brightnook',
  slug: 'brightnook',
  version: '1.0.0',
  orientation: 'portrait',
  // The app is drawn for light mode only; expo-system-ui keeps Android's system views light too.
  userInterfaceStyle: 'light',
  scheme: 'brightnook',
  icon: './assets/images/icon.png',
  primaryColor: brandColour,
  android: {
    package: androidPackage,
    googleServicesFile: googleServicesJson,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      // The foreground is white on clear, so it also serves as the themed (monochrome) icon.
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: brandColour,
    },
    // Kept out of the manifest even when the template or a library asks: the app draws no overlays
    // over other apps, keeps its files in its own folders and records no sound.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'twitter', 'zoomus'] },
  },
  web: { bundler: 'metro', output: 'single', name: 'Brightnook', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: brandColour },
    ],
    'expo-screen-orientation',
    ...firebasePlugins,
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: env('GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.standin') },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env('FACEBOOK_CLIENT_TOKEN', 'standin-client-token'),
        displayName: 'Brightnook',
        scheme: `fb${facebookAppId}`,
      },
    ],
    'expo-apple-authentication',
    // Calendar events only: the app never reads or writes reminders.
    [
      'expo-calendar',
      { calendarPermission: 'Brightnook adds the classes you book to your calendar.', remindersPermission: false },
    ],
    ['expo-notifications', { color: brandColour, defaultChannel: 'default_notification_channel_id' }],
    'expo-video',
    './plugins/withLinkQueries',
  ],
};

export default config;
