import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeCalendarScreen } from '@/screens/home-calendar/HomeCalendarScreen';
import { IntroScreen } from '@/screens/intro/IntroScreen';
import { NotFoundScreen } from '@/screens/not-found/NotFoundScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { lazyScreen } from './lazyScreen';
import { settleResultOnRemove } from './screenResults';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first screens a start shows come with the first load; the rest when first opened.
const classPages = () => import('@/screens/classPages');
const signInScreens = () => import('@/screens/sign-in/signInScreens');
const MasterclassDetailsScreen = lazyScreen<'MasterclassDetails'>(() =>
  classPages().then((m) => m.MasterclassDetailsScreen),
);
const MyClassesScreen = lazyScreen<'MyClasses'>(() =>
  import('@/screens/my-classes/MyClassesScreen').then((m) => m.MyClassesScreen),
);
const ClassCompletedScreen = lazyScreen<'ClassCompleted'>(() => classPages().then((m) => m.ClassCompletedScreen));
const ClassAssignmentScreen = lazyScreen<'ClassAssignment'>(() => classPages().then((m) => m.ClassAssignmentScreen));
const AccountSettingsScreen = lazyScreen<'AccountSettings'>(() =>
  import('@/screens/account-settings/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
);
const HelpAndSupportScreen = lazyScreen<'HelpAndSupport'>(() =>
  import('@/screens/help-and-support/HelpAndSupportScreen').then((m) => m.HelpAndSupportScreen),
);
const MainSignInScreen = lazyScreen<'MainSignIn'>(() => signInScreens().then((m) => m.MainSignInScreen));
const VerifyOtpScreen = lazyScreen<'VerifyOtp'>(() => signInScreens().then((m) => m.VerifyOtpScreen));
const PhoneNumberScreen = lazyScreen<'PhoneNumber'>(() => signInScreens().then((m) => m.PhoneNumberScreen));

/**
 * Each screen is its page's main landmark, so screen readers can jump straight to it; screens
 * whose code comes on demand wait inside it.
 */
function ScreenLayout({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.screen}>
      {children}
    </View>
  );
}

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, orientation: 'portrait_up' }}
      screenListeners={settleResultOnRemove}
      screenLayout={ScreenLayout}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Intro" component={IntroScreen} options={{ orientation: 'portrait' }} />
      <Stack.Screen name="HomeCalendar" component={HomeCalendarScreen} />
      <Stack.Screen name="MasterclassDetails" component={MasterclassDetailsScreen} />
      <Stack.Screen name="MyClasses" component={MyClassesScreen} />
      <Stack.Screen name="ClassCompleted" component={ClassCompletedScreen} />
      <Stack.Screen name="ClassAssignment" component={ClassAssignmentScreen} />
      <Stack.Screen name="AccountSettings" component={AccountSettingsScreen} />
      <Stack.Screen name="HelpAndSupport" component={HelpAndSupportScreen} />
      <Stack.Screen name="MainSignIn" component={MainSignInScreen} />
      <Stack.Screen name="VerifyOtp" component={VerifyOtpScreen} />
      <Stack.Screen name="PhoneNumber" component={PhoneNumberScreen} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
