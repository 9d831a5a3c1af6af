import { useCallback, useState } from 'react';

import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';

import { useWaitlistOffers } from './useWaitlistOffers';

/** My Classes: the seats offered and the lines waited in above the tabs, and the key that makes the tabs load afresh. */
export function useMyClassesScreen({ navigation, route }: ScreenProps<'MyClasses'>) {
  // A class page opened from an offer may have booked it: the tabs load their lists afresh.
  const [tabsKey, setTabsKey] = useState(0);
  const { offers, waiting, book, decline } = useWaitlistOffers(useCallback(() => setTabsKey((key) => key + 1), []));
  return {
    tabsKey,
    offers,
    waiting,
    bookOffer: book,
    declineOffer: decline,
    back: () => closeWithResult(navigation, route.params?.resultKey, BACK_RESULT),
  };
}
