import { useCallback, useState } from 'react';

import { MasterclassBloc } from '@/bloc/masterclass/MasterclassBloc';
import { FetchMyClassesData } from '@/bloc/masterclass/MasterclassEvent';
import { ErrorMasterclassState, SuccessMyClassesMasterclassState } from '@/bloc/masterclass/MasterclassState';
import { useBloc } from '@/bloc/useBloc';
import { settlePendingPayment } from '@/components/payment/pendingPaymentNotice';
import type { MyData } from '@/models/masterclass/myClasses';
import { remindersOnUpcomingLoaded } from '@/reminders/classReminders';
import { reminderClock } from '@/reminders/reminderClock';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { CommonUtils } from '@/utils/CommonUtils';

import { upcomingBookings } from './myClassesView';

export type MyClassesView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; data: MyData | null };

/** Each load of the classes also reports a kept payment, and loads again once it is settled. */
function loadClasses(bloc: MasterclassBloc): void {
  bloc.add(new FetchMyClassesData());
  void settlePendingPayment().then((settled) => {
    if (settled) bloc.add(new FetchMyClassesData());
  });
}

/**
 * The behaviour of one My Classes tab: its own BLoC, created with the tab, fetching at once, closed
 * with it. A failed reload keeps the classes already shown; a failed first load offers another try.
 */
export function useMyClassesScreen() {
  const [view, setView] = useState<MyClassesView>({ kind: 'loading' });

  const bloc = useBloc(
    () => {
      const created = new MasterclassBloc(new MasterclassRepo());
      loadClasses(created);
      return created;
    },
    (state) => {
      if (state instanceof SuccessMyClassesMasterclassState) {
        setView({ kind: 'ready', data: state.data });
        // Bookings made elsewhere, moved or gone since: the reminders follow the list.
        if (state.data) void remindersOnUpcomingLoaded(upcomingBookings(state.data), reminderClock(Date.now()));
      } else if (state instanceof ErrorMasterclassState) {
        CommonUtils.showToast(state.message);
        setView((shown) => (shown.kind === 'ready' ? shown : { kind: 'failed' }));
      }
    },
  );

  const reload = useCallback(() => {
    setView((shown) => (shown.kind === 'failed' ? { kind: 'loading' } : shown));
    if (bloc.current) loadClasses(bloc.current);
  }, [bloc]);

  return { view, reload };
}
