import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MasterclassBloc } from '@/bloc/masterclass/MasterclassBloc';
import { FetchCalenderData } from '@/bloc/masterclass/MasterclassEvent';
import {
  ErrorMasterclassState,
  SuccessCalenderMasterclassState,
  type MasterclassState,
} from '@/bloc/masterclass/MasterclassState';
import type { MasterclassList } from '@/models/masterclass/calendarList';
import { pushForResult } from '@/navigation/screenResults';
import type { RouteName, ScreenProps } from '@/navigation/types';
import { initFirebaseMessaging } from '@/notifications/initFirebaseMessaging';
import { TodoRepository } from '@/repository/TodoRepository';
import { startSignInChoice, subscribeTruecallerResults } from '@/screens/sign-in/signInChoice';
import { HiveProvider } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';
import { colors } from '@/theme/colors';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/utils/log';

import { CalendarArea } from './calendar/CalendarArea';
import { buildCalendarDays, buildDayDates } from './calendar/calendarDays';
import { readStoredClassLink } from './deepLinks';
import { HomeAppBar } from './HomeAppBar';
import { HomeDrawer, type DrawerEntry } from './HomeDrawer';
import { openDeepLinkScreens, type ClassToOpen } from './linkActions';

function storeCalendarState(state: MasterclassState, showList: (list: MasterclassList[]) => void): void {
  if (state instanceof SuccessCalenderMasterclassState) {
    showList(state.masterclassList);
    // A reply without a balance keeps the points shown rather than showing "null".
    if (state.walletBalance !== 'null') {
      HiveProvider.setMasterclassWalletPoints(state.walletBalance).catch((error: unknown) =>
        debugLog(`Points not stored: ${String(error)}`),
      );
    }
  } else if (state instanceof ErrorMasterclassState) {
    CommonUtils.showToast(state.message);
  }
}

export function HomeCalendarScreen({ navigation }: ScreenProps<'HomeCalendar'>) {
  const { width } = useWindowDimensions();
  const bloc = useRef<MasterclassBloc | null>(null);
  const [days] = useState(() => {
    const dayDates = buildDayDates(new Date());
    return { dayDates, calendarDays: buildCalendarDays(dayDates) };
  });
  // The last calendar that arrived; a later failed refresh keeps it on screen.
  const [classList, setClassList] = useState<MasterclassList[] | null>(null);
  const [drawerShown, setDrawerShown] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const fetchCalendar = useCallback(() => bloc.current?.add(new FetchCalenderData()), []);

  useEffect(() => {
    const masterclassBloc = new MasterclassBloc();
    bloc.current = masterclassBloc;
    const subscription = masterclassBloc.listen((state) => storeCalendarState(state, setClassList));
    masterclassBloc.add(new FetchCalenderData());
    return () => {
      subscription.cancel();
      bloc.current = null;
      void masterclassBloc.close();
    };
  }, []);

  useEffect(() => initFirebaseMessaging(), []);

  useEffect(
    () => subscribeTruecallerResults({ navigation, repository: new TodoRepository(), sessionManager: new SessionManager() }),
    [navigation],
  );

  useEffect(() => {
    // Classes opened from a link do not refresh the calendar when they close.
    const openClass = (target: ClassToOpen) => navigation.push('MasterclassDetails', target);
    const stored = readStoredClassLink(HiveProvider.shareMasterclassLink);
    if (stored) openClass({ ...stored, over: false });
    return openDeepLinkScreens(openClass);
  }, [navigation]);

  useEffect(() => {
    if (!drawerShown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      setDrawerShown(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerShown, navigation]);

  const onCardPress = useCallback(
    (record: MasterclassList) => {
      const id = record.master_class_data?.id;
      if (id == null || record.date == null) return;
      void pushForResult(navigation, 'MasterclassDetails', { id, date: record.date, over: false }).then(fetchCalendar);
    },
    [navigation, fetchCalendar],
  );

  const signedIn = HiveProvider.isLoggedIn;
  const signIn = useCallback(() => void startSignInChoice(navigation), [navigation]);
  const onDrawerEntry = useCallback(
    (entry: DrawerEntry) => {
      setDrawerShown(false);
      const openThenRefresh = (name: RouteName) => void pushForResult(navigation, name).then(fetchCalendar);
      if (entry === 'Help & Support') openThenRefresh('HelpAndSupport');
      else if (entry === 'Sign Out') {
        CommonUtils.showGeneralAlertWithYesNo(
          () => {
            CommonUtils.logoutUser();
            rebuild();
          },
          (dialog) => dialog.close(),
        );
      } else if (!HiveProvider.isLoggedIn) signIn();
      else openThenRefresh(entry === 'My Classes' ? 'MyClasses' : 'AccountSettings');
    },
    [navigation, fetchCalendar, signIn],
  );
  const entries: DrawerEntry[] = ['Account Settings', 'My Classes', 'Help & Support'];
  if (signedIn) entries.push('Sign Out');

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="home-calendar">
      <HomeAppBar
        signedIn={signedIn}
        name={signedIn ? HiveProvider.name : ''}
        photo={signedIn ? HiveProvider.profileImage : ''}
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
  heading: {
    color: '#707070',
    fontSize: 16,
    fontFamily: 'gotham_medium',
    marginLeft: 20,
    marginTop: 10,
    marginBottom: 2,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
