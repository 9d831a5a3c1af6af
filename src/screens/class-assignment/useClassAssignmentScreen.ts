import { useEffect, useRef } from 'react';

import type { DialogHandle } from '@/components/dialogs/dialogs';
import { useClassVideo } from '@/components/video/ClassVideo';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';

import { assignmentNotSubmittedDialog } from './components/NotSubmittedDialog';

// The assignment's own video has no address yet.
const ASSIGNMENT_VIDEO = '--';

/** The assignment page's behaviour: its video and the dialog that says nothing was submitted yet. */
export function useClassAssignmentScreen({ navigation, route }: ScreenProps<'ClassAssignment'>) {
  const assignmentVideo = useClassVideo(ASSIGNMENT_VIDEO);
  const dialog = useRef<DialogHandle | null>(null);
  // A dialog left open must not outlive the page.
  useEffect(() => () => dialog.current?.close(), []);

  return {
    master: route.params.masterClassData,
    assignmentVideo,
    watchVideo: () => {
      dialog.current = assignmentNotSubmittedDialog();
    },
    back: () => closeWithResult(navigation, route.params.resultKey, BACK_RESULT),
  };
}
