import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, type View } from 'react-native';

import { FetchCalendarData } from '@/bloc/masterclass/MasterclassEvent';
import {
  ErrorMasterclassState,
  SuccessCalendarMasterclassState,
  type MasterclassState,
} from '@/bloc/masterclass/MasterclassState';
import { lastSeenCalendar } from '@/bloc/masterclass/MasterclassBloc';
import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';
import { useBloc } from '@/bloc/useBloc';
import { showGeneralAlertWithYesNo } from '@/components/dialogs/SignOutDialog';
import { settlePendingPayment } from '@/payments/settlePayment';
import { launchScreen } from '@/platform/launch-screen';
import type { MasterclassList } from '@/models/masterclass/calendarList';
import { pushForResult } from '@/navigation/screenResults';
import type { RouteName, ScreenProps } from '@/navigation/types';
import { SignInRepository } from '@/repository/SignInRepository';
import { startSignInChoice, subscribeTruecallerResults } from '@/session/signInChoice';
import { logoutUser } from '@/session/signOut';
import { useSession } from '@/session/useSession';
import { takeClassLinks, type ClassToOpen } from '@/utils/classLinks';
import { HiveProvider } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';
import { CommonUtils } from '@/utils/CommonUtils';
import { readStoredClassLink } from '@/utils/deepLinks';
import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';
import { debugLog } from '@/lib/log';
import { useRetryOnComeBack } from '@/utils/useRetryOnComeBack';

import { buildCalendarDays, buildDayDates } from './calendar/calendarDays';
import type { DrawerEntry } from './components/HomeDrawer';

type Navigation = ScreenProps<'HomeCalendar'>['navigation'];

/**
 * The calendar shown (null until one arrived), the time of a kept one shown offline, the last
 * failure's words, and whether what is shown is only the calendar last seen, drawn while the fresh
 * one comes.
 */
export interface CalendarView {
  classList: MasterclassList[] | null;
  keptFrom: Date | null;
  failure: string | null;
  lastSeen: boolean;
}

const NO_CALENDAR: CalendarView = { classList: null, keptFrom: null, failure: null, lastSeen: false };

/** A returning parent sees the calendar they last saw on the first frame; the fresh reply replaces it. */
function firstCalendarView(): CalendarView {
  const seen = lastSeenCalendar();
  return seen === null ? NO_CALENDAR : { ...NO_CALENDAR, classList: seen.masterclassList, lastSeen: true };
}

/** Each load of the calendar also reports a kept payment, and loads again once it is settled. */
function loadCalendar(bloc: ReportingMasterclassBloc): void {
  bloc.add(new FetchCalendarData());
  void settlePendingPayment().then((settled) => {
    if (settled) bloc.add(new FetchCalendarData());
  });
}

/**
 * The home screen's behaviour: its calendar BLoC, the drawer and where its entries lead, and the
 * classes that incoming links and Truecaller answers ask for (the shell listens for them).
 */
export function useHomeCalendarScreen(navigation: Navigation) {
  const [days] = useState(() => {
    const dayDates = buildDayDates(new Date());
    return { dayDates, calendarDays: buildCalendarDays(dayDates) };
  });
  // The last calendar that arrived; a later failed refresh keeps it on screen.
  const [calendar, setCalendar] = useState<CalendarView>(firstCalendarView);
  const [refreshing, setRefreshing] = useState(false);
  const [drawerShown, setDrawerShown] = useState(false);
  const session = useSession();

  const onFailure = useCallback((text: string) => {
    setRefreshing(false);
    setCalendar((shown) => {
      // The calendar last seen was never confirmed: the parent gets the failure and its retry, as
      // if it had not been drawn.
      if (shown.lastSeen) return { ...NO_CALENDAR, failure: text };
      // A calendar on screen stays there; the parent still learns the refresh failed.
      if (shown.classList !== null) CommonUtils.showToast(text);
      return { ...shown, failure: text };
    });
  }, []);

  const bloc = useBloc(
    () => {
      const created = new ReportingMasterclassBloc(() => onFailure(GENERAL_FAILURE_TEXT));
      loadCalendar(created);
      return created;
    },
    (state: MasterclassState) => {
      if (state instanceof SuccessCalendarMasterclassState) {
        setRefreshing(false);
        // Rendered in slices: the calendar on screen stays responsive while the new one is drawn.
        startTransition(() =>
          setCalendar({ classList: state.masterclassList, keptFrom: state.keptFrom, failure: null, lastSeen: false }),
        );
        // A reply without a balance keeps the points shown rather than showing "null"; a kept one is old.
        if (state.walletBalance !== 'null' && state.keptFrom === null) {
          HiveProvider.setMasterclassWalletPoints(state.walletBalance).catch((error: unknown) =>
            debugLog(`Points not stored: ${String(error)}`),
          );
        }
      } else if (state instanceof ErrorMasterclassState) {
        onFailure(state.parentText);
      }
    },
  );
  // A calendar that could not be fetched is tried again when the app or the connection comes back.
  // One function for the screen's life: it finds the BLoC when called.
  const [fetchCalendar] = useState(() => () => {
    if (bloc.current) loadCalendar(bloc.current);
  });
  useRetryOnComeBack(calendar.failure !== null || calendar.keptFrom !== null, fetchCalendar);

  // Each fresh calendar, drawn on the screen in front, is what the next start shows before the app has
  // run, until its day strip moves on at the start of the next day.
  const page = useRef<View>(null);
  useEffect(() => {
    const fresh = calendar.classList !== null && !calendar.lastSeen && calendar.keptFrom === null && calendar.failure === null;
    if (fresh && !drawerShown && navigation.isFocused()) launchScreen.keep(page.current, days.dayDates[1]);
    // Kept when a calendar arrives, not while the drawer moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calendar, navigation, days]);
  const retry = useCallback(() => {
    setCalendar((shown) => ({ ...shown, failure: null }));
    fetchCalendar();
  }, [fetchCalendar]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    fetchCalendar();
  }, [fetchCalendar]);


  useEffect(
    () => subscribeTruecallerResults({ navigation, repository: new SignInRepository(), sessionManager: new SessionManager() }),
    [navigation],
  );

  useEffect(() => {
    // Classes opened from a link do not refresh the calendar when they close.
    const openClass = (target: ClassToOpen) => navigation.push('MasterclassDetails', target);
    const stored = readStoredClassLink(HiveProvider.shareMasterclassLink);
    if (stored) openClass({ ...stored, over: false });
    return takeClassLinks(openClass);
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

  const signIn = useCallback(() => void startSignInChoice(navigation), [navigation]);
  const onDrawerEntry = useCallback(
    (entry: DrawerEntry) => {
      setDrawerShown(false);
      const openThenRefresh = (name: RouteName) => void pushForResult(navigation, name).then(fetchCalendar);
      if (entry === 'Help & Support') openThenRefresh('HelpAndSupport');
      else if (entry === 'Sign Out') {
        showGeneralAlertWithYesNo(logoutUser, (dialog) => dialog.close());
      } else if (!session.signedIn) signIn();
      else openThenRefresh(entry === 'My Classes' ? 'MyClasses' : 'AccountSettings');
    },
    [navigation, fetchCalendar, signIn, session.signedIn],
  );
  const entries: DrawerEntry[] = ['Account Settings', 'My Classes', 'Help & Support'];
  if (session.signedIn) entries.push('Sign Out');

  return {
    page,
    days,
    calendar,
    refreshing,
    retry,
    refresh,
    drawerShown,
    setDrawerShown,
    onCardPress,
    session,
    signIn,
    entries,
    onDrawerEntry,
  };
}
