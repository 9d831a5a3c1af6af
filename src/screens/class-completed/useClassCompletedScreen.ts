import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import { useClassVideo } from '@/components/video/ClassVideo';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';

import { assignmentsOf, attendedSession, hasTeaserVideo, teaserMedia } from './classCompletedView';
import { useSmileyRating } from './useSmileyRating';

/** The attended class page's behaviour: its teaser media, when it was, the rating and where the tiles lead. */
export function useClassCompletedScreen({ navigation, route }: ScreenProps<'ClassCompleted'>) {
  const { detailsData } = route.params;
  const master = detailsData.master_class_data;
  const [media] = useState(() => ({ hasVideo: hasTeaserVideo(master), pages: teaserMedia(master) }));
  const teaser = useClassVideo(media.hasVideo ? (master?.teaser_video ?? '-') : null);
  const rating = useSmileyRating(detailsData.booked_slot?.[0]?.id ?? null);
  const focused = useIsFocused();

  return {
    master,
    media,
    teaser,
    // A playing video is not carried away by the automatic advance.
    carouselActive: focused && !teaser.playing,
    attended: attendedSession(detailsData),
    summary: master?.post_class_description?.trim() || null,
    assignments: assignmentsOf(master),
    smileys: rating.smileys,
    ratingSent: rating.ratingSent,
    selectSmiley: rating.rate,
    openAssignment: (assignment: number) => navigation.push('ClassAssignment', { masterClassData: master, assignment }),
    back: () => closeWithResult(navigation, route.params.resultKey, BACK_RESULT),
  };
}
