/* eslint-disable @typescript-eslint/no-require-imports */
// The native libraries behind the phone bindings, replaced at their own JavaScript surface: the
// bindings themselves run. Expo's modules come from jest-expo's own native-module mocks.
const resolved = (value?: unknown) => jest.fn(async () => value);

// The platform asks for the root component; the test draws it itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
const subscription = () => jest.fn(() => () => undefined);

// No default app unless a test says the native SDK started one (it does when the project files are in).
jest.mock('@react-native-firebase/app', () => {
  const getApps = jest.fn((): { name: string }[] => []);
  const getApp = jest.fn(() => {
    const [app] = getApps();
    if (!app) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    return app;
  });
  return { getApps, getApp };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: resolved(),
  logScreenView: resolved(),
  logSignUp: resolved(),
  setUserId: resolved(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn(() => ({})), recordError: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: resolved('device-push-token'),
  getInitialNotification: resolved(null),
  onMessage: subscription(),
  onNotificationOpenedApp: subscription(),
  requestPermission: resolved(1),
}));
jest.mock('@react-native-firebase/auth', () => ({
  AppleAuthProvider: { credential: jest.fn() },
  getAuth: jest.fn(() => ({ currentUser: null })),
  signInAnonymously: resolved({ user: { uid: 'anonymous', isAnonymous: true } }),
  signInWithCredential: resolved(),
  signOut: resolved(),
}));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(),
  ref: jest.fn(),
  putFile: resolved(),
  getDownloadURL: resolved(''),
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: resolved(true),
    signIn: resolved({ type: 'cancelled' }),
    hasPreviousSignIn: jest.fn(() => false),
    signOut: resolved(),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: resolved({ isCancelled: true }), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: resolved(null) },
  AuthenticationToken: { getAuthenticationTokenIOS: resolved(null) },
}));
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: resolved({}) } }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// expo-notifications' native modules: jest-expo's generic ones give listeners no subscription and
// Android no channel manager. These keep what a device keeps: subscriptions, channels, a granted answer.
const listenerModule = (methods: Record<string, unknown> = {}) => ({
  __esModule: true,
  default: { addListener: jest.fn(() => ({ remove: jest.fn() })), emit: jest.fn(), ...methods },
});
jest.mock('expo-notifications/build/NotificationsHandlerModule', () =>
  listenerModule({ handleNotificationAsync: resolved() }),
);
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  listenerModule({ getLastNotificationResponse: jest.fn(() => null), clearLastNotificationResponse: jest.fn() }),
);
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return { __esModule: true, default: { getPermissionsAsync: resolved(granted), requestPermissionsAsync: resolved(granted) } };
});
jest.mock('expo-notifications/build/NotificationChannelManager', () => {
  const channels = new Map<string, object>();
  return {
    __esModule: true,
    default: {
      setNotificationChannelAsync: jest.fn(async (id: string, input: object) => {
        channels.set(id, { id, ...input });
        return channels.get(id);
      }),
      getNotificationChannelsAsync: jest.fn(async () => [...channels.values()]),
    },
  };
});
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({ __esModule: true, default: {} }));
