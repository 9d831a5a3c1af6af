import { useRef, useState } from 'react';

import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText, refusalText } from '@/utils/failureText';

import { RATING_THANKS, selectSmiley, SMILEY_COUNT, SMILEY_RATINGS } from './classCompletedView';

/**
 * The smiley row: the tapped face is chosen and, the first time, sent as the class's feedback
 * with the texts the backend gives that rating. Later taps only move the choice.
 */
export function useSmileyRating(bookingId: number | null) {
  const [smileys, setSmileys] = useState(() => new Array<boolean>(SMILEY_COUNT).fill(false));
  const [sent, setSent] = useState(false);
  const sending = useRef(false);

  const send = async (index: number) => {
    sending.current = true;
    try {
      const repo = new MasterclassRepo();
      const config = await repo.getMasterclassFeedback();
      const texts = config.data?.[SMILEY_RATINGS[index]];
      const reply = await repo.submitMasterclassFeedback(texts?.heading ?? '', texts?.subheading ?? '', '', '', String(bookingId ?? ''));
      if (reply.status !== 'success') {
        CommonUtils.showToast(refusalText(reply.message));
        return;
      }
      setSent(true);
      CommonUtils.showToast(RATING_THANKS);
    } catch (error) {
      CommonUtils.showToast(failureText(error));
    } finally {
      sending.current = false;
    }
  };

  return {
    smileys,
    ratingSent: sent,
    rate: (index: number) => {
      setSmileys(selectSmiley(index));
      if (!sent && !sending.current) void send(index);
    },
  };
}
