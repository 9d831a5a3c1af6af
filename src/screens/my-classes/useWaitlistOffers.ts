import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { MasterclassBloc } from '@/bloc/masterclass/MasterclassBloc';
import { DeclineWaitlistOffer, FetchWaitlist } from '@/bloc/masterclass/MasterclassEvent';
import { ErrorMasterclassState, SuccessWaitlistEntryState, SuccessWaitlistState } from '@/bloc/masterclass/MasterclassState';
import { useBloc } from '@/bloc/useBloc';
import type { WaitlistEntry } from '@/models/masterclass/waitlist';
import { pushForResult } from '@/navigation/screenResults';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';

export const OFFER_DECLINED = 'Thanks for letting us know: the seat goes to the next parent in line.';

/**
 * The seats held for the parent, shown above the tabs and loaded whenever My Classes is in front.
 * Booking one opens its class page, where the normal checkout asks first; `onClassClosed` runs
 * when that page closes, as a booking may follow.
 */
export function useWaitlistOffers(onClassClosed: () => void) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [offers, setOffers] = useState<WaitlistEntry[]>([]);
  const [waiting, setWaiting] = useState<WaitlistEntry[]>([]);
  // Only a decline the parent asked for reports its failure; a failed list keeps what is shown.
  const declining = useRef(false);

  const bloc = useBloc(
    () => new MasterclassBloc(),
    (state) => {
      if (state instanceof SuccessWaitlistState) {
        setOffers(state.data.filter((entry) => entry.state === 'offered'));
        setWaiting(state.data.filter((entry) => entry.state === 'waiting'));
      } else if (state instanceof SuccessWaitlistEntryState) {
        if (declining.current) CommonUtils.showToast(OFFER_DECLINED);
        declining.current = false;
      } else if (state instanceof ErrorMasterclassState && declining.current) {
        declining.current = false;
        CommonUtils.showToast(state.parentText);
      }
    },
  );

  // Each time My Classes comes to the front: a page above it may have booked or declined an offer.
  useFocusEffect(
    useCallback(() => {
      if (HiveProvider.isLoggedIn) bloc.current?.add(new FetchWaitlist());
    }, [bloc]),
  );

  const book = useCallback(
    (offer: WaitlistEntry) => {
      if (offer.masterclass_id === null) return;
      const params = { id: offer.masterclass_id, date: offer.date ?? '', over: false };
      void pushForResult(navigation, 'MasterclassDetails', params).then(onClassClosed);
    },
    [navigation, onClassClosed],
  );

  const decline = useCallback(
    (offer: WaitlistEntry) => {
      declining.current = true;
      bloc.current?.add(new DeclineWaitlistOffer(String(offer.session_id)));
      // Refused or not, the list shows how the offers now stand.
      bloc.current?.add(new FetchWaitlist());
    },
    [bloc],
  );

  return { offers, waiting, book, decline };
}
