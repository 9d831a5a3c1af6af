import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/dialogs/DialogHost';
import { followScreenChanges } from '@/navigation/screenChanges';
import { createLinking } from '@/navigation/linking';
import { pageTitle } from '@/navigation/pageTitle';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RootStackParamList } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { launchScreen } from '@/platform/launch-screen';
import { PlatformHost } from '@/platform/PlatformHost';
import { HiveProvider } from '@/storage/HiveProvider';
import { markStartup } from '@/lib/startupMarks';
import { colors } from '@/theme/colors';
import { useAppFonts } from '@/theme/useAppFonts';
import { onComeBack } from '@/utils/onComeBack';

import { startAppSubscriptions } from './appSubscriptions';
import { retryFailedFonts } from './retryFailedFonts';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { UpdatePrompt } from './UpdatePrompt';

/** The name the navigator's first route is reported under, once, at start. */
export const INITIAL_ROUTE_SCREEN_NAME = '/';

const navigationRef = createNavigationContainerRef<RootStackParamList>();
const linking = createLinking(
  () => HiveProvider.isLoggedIn,
  () => HiveProvider.isIntroSeen,
);
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: Parameters<typeof pageTitle>[2]) =>
    pageTitle(navigationRef.isReady() ? navigationRef.getRootState() : undefined, options, route),
};

const onStateChange = followScreenChanges();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.brand },
};

export function MyApp() {
  const fontsReady = useAppFonts();
  const reportedInitialRoute = useRef(false);
  useEffect(() => startAppSubscriptions(), []);
  // Faces that could not be fetched (offline at start) are fetched again when the connection returns.
  useEffect(() => onComeBack(() => void retryFailedFonts()), []);

  if (!fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        {/* Edge to edge: the status bar is transparent over every screen. */}
        <StatusBar style="auto" />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          theme={theme}
          onStateChange={onStateChange}
          onReady={() => {
            // The first screen, whichever an address opens, is in the page: the splash drawn
            // before the app ran gives way to it in the same frame.
            launchScreen.hide();
            // Routes are pushed on the spot, so only the first one is ever reported.
            if (reportedInitialRoute.current) return;
            reportedInitialRoute.current = true;
            markStartup('navigator-ready');
            void analytics.logScreenView(INITIAL_ROUTE_SCREEN_NAME).catch(() => undefined);
          }}
        >
          <RootNavigator />
        </NavigationContainer>
        {/* Each layer covers the screens only while it shows something: an empty full-screen layer
            would stand over every text and hide it from contrast and overlap checks. */}
        <DialogHost />
        <PlatformHost />
        <UpdatePrompt />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
