import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useBloc } from '@/bloc/useBloc';
import { useClassVideo } from '@/components/video/ClassVideo';
import { useStore } from '@/lib/store';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';
import { startSignInChoice } from '@/session/signInChoice';
import { useRetryOnComeBack } from '@/utils/useRetryOnComeBack';

import { BookingActions, CANCEL_NEEDS_CONNECTION } from './bookingActions';
import { DetailsPage, type DetailsParams, type DetailsRoutes } from './detailsPage';
import { showFeedbackDialog } from './feedback/feedbackDialog';
import { PayingActions } from './payingActions';
import { SharingActions } from './sharingActions';
import { WaitlistActions } from './waitlistActions';
import { useWaitlistWatch } from './useWaitlistWatch';
import { waitlistView } from './waitlistModel';

export const NO_SESSIONS_ON_DATE = 'This class has no sessions on this date. Please choose another date from the calendar.';

/** The class page's concerns over one frame. */
function createClassPage(params: DetailsParams, routes: DetailsRoutes) {
  const page = new DetailsPage(params, routes);
  const booking: BookingActions = new BookingActions(page, (sessionId, amount) => void paying.addBalance(sessionId, amount));
  const paying = new PayingActions(page, () => booking.confirmBooked());
  return { page, booking, waitlist: new WaitlistActions(page), sharing: new SharingActions(page) };
}

/** The class page's behaviour: what it draws and what each of its controls does. */
export function useMasterclassDetailsScreen({ navigation, route }: ScreenProps<'MasterclassDetails'>) {
  const { params } = route;
  const [{ page, booking, waitlist, sharing }] = useState(() =>
    createClassPage(params, {
      openSignIn: () => void startSignInChoice(navigation),
      openClassCompleted: (detailsData) => navigation.navigate('ClassCompleted', { detailsData }),
    }),
  );
  useBloc(page.createBloc, page.onState);
  useEffect(() => {
    page.start();
    sharing.start();
    return () => page.dispose();
  }, [page, sharing]);
  const { model, loadFailure, keptFrom } = useStore(page.store);
  // A page that could not be fetched is fetched again when the app or the connection comes back.
  useRetryOnComeBack(loadFailure !== null || keptFrom !== null, page.retryLoad);
  const focused = useIsFocused();
  const master = model.detailsData?.master_class_data ?? null;
  const classTitle = master?.title;
  useEffect(() => {
    // The browser's tab and history name the page after its class once the class is known.
    if (classTitle) navigation.setOptions({ title: classTitle });
  }, [navigation, classTitle]);
  const teaser = useClassVideo(model.hasTeaserVideo ? (master?.teaser_video ?? '-') : null);
  const waitlistNow = waitlistView(model, page.over);
  useWaitlistWatch(params, focused && waitlistNow.kind === 'waiting', page.reloadQuietly);
  const summaryAsked = useRef(params.summary === true);
  const detailsData = model.detailsData;
  useEffect(() => {
    if (!summaryAsked.current || !detailsData) return;
    summaryAsked.current = false;
    page.routes.openClassCompleted(detailsData);
  }, [detailsData, page]);

  return {
    view: {
      model,
      date: params.date,
      over: page.over,
      loadFailure,
      keptFrom,
      master,
      teaser,
      // A playing teaser is not carried away by the automatic advance.
      carouselActive: focused && !teaser.playing,
      waitlist: waitlistNow,
      noSessionsText: NO_SESSIONS_ON_DATE,
      cancelOfflineText: keptFrom !== null ? CANCEL_NEEDS_CONNECTION : null,
    },
    retry: page.retryLoad,
    back: () => closeWithResult(navigation, params.resultKey, BACK_RESULT),
    selectSlot: (index: number) => page.selectSlot(index),
    book: () => booking.bookClass(),
    cancel: () => booking.cancelBooking(),
    joinWaitlist: () => waitlist.join(),
    leaveWaitlist: () => waitlist.leave(),
    declineOffer: () => waitlist.declineOffer(),
    share: () => sharing.shareMasterclass(),
    join: () => sharing.showJoinDialog(),
    invite: () => sharing.showInviteDialog(),
    openAnswerLink: (href: string) => sharing.openAnswerLink(href),
    openFeedback: () => page.keepDialog(showFeedbackDialog(page.view.model.bookingId)),
    openClassCompleted: () => {
      const data = page.view.model.detailsData;
      if (data) page.routes.openClassCompleted(data);
    },
  };
}
