import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { pushForResult } from '@/navigation/screenResults';
import { BACK_RESULT } from '@/navigation/types';
import { timeZone } from '@/platform/time-zone/fake';
import { video } from '@/platform/video/fake';
import { ClassAssignmentScreen } from '@/screens/class-assignment/ClassAssignmentScreen';

import { carouselPosition } from '@test/carousel';
import { details } from '@test/detailsFixture';
import { renderInStack } from '@test/renderInStack';

import { ClassCompletedScreen } from './ClassCompletedScreen';

const screens = { ClassCompleted: ClassCompletedScreen as never, ClassAssignment: ClassAssignmentScreen as never };

function openClassCompleted(master: Record<string, unknown> = {}) {
  const detailsData = details({ master });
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
  it('shows the class picture, the header and the fixed texts when there is no teaser media', () => {
    openClassCompleted({ title: 'Paper Rockets', age: ['6-8'], subject: { id: 1, title: 'Science', is_active: true } });
    expect(screen.queryByTestId('media-carousel')).toBeNull();
    const pictures = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source?.uri);
    expect(pictures).toEqual(['https://cdn.example/rockets.jpg']);
    expect(screen.getByRole('header')).toHaveTextContent('Paper Rockets');
    expect(screen.getByText('Science')).toBeTruthy();
    expect(screen.getByText('6-8 Years')).toBeTruthy();
    expect(screen.getByText('You attended this class on 29 June 2020, 10.30 AM and earned 100 Points')).toBeTruthy();
    expect(screen.getByText('Please give your feedback alongside for the class to unlock these 100 points')).toBeTruthy();
    expect(screen.getByText('Post-Class Assignments')).toBeTruthy();
    expect(screen.getAllByTestId('assignment-tile')).toHaveLength(3);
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

  it('opens the assignment of this class from a tile', () => {
    openClassCompleted({ title: 'Paper Rockets' });
    fireEvent.press(screen.getAllByTestId('assignment-tile')[1]);
    const assignment = screen.getByTestId('class-assignment');
    expect(within(assignment).getByRole('header')).toHaveTextContent('Paper Rockets');
    expect(within(assignment).getByText('A Title of the Post Project')).toBeTruthy();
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
    ['Europe/London', '10.30 AM is 6:00 AM your time'],
    ['America/New_York', '10.30 AM is 1:00 AM your time'],
  ])('in %s: %j', (zone, text) => {
    timeZone.setName(zone);
    openClassCompleted();
    expect(screen.getByText('You attended this class on 29 June 2020, 10.30 AM and earned 100 Points')).toBeTruthy();
    expect(screen.queryByTestId('your-time')?.props.children ?? null).toBe(text);
  });
});
