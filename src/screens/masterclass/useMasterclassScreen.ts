import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc/useBloc';
import { useClassVideo } from '@/components/video/ClassVideo';
import { useStore } from '@/lib/store';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';
import { startSignInChoice } from '@/session/signInChoice';
import { onComeBack } from '@/utils/onComeBack';

import { DetailsController } from './detailsController';
import { waitlistView } from './waitlistModel';

/**
 * The class page's behaviour. Its engine is the DetailsController: the BLoC's states, links,
 * countdown, booking, payment and dialogs; this hook ties it to the screen's life.
 */
export function useMasterclassScreen({ navigation, route }: ScreenProps<'MasterclassDetails'>) {
  const { params } = route;
  const [controller] = useState(
    () =>
      new DetailsController(params, {
        openSignIn: () => void startSignInChoice(navigation),
        openClassCompleted: (detailsData) => navigation.navigate('ClassCompleted', { detailsData }),
      }),
  );
  useBloc(controller.createBloc, controller.onState);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const { model, loadFailure, keptFrom } = useStore(controller.store);
  // A page that could not be fetched is fetched again when the app or the connection comes back.
  const needsRetry = loadFailure !== null || keptFrom !== null;
  useEffect(() => (needsRetry ? onComeBack(() => controller.retryLoad()) : undefined), [needsRetry, controller]);
  const focused = useIsFocused();
  const master = model.detailsData?.master_class_data ?? null;
  const classTitle = master?.title;
  useEffect(() => {
    // The browser's tab and history name the page after its class once the class is known.
    if (classTitle) navigation.setOptions({ title: classTitle });
  }, [navigation, classTitle]);
  const teaser = useClassVideo(model.hasTeaserVideo ? (master?.teaser_video ?? '-') : null);

  return {
    controller,
    model,
    loadFailure,
    keptFrom,
    retry: () => controller.retryLoad(),
    master,
    teaser,
    // A playing teaser is not carried away by the automatic advance.
    carouselActive: focused && !teaser.playing,
    waitlist: waitlistView(model, controller.over),
    back: () => closeWithResult(navigation, params.resultKey, BACK_RESULT),
  };
}
