import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { FetchDataException } from '@/api/CustomException';

import { dialogStore } from '@/components/dialogs/dialogStore';
import {
  AssignmentSubmission,
  AssignmentSubmissionResponse,
  AssignmentSubmissionsResponse,
} from '@/models/masterclass/assignmentSubmission';
import { MasterClassData } from '@/models/masterclass/details';
import { photoPicker } from '@/platform/photo-picker/fake';
import { toast } from '@/platform/toast/fake';
import { video } from '@/platform/video/fake';
import { AssignmentRepo } from '@/repository/AssignmentRepo';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { masterClassJson } from '@test/detailsFixture';
import { renderInStack } from '@test/renderInStack';

import { ClassAssignmentScreen } from './ClassAssignmentScreen';

const DIALOG_TEXT = 'Your Assignment was not\nsubmitted yet ';

/** Opens the page and lets its list of handed-in work arrive. */
async function openAssignment(master: Record<string, unknown> = {}, assignment = 0) {
  const masterClassData = MasterClassData.fromJson(masterClassJson(master));
  const rendered = renderInStack({ ClassAssignment: ClassAssignmentScreen as never }, 'ClassAssignment', { masterClassData, assignment });
  await act(async () => undefined);
  return rendered;
}

const entry = (id: number, name: string, assignment = 0) =>
  AssignmentSubmission.fromJson({
    id,
    masterclass_id: 7,
    assignment,
    file_name: name,
    content_type: name.endsWith('.pdf') ? 'application/pdf' : 'image/png',
    size: 1200,
    submitted_at: '2026-12-20T06:15:00.000Z',
  });
const listReply = (entries: AssignmentSubmission[]) =>
  AssignmentSubmissionsResponse.fromJson({ status: 'success', message: '', data: entries.map((item) => item.toJson()) });
const entryReply = (item: AssignmentSubmission | null, status = 'success', message = 'Your work has been handed in.') =>
  AssignmentSubmissionResponse.fromJson({ status, message, data: item?.toJson() ?? null });

const watchButtons = () => screen.getAllByRole('button', { name: 'Watch Video' });

let listed: jest.SpyInstance;

beforeEach(() => {
  video.reset();
  toast.reset();
  photoPicker.reset();
  act(() => dialogStore.closeAll());
  listed = jest.spyOn(AssignmentRepo.prototype, 'submissions').mockResolvedValue(listReply([]));
});
afterEach(() => jest.restoreAllMocks());

