import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FetchDataException } from '@/api/CustomException';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { AssignmentSubmissionsResponse } from '@/models/masterclass/assignmentSubmission';
import { FeedbackModel } from '@/models/masterclass/feedback';
import { pushForResult } from '@/navigation/screenResults';
import { BACK_RESULT } from '@/navigation/types';
import { timeZone } from '@/platform/time-zone/fake';
import { toast } from '@/platform/toast/fake';
import { video } from '@/platform/video/fake';
import { AssignmentRepo } from '@/repository/AssignmentRepo';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { ClassAssignmentScreen } from '@/screens/class-assignment/ClassAssignmentScreen';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { carouselPosition } from '@test/carousel';
import { details } from '@test/detailsFixture';
import { renderInStack } from '@test/renderInStack';

import { ClassCompletedScreen } from './ClassCompletedScreen';

const screens = { ClassCompleted: ClassCompletedScreen as never, ClassAssignment: ClassAssignmentScreen as never };

const BOOKED = { sessionId: 41, slot: '10:30 AM', date: '2026-12-20' };

function openClassCompleted(master: Record<string, unknown> = {}, booked: typeof BOOKED | null = BOOKED) {
  const detailsData = details({ master, booked: booked ?? undefined });
  const view = renderInStack(screens, 'ClassCompleted', { detailsData });
  return { ...view, detailsData };
}

function layOutCarousel() {
  fireEvent(screen.getByTestId('media-carousel'), 'layout', { nativeEvent: { layout: { width: 390, height: 260 } } });
}

beforeEach(() => {
  video.reset();
  timeZone.reset();
});

