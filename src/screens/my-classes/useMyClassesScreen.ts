import { useCallback, useEffect, useRef, useState } from 'react';

import { MasterclassBloc } from '@/bloc/masterclass/MasterclassBloc';
import { FetchMyClassesData } from '@/bloc/masterclass/MasterclassEvent';
import { ErrorMasterclassState, SuccessMyClassesMasterclassState } from '@/bloc/masterclass/MasterclassState';
import type { MyData } from '@/models/masterclass/myClasses';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { CommonUtils } from '@/utils/CommonUtils';

export type MyClassesView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; data: MyData | null };

/**
 * A tab's own bloc: created with the tab, fetching at once, closed with it.
 * A failed reload keeps the classes already shown; a failed first load offers another try.
 */
export function useMyClassesBloc() {
  const bloc = useRef<MasterclassBloc | null>(null);
  const [view, setView] = useState<MyClassesView>({ kind: 'loading' });

  useEffect(() => {
    const created = new MasterclassBloc(new MasterclassRepo());
    const subscription = created.listen((state) => {
      if (state instanceof SuccessMyClassesMasterclassState) {
        setView({ kind: 'ready', data: state.data });
      } else if (state instanceof ErrorMasterclassState) {
        CommonUtils.showToast(state.message);
        setView((shown) => (shown.kind === 'ready' ? shown : { kind: 'failed' }));
      }
    });
    created.add(new FetchMyClassesData());
    bloc.current = created;
    return () => {
      subscription.cancel();
      void created.close();
    };
  }, []);

  const reload = useCallback(() => {
    setView((shown) => (shown.kind === 'failed' ? { kind: 'loading' } : shown));
    bloc.current?.add(new FetchMyClassesData());
  }, []);

  return { view, reload };
}
