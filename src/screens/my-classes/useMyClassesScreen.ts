import { useCallback, useState } from 'react';

import { MasterclassBloc } from '@/bloc/masterclass/MasterclassBloc';
import { FetchMyClassesData } from '@/bloc/masterclass/MasterclassEvent';
import { ErrorMasterclassState, SuccessMyClassesMasterclassState } from '@/bloc/masterclass/MasterclassState';
import { useBloc } from '@/bloc/useBloc';
import type { MyData } from '@/models/masterclass/myClasses';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { CommonUtils } from '@/utils/CommonUtils';

export type MyClassesView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; data: MyData | null };

/**
 * The behaviour of one My Classes tab: its own BLoC, created with the tab, fetching at once, closed
 * with it. A failed reload keeps the classes already shown; a failed first load offers another try.
 */
export function useMyClassesScreen() {
  const [view, setView] = useState<MyClassesView>({ kind: 'loading' });

  const bloc = useBloc(
    () => {
      const created = new MasterclassBloc(new MasterclassRepo());
      created.add(new FetchMyClassesData());
      return created;
    },
    (state) => {
      if (state instanceof SuccessMyClassesMasterclassState) {
        setView({ kind: 'ready', data: state.data });
      } else if (state instanceof ErrorMasterclassState) {
        CommonUtils.showToast(state.parentText);
        setView((shown) => (shown.kind === 'ready' ? shown : { kind: 'failed' }));
      }
    },
  );

  const reload = useCallback(() => {
    setView((shown) => (shown.kind === 'failed' ? { kind: 'loading' } : shown));
    bloc.current?.add(new FetchMyClassesData());
  }, [bloc]);

  return { view, reload };
}
