import { useEffect, useRef, useState } from 'react';

import type { AssignmentSubmission } from '@/models/masterclass/assignmentSubmission';
import { photoPicker } from '@/platform/photo-picker';
import { AssignmentRepo } from '@/repository/AssignmentRepo';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText, refusalText } from '@/utils/failureText';

/** What a child may hand in: a photo of the work or a PDF. */
export const WORK_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'pdf'];

export type SubmissionsLoad = 'loading' | 'ready' | 'failed';

/** The work handed in for one assignment: listed on open, added by upload, removed by its parent. */
export function useAssignmentSubmissions(masterclassId: number | null, assignment: number) {
  const [load, setLoad] = useState<SubmissionsLoad>('loading');
  const [submissions, setSubmissions] = useState<AssignmentSubmission[]>([]);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (masterclassId === null) return;
    let live = true;
    new AssignmentRepo().submissions(masterclassId).then(
      (reply) => {
        if (!live) return;
        setSubmissions((reply.data ?? []).filter((entry) => entry.assignment === assignment));
        setLoad('ready');
      },
      (error: unknown) => {
        if (!live) return;
        failureText(error);
        setLoad('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [masterclassId, assignment, attempt]);

  // One change at a time, so a second tap cannot send the same file twice.
  const change = async (work: () => Promise<void>) => {
    if (busy || masterclassId === null) return;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      CommonUtils.showToast(failureText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return {
    load,
    submissions,
    busy,
    retry: () => {
      setLoad('loading');
      setAttempt((count) => count + 1);
    },
    upload: () =>
      change(async () => {
        const file = await photoPicker.pickImage(WORK_EXTENSIONS);
        if (file === null || masterclassId === null) return;
        const reply = await new AssignmentRepo().handIn(masterclassId, assignment, file);
        const added = reply.data;
        if (reply.status !== 'success' || !added) {
          CommonUtils.showToast(refusalText(reply.message));
          return;
        }
        if (mounted.current) setSubmissions((list) => [...list, added]);
        CommonUtils.showToast(refusalText(reply.message));
      }),
    remove: (submission: AssignmentSubmission) =>
      change(async () => {
        if (submission.id === null) return;
        const reply = await new AssignmentRepo().remove(submission.id);
        if (reply.status !== 'success') {
          CommonUtils.showToast(refusalText(reply.message));
          return;
        }
        if (mounted.current) setSubmissions((list) => list.filter((entry) => entry.id !== submission.id));
      }),
  };
}
