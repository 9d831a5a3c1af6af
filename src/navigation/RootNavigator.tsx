import { createNativeStackNavigator } from '@react-navigation/native-stack';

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

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, orientation: 'portrait_up' }}
      screenListeners={settleResultOnRemove}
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
