import { Platform } from 'react-native';

// Build settings. Every value comes from an EXPO_PUBLIC_* variable at build time;
// the defaults point at the stand-in backend on this machine.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function servingOrigin(): string {
  // The browser build talks to, and builds its links for, whichever origin served it.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  /** Backend address with scheme, without the "/api/" path. */
  apiBase: trimSlash(setting(process.env.EXPO_PUBLIC_API_BASE, servingOrigin())),
  siteUrl: trimSlash(setting(process.env.EXPO_PUBLIC_SITE_URL, servingOrigin())),
  linkDomainPrefix: trimSlash(setting(process.env.EXPO_PUBLIC_LINK_DOMAIN_PREFIX, `${servingOrigin()}/link`)),
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.brightnook.app'),
  iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.brightnook.app'),
  razorpayKeyId: setting(process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID, 'rzp_test_standin'),
  supportEmails: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAILS, 'support@brightnook.example,hello@brightnook.example')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== ''),
  supportEmailShown: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL_SHOWN, 'support@brightnook.example'),
  /** Display form, with blanks between groups; the dialling form is derived from it. */
  supportPhoneShown: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+91 98000 00000'),
  officeAddress: setting(
    process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
    '2nd Floor, 14 Residency Road, Bengaluru, Karnataka 560025, India',
  ),
  websiteDomain: setting(process.env.EXPO_PUBLIC_WEBSITE_DOMAIN, 'brightnook.example'),
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://brightnook.example/'),
  officeLocationUrl: setting(
    process.env.EXPO_PUBLIC_OFFICE_LOCATION_URL,
    'https://www.openstreetmap.org/?mlat=12.9716&mlon=77.5946#map=16/12.9716/77.5946',
  ),
  zoomStoreUrl: setting(
    process.env.EXPO_PUBLIC_ZOOM_STORE_URL,
    Platform.OS === 'ios'
      ? 'https://apps.apple.com/app/zoom-cloud-meetings/id546505307'
      : 'https://play.google.com/store/apps/details?id=us.zoom.videomeetings',
  ),
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'standin-google-client'),
  /** iOS only; unset, the Google SDK falls back to the CLIENT_ID of GoogleService-Info.plist. */
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || undefined,
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, 'standin-facebook-app'),
  /** Development builds log requests and replies; release builds never do. */
  isDevelopment: isDevelopment(),
  /** The browser build keeps itself for offline use; "off" (the development default) turns that off. */
  offlineApp: setting(process.env.EXPO_PUBLIC_SERVICE_WORKER, isDevelopment() ? 'off' : 'on') !== 'off',
};
