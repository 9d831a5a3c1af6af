import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import { useClassVideo } from '@/components/video/ClassVideo';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';

import { hasTeaserVideo, selectSmiley, SMILEY_COUNT, teaserMedia } from './classCompletedView';

/** The attended class page's behaviour: its teaser media, the chosen smiley and where the tiles lead. */
export function useClassCompletedScreen({ navigation, route }: ScreenProps<'ClassCompleted'>) {
  const master = route.params.detailsData.master_class_data;
  const [media] = useState(() => ({ hasVideo: hasTeaserVideo(master), pages: teaserMedia(master) }));
  const teaser = useClassVideo(media.hasVideo ? (master?.teaser_video ?? '-') : null);
  const [smileys, setSmileys] = useState(() => new Array<boolean>(SMILEY_COUNT).fill(false));
  const focused = useIsFocused();

  return {
    master,
    media,
    teaser,
    // A playing video is not carried away by the automatic advance.
    carouselActive: focused && !teaser.playing,
    smileys,
    selectSmiley: (index: number) => setSmileys(selectSmiley(index)),
    openAssignment: () => navigation.push('ClassAssignment', { masterClassData: master }),
    back: () => closeWithResult(navigation, route.params.resultKey, BACK_RESULT),
  };
}
