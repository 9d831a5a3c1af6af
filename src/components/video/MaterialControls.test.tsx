import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoState } from '@/platform/video/types';

import { HIDE_AFTER_MS } from './controlsModel';
import { MaterialControls } from './MaterialControls';
import { CLASS_VIDEO_PROGRESS_COLORS } from './progressColors';
import { commands, loadedVideo } from './testing/loadedVideo';

jest.useFakeTimers();

function renderControls(state: Partial<VideoState> = {}) {
  const player = loadedVideo(state);
  const view = render(<MaterialControls player={player} progressColors={CLASS_VIDEO_PROGRESS_COLORS} />);
  return { player, calls: () => commands(player), ...view };
}

const barShown = () => screen.queryByTestId('video-bottom-bar') !== null;
const bigPlayShown = () => screen.queryByTestId('video-big-play') !== null;

describe('MaterialControls', () => {
  it('shows the red play button of a paused video; the first tap only shows the bar, the second plays and hides', () => {
    const { calls } = renderControls();
    expect(bigPlayShown()).toBe(true);
    expect(barShown()).toBe(false);

    // Hidden controls let the tap through to the layer that shows them.
    fireEvent.press(screen.getByTestId('video-hit-area', { includeHiddenElements: true }));
    expect(calls()).toEqual([]);
    fireEvent.press(screen.getByTestId('video-controls'));
    expect(barShown()).toBe(true);

    fireEvent.press(screen.getByTestId('video-hit-area'));
    expect(calls()).toEqual(['play']);
    expect(barShown()).toBe(false);
    expect(bigPlayShown()).toBe(false);
  });

  it('hides the bar 3 seconds after the last touch', () => {
    renderControls();
    fireEvent.press(screen.getByTestId('video-controls'));
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS - 100));
    expect(barShown()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(barShown()).toBe(false);
  });

  it('drives play, pause, mute and full screen from the bar once it is shown', () => {
    const { player, calls } = renderControls({ volume: 0.8, positionMs: 65_000, durationMs: 3_725_000 });
    fireEvent.press(screen.getByTestId('video-controls'));
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:05 / 01:02:05');

    fireEvent.press(screen.getByLabelText('Mute'));
    fireEvent.press(screen.getByLabelText('Unmute'));
    expect(player.getState().volume).toBe(0.8);

    const playPause = () => screen.getByTestId('video-play-pause');
    expect(playPause()).toHaveProp('accessibilityLabel', 'Play');
    fireEvent.press(playPause());
    expect(playPause()).toHaveProp('accessibilityLabel', 'Pause');
    fireEvent.press(playPause());

    fireEvent.press(screen.getByLabelText('Full screen'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
    expect(calls()).toEqual(['volume 0', 'volume 0.8', 'play', 'pause', 'enterFullScreen']);
  });

  it('shows buffering instead of the play button', () => {
    const { player } = renderControls();
    act(() => player.emit({ isBuffering: true }));
    expect(screen.getByTestId('video-buffering')).toBeTruthy();
    expect(screen.queryByTestId('video-hit-area', { includeHiddenElements: true })).toBeNull();
  });

  it('shows only the error icon for a video that failed, and nothing reacts', () => {
    const { player } = renderControls();
    act(() => player.emit({ error: 'Source not found' }));
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-controls', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { includeHiddenElements: true })).toBeNull();
  });

  it('seeks by dragging, pausing a playing video meanwhile and keeping the play button away', () => {
    const { player, calls } = renderControls({ isPlaying: true, durationMs: 100_000 });
    fireEvent.press(screen.getByTestId('video-controls'));
    const bar = screen.getByTestId('video-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });

    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 100 } });
    expect(player.getState().isPlaying).toBe(false);
    expect(bigPlayShown()).toBe(false);
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS * 2));
    expect(barShown()).toBe(true);

    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 150 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(calls()).toEqual(['seek 10000', 'pause', 'seek 50000', 'seek 75000', 'play']);
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS));
    expect(barShown()).toBe(false);
  });
});
