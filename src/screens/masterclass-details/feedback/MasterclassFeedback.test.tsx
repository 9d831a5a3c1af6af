/*
 * Runs the feedback form as a parent meets it: a real DialogHost is rendered and the form is
 * opened through showFeedbackDialog, so the form, its loader and the thank-you work together. Only
 * the two repository calls are replaced, by spies, and toasts land in a fake that records their
 * messages. The dialog store and the toast fake are shared between tests, so both are emptied
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FetchDataException } from '@/api/CustomException';
import { DialogHost } from '@/components/dialogs/DialogHost';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { FeedbackModel } from '@/models/masterclass/feedback';
import { toast } from '@/platform/toast/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';

import { showFeedbackDialog } from './feedbackDialog';
import { FEEDBACK_ERROR } from './useMasterclassFeedback';

/**
 * The texts carry the name of their entry, so an assertion shows which entry the form picked.
 */
const smiley = (name: string) => ({ heading: `${name} heading`, subheading: `${name} sub` });
/**
 * The options can be replaced per test, because the presence of "Others" decides whether the text
 * field can open.
 */
const feedbackReply = (options: string[] = ['Class content', 'Audio and video', 'Others']) =>
  FeedbackModel.fromJson({
    status: 'success',
    data: {
      VeryBad: smiley('VeryBad'),
      Bad: smiley('Bad'),
      Neutral: smiley('Neutral'),
      Good: smiley('Good'),
      VeryGood: smiley('VeryGood'),
      what_could_be_better: options,
    },
  });

/**
 * The spies sit on the prototype, so they also catch calls made through an instance the tests do
 * not hold.
 */
const repo = MasterclassRepo.prototype;
let submit: jest.SpyInstance;

/**
 * Resolves once the form has its texts: until then it draws only a spinner, and the question is
 * not there to be found. Pass null for an unknown booking.
 */
async function openForm(bookingId: string | null = '301') {
  render(<DialogHost />);
  act(() => {
    showFeedbackDialog(bookingId);
  });
  await screen.findByText('How was your Masterclass?');
}

// Sets replies that succeed. A test that needs another outcome gives the same method a new reply
// before it opens the form or submits.
beforeEach(() => {
  toast.reset();
  dialogStore.closeAll();
  jest.spyOn(repo, 'getMasterclassFeedback').mockResolvedValue(feedbackReply());
  submit = jest
    .spyOn(repo, 'submitMasterclassFeedback')
    .mockResolvedValue(BaseResponse.fromJson({ status: 'success', message: 'Thanks', data: null }));
});

afterEach(() => jest.restoreAllMocks());

describe('MasterclassFeedback', () => {
  it('submits the VeryGood texts and nothing else when sent at once', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Your Feedback was submitted successfully!');
    // No chip was pressed, so the default VeryGood texts go out. The two empty strings are the
    // improvements and the free text.
    expect(submit).toHaveBeenCalledWith('VeryGood heading', 'VeryGood sub', '', '', '301');
    expect(screen.getByText('Thank you so much for providing us feedback.')).toBeTruthy();
    // The form stays under the thank-you; the loader is gone.
    expect(screen.getByText('How was your Masterclass?')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Three chips share two entries: "Best" and "Excellent" both lead to VeryGood, so the label on a
  // chip is not the name of its entry.
  it.each([
    ['Good', 'Good'],
    ['Best', 'VeryGood'],
    ['Excellent', 'VeryGood'],
  ])('shows and sends the texts of %s from the %s entry', async (chip, entry) => {
    await openForm();
    fireEvent.press(screen.getByText(chip));
    expect(screen.getByText(`${entry} heading`)).toBeTruthy();
    expect(screen.getByText(`${entry} sub`)).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith(`${entry} heading`, `${entry} sub`, '', '', '301'));
  });

  it('sends improvements in ticking order and the text typed while "Others" was ticked', async () => {
    await openForm(null);
    const field = screen.getByLabelText('Tell us more');
    expect(field.props.editable).toBe(false);
    // Ticks "Audio and video", "Others" and "Class content", then unticks the first two, which
    // leaves only "Class content" to send. The typed text outlives the unticking of "Others" and
    // is still sent, and the null booking id goes out as empty text.
    fireEvent.press(screen.getByText('Audio and video'));
    fireEvent.press(screen.getByText('Others'));
    fireEvent.press(screen.getByText('Class content'));
    expect(screen.getByLabelText('Tell us more').props.editable).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Tell us more'), 'Longer please');
    fireEvent.press(screen.getByText('Audio and video'));
    fireEvent.press(screen.getByText('Others'));
    expect(screen.getByLabelText('Tell us more').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith('VeryGood heading', 'VeryGood sub', 'Class content', 'Longer please', ''));
  });

  it('never opens the text field without an "Others" option', async () => {
    // Spying again on a method that is already spied returns the same mock, so this replaces the
    // reply set before the test.
    jest.spyOn(repo, 'getMasterclassFeedback').mockResolvedValue(feedbackReply(['Class timing']));
    await openForm();
    fireEvent.press(screen.getByText('Class timing'));
    expect(screen.getByLabelText('Tell us more').props.editable).toBe(false);
  });

  it.each([
    ['cannot be loaded', new FetchDataException('No Internet connection')],
    ['arrive in a shape it cannot read', new TypeError('"what_could_be_better" is not a list')],
  ])('closes the form with a toast when its texts %s', async (_case, failure) => {
    // openForm cannot be used here: it waits for the question, which does not appear when the
    // texts fail to load.
    jest.spyOn(repo, 'getMasterclassFeedback').mockRejectedValue(failure);
    render(<DialogHost />);
    act(() => {
      showFeedbackDialog('301');
    });
    // The toast shows the general feedback error, not the message of the exception.
    await waitFor(() => expect(toast.messages()).toEqual([FEEDBACK_ERROR]));
    expect(dialogStore.current()).toHaveLength(0);
  });

  it('keeps the form and its choices when a submission fails, with the loader closed', async () => {
    // The call itself resolves and only its status says "failed", so the form must judge the reply
    // and not just catch rejections.
    submit.mockResolvedValue(BaseResponse.fromJson({ status: 'failed', message: 'No' }));
    await openForm();
    fireEvent.press(screen.getByText('Good'));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(toast.messages()).toEqual([FEEDBACK_ERROR]));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Good heading')).toBeTruthy();
    // The one dialog left is the form, still showing the texts of the chosen chip, and no
    // thank-you was opened.
    expect(dialogStore.current()).toHaveLength(1);
  });

  it('closes with its close icon', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(dialogStore.current()).toHaveLength(0);
  });
});
