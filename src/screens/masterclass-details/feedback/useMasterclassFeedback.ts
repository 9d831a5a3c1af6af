/*
 * Drives a feedback form as a React hook: it asks a BLoC for the form's data, turns the states
 * that come back into React state, a loader dialog or a callback, and returns the choices with the
 * functions that change them. Loaded data fills the form and its first texts, choosing a rating
 * swaps the texts, and submitting sends the current choices as one event. The loader ref is shared
 * by these paths, because its presence decides whether a failure closes just the loader or the
 * whole form.
 */
import { useEffect, useRef, useState } from 'react';

import { FetchFeedbackData, SubmitFeedbackData } from '@/bloc/masterclass/MasterclassEvent';
import {
  ErrorMasterclassState,
  LoadingMasterclassState,
  SuccessMasterclassFeedbackState,
  SuccessMasterclassFeedbackSubmittedState,
} from '@/bloc/masterclass/MasterclassState';
import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';
import { useBloc } from '@/bloc/useBloc';
import { showLoaderDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import type { FeedbackData } from '@/models/masterclass/feedback';
import { CommonUtils } from '@/utils/CommonUtils';

import { defaultRatingTexts, improvementsText, ratingTexts, toggleImprovement, type RatingTexts } from './feedbackForm';

export const FEEDBACK_ERROR = 'Error occurred while fetching data';

interface Options {
  /** The booking the feedback is about; sent as empty text when unknown. */
  bookingId: string | null;
  onSubmitted: () => void;
  /** Closes the dialog that holds the form. */
  onClose: () => void;
}

/** The feedback form's behaviour: its BLoC, the loader while it sends, and the choices made. */
export function useMasterclassFeedback({ bookingId, onSubmitted, onClose }: Options) {
  const [feedbackData, setFeedbackData] = useState<FeedbackData | null>(null);
  const [rating, setRating] = useState<number | null>(null);
  const [texts, setTexts] = useState<RatingTexts>({ heading: '', subheading: '' });
  const [improvements, setImprovements] = useState<string[]>([]);
  const [tellUsMore, setTellUsMore] = useState('');
  const loader = useRef<DialogHandle | null>(null);
  // Reading the callbacks through a ref lets a late answer reach the parent's current functions
  // instead of those from an earlier render.
  const callbacks = useRef({ onSubmitted, onClose });
  // Without a dependency list this runs after every render, which keeps the ref in step with the
  // props.
  useEffect(() => {
    callbacks.current = { onSubmitted, onClose };
  });

  const closeLoader = () => {
    loader.current?.close();
    loader.current = null;
  };
  // The BLoC keeps the copy of this function from the render that created it. That copy still
  // works later because it reads refs, not props or state.
  const fail = () => {
    // Without a loader the failure was the form's own load, and the form goes.
    if (loader.current) closeLoader();
    else callbacks.current.onClose();
    CommonUtils.showToast(FEEDBACK_ERROR);
  };

  const bloc = useBloc(
    () => {
      const created = new ReportingMasterclassBloc(() => fail());
      created.add(new FetchFeedbackData());
      return created;
    },
    (state) => {
      if (state instanceof LoadingMasterclassState) {
        // A repeated loading state keeps the open dialog; a second one would overwrite the handle
        // needed to close the first.
        loader.current ??= showLoaderDialog();
      } else if (state instanceof SuccessMasterclassFeedbackState) {
        // A successful answer without data counts as a failure, since the default texts are
        // derived from the data.
        if (state.data === null) {
          fail();
          return;
        }
        setFeedbackData(state.data);
        setTexts(defaultRatingTexts(state.data));
      } else if (state instanceof SuccessMasterclassFeedbackSubmittedState) {
        closeLoader();
        callbacks.current.onSubmitted();
      } else if (state instanceof ErrorMasterclassState) {
        fail();
      }
    },
  );
  // The loader goes with the form.
  useEffect(() => () => closeLoader(), []);

  return {
    feedbackData,
    rating,
    texts,
    improvements,
    tellUsMore,
    setTellUsMore,
    chooseRating(index: number) {
      if (!feedbackData) return;
      setRating(index);
      setTexts(ratingTexts(feedbackData, index));
    },
    toggleImprovement(option: string) {
      // The updater form works from the latest list, so two quick toggles both count.
      setImprovements((current) => toggleImprovement(current, option));
    },
    submit() {
      // The rating travels as its heading and subheading, not as its index.
      bloc.current?.add(
        new SubmitFeedbackData(texts.heading, texts.subheading, improvementsText(improvements), tellUsMore, bookingId ?? ''),
      );
    },
  };
}
