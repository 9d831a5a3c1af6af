import { useEffect, useRef } from 'react';

import type { DialogHandle } from '@/components/dialogs/dialogs';
import { useClassVideo } from '@/components/video/ClassVideo';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';

import { assignmentNotSubmittedDialog } from './components/NotSubmittedDialog';
import { useAssignmentSubmissions } from './useAssignmentSubmissions';

// The assignment's own video has no address yet.
const ASSIGNMENT_VIDEO = '--';

/** The assignment page's behaviour: what to do, the work handed in, its video and the not-submitted dialog. */
export function useClassAssignmentScreen({ navigation, route }: ScreenProps<'ClassAssignment'>) {
  const master = route.params.masterClassData;
  const assignment = route.params.assignment ?? 0;
  const assignmentVideo = useClassVideo(ASSIGNMENT_VIDEO);
  const submissions = useAssignmentSubmissions(master?.id ?? null, assignment);
  const dialog = useRef<DialogHandle | null>(null);
  // A dialog left open must not outlive the page.
  useEffect(() => () => dialog.current?.close(), []);

  return {
    master,
    task: master?.assignments?.[assignment]?.trim() || null,
    submissions,
    assignmentVideo,
    watchVideo: () => {
      dialog.current = assignmentNotSubmittedDialog();
    },
    back: () => closeWithResult(navigation, route.params.resultKey, BACK_RESULT),
  };
}
