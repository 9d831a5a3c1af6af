import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { MasterClassData } from '@/models/masterclass/details';
import { video } from '@/platform/video/fake';

import { masterClassJson } from '@test/detailsFixture';
import { renderInStack } from '@test/renderInStack';

import { ClassAssignmentScreen } from './ClassAssignmentScreen';

const DIALOG_TEXT = 'Your Assignment was not\nsubmitted yet ';

function openAssignment(master: Record<string, unknown> = {}) {
  const masterClassData = MasterClassData.fromJson(masterClassJson(master));
  return renderInStack({ ClassAssignment: ClassAssignmentScreen as never }, 'ClassAssignment', { masterClassData });
}

const watchButtons = () => screen.getAllByRole('button', { name: 'Watch Video' });

beforeEach(() => {
  video.reset();
  act(() => dialogStore.closeAll());
});

describe('ClassAssignmentScreen', () => {
  it('shows the fixed assignment page under the class header', () => {
    openAssignment({ title: 'Paper Rockets', age: ['9-12'] });
    expect(screen.getByRole('header')).toHaveTextContent('Paper Rockets');
    expect(screen.getByText('9-12 Years')).toBeTruthy();
    for (const text of [
      'A Title of the Post Project',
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

  it('shows no age for a class without age labels', () => {
    openAssignment({ age: [] });
    expect(screen.queryByText(/Years/)).toBeNull();
  });

  it('keeps the loading look when its video cannot be loaded', async () => {
    openAssignment();
    const [controller] = video.controllers();
    expect(controller.url).toBe('--');
    await act(async () => controller.failLoad());
    expect(screen.getAllByTestId('class-video-loading')).toHaveLength(2);
  });

  // The buttons without an action are pressed as a finger would: nothing handles them.
  it('opens the not-submitted dialog from the first "Watch Video" only', async () => {
    openAssignment();
    await userEvent.press(watchButtons()[1]);
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
    fireEvent.press(watchButtons()[0]);
    expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
  });

  it('keeps the dialog open until its close icon is tapped', async () => {
    openAssignment();
    fireEvent.press(watchButtons()[0]);
    await userEvent.press(screen.getByText('Go Back'));
    await userEvent.press(screen.getByText('Submit Later'));
    await userEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
  });

  it('takes an open dialog and its player away when the page goes', () => {
    const { unmount } = openAssignment();
    fireEvent.press(watchButtons()[0]);
    unmount();
    expect(dialogStore.current()).toHaveLength(0);
    expect(video.controllers()[0].released).toBe(true);
  });
});
