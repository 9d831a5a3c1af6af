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
        './plugins/withFirebaseConfiguredAtLaunch',
      ]
    : [];

// The config loader cannot read the app's theme module, so the brand colour (colors.brand) is restated here.
const brandColour = '#EE3F5A';

const androidPackage = env('EXPO_PUBLIC_ANDROID_PACKAGE', 'com.brightnook.app');
const iosBundleId = env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.brightnook.app');
const facebookAppId = env('EXPO_PUBLIC_FACEBOOK_APP_ID', '000000000000000');

// Google's iOS SDK calls the app back on the reversed client id ("com.googleusercontent.apps.<id>").
const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
const googleIosUrlScheme = googleIosClientId
  ? googleIosClientId.split('.').reverse().join('.')
  : 'com.googleusercontent.apps.standin';

// Class and invite links on the site open the app (Android App Links, iOS universal links); both
// platforms verify the domain over HTTPS against the files the site serves under /.well-known/.
const linkSite = new URL(env('EXPO_PUBLIC_SITE_URL', 'https://brightnook.example'));
const appLinkHost = linkSite.protocol === 'https:' ? linkSite.host : null;
const APP_LINK_PATHS = ['/single-masterclass', '/invites'];

// Everything the app asks Android for; the check of the generated projects holds the manifest to it.
// Kept out even when the template or a library asks: the app draws no overlays over other apps,
// keeps its files in its own folders, records no sound, and a children's app reads no advertising id.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'com.google.android.gms.permission.AD_ID',
];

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
    blockedPermissions,
    // The session box holds the sign-in: it stays on the phone, out of cloud backups and transfers.
    allowBackup: false,
    intentFilters: appLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: appLinkHost, pathPrefix })),
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: googleServiceInfoPlist,
    associatedDomains: appLinkHost ? [`applinks:${appLinkHost}`] : [],
    infoPlist: {
      // Sharing asks whether WhatsApp and X are installed; the checkout offers the UPI apps it finds.
      LSApplicationQueriesSchemes: ['whatsapp', 'twitter', 'tez', 'phonepe', 'paytmmp'],
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Brightnook', favicon: './assets/images/favicon.png' },
  // Mods run from the last plugin to the first: the merge fix-up comes first so that it sees the
  // meta-data every other plugin has written.
  plugins: [
    './plugins/withLibraryMetaDataReplaced',
    // React Native Firebase resolves the Firebase SDK through Swift packages, which link only dynamically.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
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
      { iosUrlScheme: googleIosUrlScheme },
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
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: brandColour,
        defaultChannel: 'default_notification_channel_id',
        // Push messages wake the app for their delivery; the entitlement names the APNs environment.
        enableBackgroundRemoteNotifications: true,
        mode: env('APS_ENVIRONMENT', 'development'),
      },
    ],
    'expo-video',
    './plugins/withLinkQueries',
    ['./plugins/withTruecallerClientId', { clientId: env('TRUECALLER_CLIENT_ID', 'standin-truecaller-client-id') }],
    './plugins/withAnalyticsWithoutAdId',
  ],
};

export default config;
