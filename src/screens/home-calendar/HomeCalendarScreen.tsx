/*
 * Draws the home page from what useHomeCalendarScreen returns and holds no state of its own.
 * Whether there is a class list, a failure text or neither decides which of three bodies stands
 * under the heading. The app bar and the drawer both read drawerShown and change it through the
 * same setter, so they cannot disagree. The calendar's address lives in the route: its params go
 * down as address, and navigation.setParams goes down as the way to change them.
 */
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/LoadFailed';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { FilteredCalendar } from './components/calendar/FilteredCalendar';
import { HomeAppBar } from './components/HomeAppBar';
import { HomeDrawer } from './components/HomeDrawer';
import { useHomeCalendarScreen } from './useHomeCalendarScreen';

/** The home page: the app bar, the calendar and the drawer. */
export function HomeCalendarScreen({ navigation, route }: ScreenProps<'HomeCalendar'>) {
  // Read through the hook, so the drawer's 70 % follows a rotation or resize: a 390-wide window
  // gives a 273-wide drawer.
  const { width } = useWindowDimensions();
  const { page, days, calendar, refreshing, retry, refresh, drawerShown, setDrawerShown, onCardPress, session, signIn, entries, onDrawerEntry } =
    useHomeCalendarScreen(navigation);
  // The order of the tests matters: a class list wins over a failure, so with both set the cards
  // stay on screen. The tests are against null, so an empty list still reaches FilteredCalendar.
  let body;
  if (calendar.classList !== null) {
    body = (
      <FilteredCalendar
        address={route.params}
        setAddress={navigation.setParams}
        classList={calendar.classList}
        dayDates={days.dayDates}
        calendarDays={days.calendarDays}
        onCardPress={onCardPress}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    );
  } else if (calendar.failure !== null) {
    body = <LoadFailed message={calendar.failure} onRetry={retry} />;
  } else {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.brand} size="large" accessibilityLabel="Loading the calendar" />
      </View>
    );
  }

  // The app bar stands outside the Drawer, so the open drawer and its overlay leave its close
  // control in reach. The offline banner needs a class list as well as keptFrom, so it never
  // stands above the spinner or the failure message.
  return (
    <SafeAreaView ref={page} edges={['top']} style={styles.page} testID="home-calendar">
      <HomeAppBar
        signedIn={session.signedIn}
        name={session.signedIn ? session.name : ''}
        photo={session.signedIn ? session.photo : ''}
        drawerShown={drawerShown}
        onSignIn={signIn}
        onOpenDrawer={() => setDrawerShown(true)}
        onCloseDrawer={() => setDrawerShown(false)}
      />
      <Drawer
        open={drawerShown}
        onOpen={() => setDrawerShown(true)}
        onClose={() => setDrawerShown(false)}
        drawerPosition="right"
        drawerType="front"
        swipeEnabled={false}
        swipeEdgeWidth={0}
        drawerStyle={{ width: width * 0.7 }}
        // The closed drawer waits beside the screen; clipped, it cannot make the page wider than the window.
        style={styles.drawerFrame}
        overlayAccessibilityLabel="Close menu"
        renderDrawerContent={() => (
          <HomeDrawer entries={entries} onPress={onDrawerEntry} open={drawerShown} onClose={() => setDrawerShown(false)} />
        )}
      >
        <View style={styles.page}>
          {calendar.keptFrom !== null && calendar.classList !== null ? <OfflineBanner fetchedAt={calendar.keptFrom} /> : null}
          <Text style={styles.heading}>Class Calender</Text>
          {body}
        </View>
      </Drawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  drawerFrame: { flex: 1, overflow: 'hidden' },
  heading: {
    color: colors.textMuted,
    fontSize: typeScale.lead,
    fontFamily: fonts.gothamMedium,
    marginLeft: spacing.lg,
    marginTop: 10,
    marginBottom: 2,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