describe('ClassCompletedScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the class picture, the header, the attended session, the summary and one tile per assignment', () => {
    openClassCompleted({
      title: 'Paper Rockets',
      age: ['6-8'],
      subject: { id: 1, title: 'Science', is_active: true },
      post_class_description: 'We folded and flew three rockets.',
      assignments: ['Fold a rocket from a page of newspaper', ' ', 'Measure how far it flies'],
    });
    expect(screen.queryByTestId('media-carousel')).toBeNull();
    const pictures = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source?.uri);
    expect(pictures).toEqual(['https://cdn.example/rockets.jpg']);
    expect(screen.getByRole('header')).toHaveTextContent('Paper Rockets');
    expect(screen.getByText('Science')).toBeTruthy();
    expect(screen.getByText('6-8 Years')).toBeTruthy();
    expect(screen.getByText('You attended this class on 20 December 2026, 10:30 AM')).toBeTruthy();
    expect(screen.getByText('We folded and flew three rockets.')).toBeTruthy();
    expect(screen.queryByText(/Points|pts\./)).toBeNull();
    expect(screen.getByText('How did your child like the class?')).toBeTruthy();
    expect(screen.getByText('Post-Class Assignments')).toBeTruthy();
    const tiles = screen.getAllByTestId('assignment-tile');
    expect(tiles.map((tile) => within(tile).getAllByText(/./)[0].props.children)).toEqual([
      'Fold a rocket from a page of newspaper',
      'Measure how far it flies',
    ]);
    expect(screen.getByText('Like')).toBeTruthy();
    expect(video.controllers()).toHaveLength(0);
  });

  it('shows no age for a class without age labels', () => {
    openClassCompleted({ age: [] });
    expect(screen.getByText('Science')).toBeTruthy();
    expect(screen.queryByText(/Years/)).toBeNull();
  });

  it('plays the teaser video on the first page under the app controls, only when asked', async () => {
    openClassCompleted({ teaser_video: 'https://cdn.example/teaser.mp4' });
    layOutCarousel();
    expect(screen.getByTestId('class-video-loading')).toBeTruthy();
    const [controller] = video.controllers();
    expect(controller.url).toBe('https://cdn.example/teaser.mp4');

    await act(async () => controller.load({ durationMs: 90_000 }));
    expect(screen.queryByTestId('class-video-loading')).toBeNull();
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(controller.calls()).toEqual([{ kind: 'initialize' }]);

    fireEvent.press(screen.getByTestId('video-controls'));
    fireEvent.press(screen.getByTestId('video-hit-area'));
    expect(controller.calls()).toContainEqual({ kind: 'play' });
  });

  it('advances the carousel every 4 seconds, but not while the video plays', async () => {
    jest.useFakeTimers();
    try {
      openClassCompleted({ teaser_video: 'https://cdn.example/teaser.mp4', teaser_slideshow_1: 'https://cdn.example/1.jpg' });
      layOutCarousel();
      const page = () => carouselPosition().now;
      const [controller] = video.controllers();
      await act(async () => controller.load());
      act(() => controller.play());
      act(() => jest.advanceTimersByTime(8000));
      expect(page()).toBe(1);
      act(() => controller.pause());
      act(() => jest.advanceTimersByTime(4000));
      expect(page()).toBe(2);
      act(() => jest.advanceTimersByTime(4000));
      expect(page()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the carousel with the first slideshow picture when there is no video', () => {
    openClassCompleted({ teaser_slideshow_1: '', teaser_slideshow_2: 'https://cdn.example/2.jpg', teaser_slideshow_4: 'https://cdn.example/4.jpg' });
    layOutCarousel();
    expect(carouselPosition()).toEqual({ now: 1, max: 2 });
    expect(video.controllers()).toHaveLength(0);
  });

  it('keeps only the last smiley tapped selected', () => {
    openClassCompleted();
    fireEvent.press(screen.getByLabelText('Bad'));
    fireEvent.press(screen.getByLabelText('Good'));
    fireEvent.press(screen.getByLabelText('Good'));
    const selected = screen.getAllByRole('radio').map((smiley) => smiley.props.accessibilityState.checked);
    expect(selected).toEqual([false, false, false, true, false]);
  });

  it('says nothing of when or of assignments where the reply carries neither', () => {
    openClassCompleted({ assignments: [] }, null);
    expect(screen.queryByText(/You attended/)).toBeNull();
    expect(screen.queryByText('Post-Class Assignments')).toBeNull();
    expect(screen.queryAllByTestId('assignment-tile')).toHaveLength(0);
  });

  it('opens the assignment of this class from its tile', async () => {
    const listed = jest
      .spyOn(AssignmentRepo.prototype, 'submissions')
      .mockResolvedValue(AssignmentSubmissionsResponse.fromJson({ status: 'success', message: '', data: [] }));
    openClassCompleted({ id: 7, title: 'Paper Rockets', assignments: ['Fold a rocket', 'Measure how far it flies'] });
    // The assignment page asks for the work handed in as it opens; the test ends once that answer is in.
    await act(async () => fireEvent.press(screen.getAllByTestId('assignment-tile')[1]));
    const assignment = screen.getByTestId('class-assignment');
    expect(within(assignment).getByRole('header')).toHaveTextContent('Paper Rockets');
    expect(within(assignment).getByText('Measure how far it flies')).toBeTruthy();
    expect(listed).toHaveBeenCalledWith(7);
  });

  it('closes with the back result through its arrow and releases the video', async () => {
    const { navigation } = renderInStack(screens, 'Opener');
    let result: unknown;
    act(() => {
      void pushForResult(navigation(), 'ClassCompleted', {
        detailsData: details({ master: { teaser_video: 'https://cdn.example/teaser.mp4' } }),
      }).then((value) => (result = value));
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(result).toEqual(BACK_RESULT);
    expect(video.controllers()[0].released).toBe(true);
  });
});

describe('the attended time on the parent’s own clock', () => {
  it.each([
    ['Asia/Kolkata', null],
    ['Europe/London', 'That was 5:00 AM your time'],
    ['America/New_York', 'That was 12:00 AM your time'],
    ['Pacific/Auckland', 'That was 6:00 PM your time'],
  ])('in %s: %j', (zone, text) => {
    timeZone.setName(zone);
    openClassCompleted();
    expect(screen.getByText('You attended this class on 20 December 2026, 10:30 AM')).toBeTruthy();
    expect(screen.queryByTestId('your-time')?.props.children ?? null).toBe(text);
  });
});

describe('rating the class with a smiley', () => {
  const config = FeedbackModel.fromJson({
    status: 'success',
    message: '',
    data: {
      VeryBad: { heading: 'Very bad heading', subheading: 'very bad' },
      Bad: { heading: 'Bad heading', subheading: 'bad' },
      Neutral: { heading: 'Okay heading', subheading: 'okay' },
      Good: { heading: 'Good heading', subheading: 'good' },
      VeryGood: { heading: 'Very good heading', subheading: 'very good' },
      what_could_be_better: [],
    },
  });
  let submit: jest.SpyInstance;

  beforeEach(() => {
    toast.reset();
    jest.spyOn(MasterclassRepo.prototype, 'getMasterclassFeedback').mockResolvedValue(config);
    submit = jest
      .spyOn(MasterclassRepo.prototype, 'submitMasterclassFeedback')
      .mockResolvedValue(BaseResponse.fromJson({ status: 'success', message: 'Thanks' }));
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the tapped face once, with the texts of its rating and the booking, and thanks the parent', async () => {
    const { detailsData } = openClassCompleted();
    await act(async () => fireEvent.press(screen.getByLabelText('Good')));
    await act(async () => fireEvent.press(screen.getByLabelText('Very good')));

    expect(submit.mock.calls).toEqual([['Good heading', 'good', '', '', String(detailsData.booked_slot?.[0]?.id)]]);
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
    expect(toast.shown().map((shown) => shown.message)).toContain('Thank you for your feedback!');
  });

  it('keeps the row open to try again when the rating could not be sent', async () => {
    submit.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    openClassCompleted();
    await act(async () => fireEvent.press(screen.getByLabelText('Bad')));
    expect(toast.shown().map((shown) => shown.message)).toEqual([NO_CONNECTION_TEXT]);
    expect(screen.getByText('How did your child like the class?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Bad')));
    expect(submit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
  });
});
