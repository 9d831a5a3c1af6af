import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountSettingsScreen } from '@/screens/account-settings/AccountSettingsScreen';
import { ClassAssignmentScreen } from '@/screens/class-assignment/ClassAssignmentScreen';
import { ClassCompletedScreen } from '@/screens/class-completed/ClassCompletedScreen';
import { HelpAndSupportScreen } from '@/screens/help/HelpAndSupportScreen';
import { HomeCalendarScreen } from '@/screens/home/HomeCalendarScreen';
import { IntroScreen } from '@/screens/intro/IntroScreen';
import { MasterclassDetailsScreen } from '@/screens/masterclass/MasterclassDetailsScreen';
import { MyClassesScreen } from '@/screens/my-classes/MyClassesScreen';
import { MainSignInScreen } from '@/screens/sign-in/MainSignInScreen';
import { PhoneNumberScreen } from '@/screens/sign-in/PhoneNumberScreen';
import { VerifyOtpScreen } from '@/screens/sign-in/VerifyOtpScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';

import { settleResultOnRemove } from './screenResults';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen is its page's main landmark, so screen readers can jump straight to it. */
function ScreenLandmark({ children }: { children: ReactNode }) {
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
      screenLayout={ScreenLandmark}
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
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