describe('ClassAssignmentScreen', () => {
  it('shows the assignment of the class under the class header', async () => {
    await openAssignment({ title: 'Paper Rockets', age: ['9-12'], assignments: ['Fold a rocket', 'Measure how far it flies'] }, 1);
    expect(screen.getByRole('header')).toHaveTextContent('Paper Rockets');
    expect(screen.getByText('9-12 Years')).toBeTruthy();
    expect(screen.queryByText(/Lorem ipsum|A Title of the Post Project/)).toBeNull();
    for (const text of [
      'Measure how far it flies',
      'Problem Statement',
      'Assignment Submissions',
      '- No assignment to show -',
      'Upload',
      'Mentor Feedback',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(watchButtons()).toHaveLength(2);
  });

  it('shows no age for a class without age labels', async () => {
    await openAssignment({ age: [] });
    expect(screen.queryByText(/Years/)).toBeNull();
  });

  it('keeps the loading look when its video cannot be loaded', async () => {
    await openAssignment();
    const [controller] = video.controllers();
    expect(controller.url).toBe('--');
    await act(async () => controller.failLoad());
    expect(screen.getAllByTestId('class-video-loading')).toHaveLength(2);
  });

  // The buttons without an action are pressed as a finger would: nothing handles them.
  it('opens the not-submitted dialog from the first "Watch Video" only', async () => {
    await openAssignment();
    await userEvent.press(watchButtons()[1]);
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
    fireEvent.press(watchButtons()[0]);
    expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
  });

  it('keeps the dialog open until its close icon is tapped', async () => {
    await openAssignment();
    fireEvent.press(watchButtons()[0]);
    await userEvent.press(screen.getByText('Go Back'));
    await userEvent.press(screen.getByText('Submit Later'));
    await userEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
  });

  it('takes an open dialog and its player away when the page goes', async () => {
    const { unmount } = await openAssignment();
    fireEvent.press(watchButtons()[0]);
    unmount();
    expect(dialogStore.current()).toHaveLength(0);
    expect(video.controllers()[0].released).toBe(true);
  });
});

describe('handing in the work', () => {
  const open = async () => {
    await openAssignment({ id: 7, assignments: ['Fold a rocket', 'Measure how far it flies'] }, 1);
  };
  const names = () => screen.queryAllByTestId('submission').map((row) => within(row).getAllByText(/./)[0].props.children);

  it("lists this assignment's work with when it was handed in", async () => {
    listed.mockResolvedValue(listReply([entry(1, 'other.png', 0), entry(2, 'rocket.png', 1)]));
    await open();
    expect(listed).toHaveBeenCalledWith(7);
    expect(names()).toEqual(['rocket.png']);
    expect(screen.getByText('Handed in 20 Dec, 11:45 AM')).toBeTruthy();
  });

  it('uploads a picked photo or PDF, lists it, and removes it again', async () => {
    photoPicker.setNextPick({ uri: 'file:///picked/rocket.pdf', name: 'rocket.pdf', mimeType: 'application/pdf' });
    const handIn = jest.spyOn(AssignmentRepo.prototype, 'handIn').mockResolvedValue(entryReply(entry(5, 'rocket.pdf', 1)));
    const remove = jest.spyOn(AssignmentRepo.prototype, 'remove').mockResolvedValue(entryReply(entry(5, 'rocket.pdf', 1)));
    await open();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload a photo or PDF of the work' })));
    expect(photoPicker.pickRequests()).toEqual([['jpg', 'jpeg', 'png', 'webp', 'pdf']]);
    expect(handIn).toHaveBeenCalledWith(7, 1, { uri: 'file:///picked/rocket.pdf', name: 'rocket.pdf', mimeType: 'application/pdf' });
    expect(names()).toEqual(['rocket.pdf']);
    expect(toast.messages()).toEqual(['Your work has been handed in.']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove rocket.pdf' })));
    expect(remove).toHaveBeenCalledWith(5);
    expect(names()).toEqual([]);
    expect(screen.getByText('- No assignment to show -')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    [
      'the refusal in its own words',
      () => void jest.spyOn(AssignmentRepo.prototype, 'handIn').mockResolvedValue(entryReply(null, 'x', 'The file is empty. Please choose another one.')),
      'The file is empty. Please choose another one.',
    ],
    [
      'a lost connection in plain words',
      () => void jest.spyOn(AssignmentRepo.prototype, 'handIn').mockRejectedValue(new FetchDataException('No Internet connection')),
      NO_CONNECTION_TEXT,
    ],
  ])('says %s and lists nothing', async (_case, arrange, message) => {
    arrange();
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload a photo or PDF of the work' })));
    expect(toast.messages()).toEqual([message]);
    expect(names()).toEqual([]);
  });

  it('sends nothing when the parent cancels the pick', async () => {
    photoPicker.setNextPick(null);
    const handIn = jest.spyOn(AssignmentRepo.prototype, 'handIn');
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload a photo or PDF of the work' })));
    expect(handIn).not.toHaveBeenCalled();
  });

  it('offers to try again when the list could not be loaded', async () => {
    listed.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    listed.mockResolvedValueOnce(listReply([entry(2, 'rocket.png', 1)]));
    await open();
    expect(screen.getByText('Your submissions could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(names()).toEqual(['rocket.png']);
  });
});
