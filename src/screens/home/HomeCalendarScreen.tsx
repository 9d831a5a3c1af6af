import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { CalendarArea } from './components/calendar/CalendarArea';
import { HomeAppBar } from './components/HomeAppBar';
import { HomeDrawer } from './components/HomeDrawer';
import { useHomeScreen } from './useHomeScreen';

/** The home page: the app bar, the calendar and the drawer. */
export function HomeCalendarScreen({ navigation }: ScreenProps<'HomeCalendar'>) {
  const { width } = useWindowDimensions();
  const { days, classList, drawerShown, setDrawerShown, onCardPress, session, signIn, entries, onDrawerEntry } =
    useHomeScreen(navigation);

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="home-calendar">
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
        renderDrawerContent={() => <HomeDrawer entries={entries} onPress={onDrawerEntry} />}
      >
        <View style={styles.page}>
          <Text style={styles.heading}>Class Calender</Text>
          {classList === null ? (
            <View style={styles.loading}>
              <ActivityIndicator color={colors.brand} size="large" accessibilityLabel="Loading the calendar" />
            </View>
          ) : (
            <CalendarArea
              classList={classList}
              dayDates={days.dayDates}
              calendarDays={days.calendarDays}
              onCardPress={onCardPress}
            />
          )}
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
