import { useCallback, useState } from 'react';

import { FetchMyClassesData } from '@/bloc/masterclass/MasterclassEvent';
import { ErrorMasterclassState, SuccessMyClassesMasterclassState } from '@/bloc/masterclass/MasterclassState';
import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';
import { useBloc } from '@/bloc/useBloc';
import { settlePendingPayment } from '@/payments/settlePayment';
import type { MyData } from '@/models/masterclass/myClasses';
import { remindersOnUpcomingLoaded } from '@/reminders/classReminders';
import { reminderClock } from '@/reminders/reminderClock';
import { CommonUtils } from '@/utils/CommonUtils';
import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';
import { useRetryOnComeBack } from '@/utils/useRetryOnComeBack';

import { upcomingBookings } from './myClassesView';

export type ClassesListView =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; data: MyData | null; keptFrom: Date | null };

/** Each load of the classes also reports a kept payment, and loads again once it is settled. */
function loadClasses(bloc: ReportingMasterclassBloc): void {
  bloc.add(new FetchMyClassesData());
  void settlePendingPayment().then((settled) => {
    if (settled) bloc.add(new FetchMyClassesData());
  });
}

/**
 * The behaviour of one My Classes tab: its own BLoC, created with the tab, fetching at once, closed
 * with it. A failed reload keeps the classes already shown; a failed first load says why and offers
 * another try, which also happens by itself when the app or the connection comes back.
 */
export function useClassesTab() {
  const [view, setView] = useState<ClassesListView>({ kind: 'loading' });
  const [refreshing, setRefreshing] = useState(false);

  const onFailure = useCallback((message: string) => {
    setRefreshing(false);
    setView((shown) => {
      if (shown.kind !== 'ready') return { kind: 'failed', message };
      CommonUtils.showToast(message);
      return shown;
    });
  }, []);

  const bloc = useBloc(
    () => {
      const created = new ReportingMasterclassBloc(() => onFailure(GENERAL_FAILURE_TEXT));
      loadClasses(created);
      return created;
    },
    (state) => {
      if (state instanceof SuccessMyClassesMasterclassState) {
        setRefreshing(false);
        setView({ kind: 'ready', data: state.data, keptFrom: state.keptFrom });
        // Bookings made elsewhere, moved or gone since: the reminders follow a list just fetched.
        if (state.data && state.keptFrom === null) {
          void remindersOnUpcomingLoaded(upcomingBookings(state.data), reminderClock(Date.now()));
        }
      } else if (state instanceof ErrorMasterclassState) {
        onFailure(state.parentText);
      }
    },
  );

  const reload = () => {
    setView((shown) => (shown.kind === 'failed' ? { kind: 'loading' } : shown));
    if (bloc.current) loadClasses(bloc.current);
  };
  const refresh = () => {
    setRefreshing(true);
    if (bloc.current) loadClasses(bloc.current);
  };

  useRetryOnComeBack(view.kind === 'failed' || (view.kind === 'ready' && view.keptFrom !== null), reload);

  return { view, reload, refreshing, refresh };
}

export type ClassesTabView = ReturnType<typeof useClassesTab>;
