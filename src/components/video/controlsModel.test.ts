import type { VideoState } from '@/platform/video/types';

import { ControlsModel, HIDE_AFTER_MS, playButtonVisible } from './controlsModel';
import { ProgressBarInput } from './progressBarInput';
import { commands, loadedVideo } from './testing/loadedVideo';

jest.useFakeTimers();

function setUp(state: Partial<VideoState> = {}) {
  const player = loadedVideo(state);
  const model = new ControlsModel(player);
  model.initialize();
  return { player, model, calls: () => commands(player) };
}

describe('showing and hiding', () => {
  it('starts hidden and shows on a tap, then hides 3 seconds after the last one', () => {
    const { model } = setUp();
    expect(model.snapshot.controlsHidden).toBe(true);

    model.cancelAndRestartTimer();
    expect(model.snapshot).toMatchObject({ controlsHidden: false, displayTapped: true });

    jest.advanceTimersByTime(2000);
    model.cancelAndRestartTimer();
    jest.advanceTimersByTime(HIDE_AFTER_MS - 1);
    expect(model.snapshot.controlsHidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(model.snapshot.controlsHidden).toBe(true);
  });

  it('starts the hide timer when the video already plays', () => {
    const { model } = setUp({ isPlaying: true });
    model.cancelAndRestartTimer();
    jest.advanceTimersByTime(HIDE_AFTER_MS);
    expect(model.snapshot.controlsHidden).toBe(true);
  });

  it('follows the player until disposed, and no timer fires afterwards', () => {
    const { model, player } = setUp();
    player.emit({ positionMs: 1234 });
    expect(model.snapshot.latestValue?.positionMs).toBe(1234);

    model.cancelAndRestartTimer();
    model.expandCollapse();
    model.dispose();
    const before = model.snapshot;
    player.emit({ positionMs: 5000 });
    jest.advanceTimersByTime(10_000);
    expect(model.snapshot).toBe(before);
  });
});

describe('the hit area', () => {
  it('plays a paused video and hides the controls', () => {
    const { model, calls } = setUp();
    model.cancelAndRestartTimer();
    model.tapHitArea();
    expect(calls()).toEqual(['play']);
    expect(model.snapshot.controlsHidden).toBe(true);
  });

  it('hides the controls of a playing video once they were shown by a tap', () => {
    const { model, calls } = setUp({ isPlaying: true });
    model.cancelAndRestartTimer();
    model.tapHitArea();
    expect(model.snapshot.controlsHidden).toBe(true);
    expect(calls()).toEqual([]);
  });

  it('shows the controls of a playing video not yet tapped', () => {
    const { model, calls } = setUp({ isPlaying: true });
    model.tapHitArea();
    expect(model.snapshot).toMatchObject({ controlsHidden: false, displayTapped: true });
    expect(calls()).toEqual([]);
  });

  it('shows the play button only for a paused video that is not dragged', () => {
    const { model, player } = setUp();
    expect(playButtonVisible(model.snapshot)).toBe(true);
    model.onDragStart();
    expect(playButtonVisible(model.snapshot)).toBe(false);
    model.onDragEnd();
    player.play();
    expect(playButtonVisible(model.snapshot)).toBe(false);
  });
});

describe('play and pause', () => {
  it('pauses a playing video and keeps the controls shown', () => {
    const { model, calls } = setUp({ isPlaying: true });
    model.cancelAndRestartTimer();
    model.playPause();
    expect(calls()).toEqual(['pause']);
    jest.advanceTimersByTime(HIDE_AFTER_MS * 2);
    expect(model.snapshot.controlsHidden).toBe(false);
  });

  it.each([
    ['in the middle plays on from there', 30_000, ['play']],
    ['at the end starts again from zero', 60_000, ['seek 0', 'play']],
  ])('play %s', (_name, positionMs, expected) => {
    const { model, calls } = setUp({ positionMs });
    model.playPause();
    expect(calls()).toEqual(expected);
    expect(model.snapshot.controlsHidden).toBe(false);
  });

  it('initialises a video that is not ready and plays it when that completes', async () => {
    const { model, player, calls } = setUp({ isInitialized: false });
    model.playPause();
    expect(calls()).toEqual(['initialize']);
    player.load();
    await Promise.resolve();
    expect(calls()).toEqual(['initialize', 'play']);
  });
});

describe('mute', () => {
  it('mutes and restores the volume that was set before', () => {
    const { model, player } = setUp({ volume: 0.7 });
    model.toggleMute();
    expect(player.getState().volume).toBe(0);
    model.toggleMute();
    expect(player.getState().volume).toBe(0.7);
    expect(model.snapshot.controlsHidden).toBe(false);
  });

  it('unmutes a video that started muted at half volume', () => {
    const { model, player } = setUp({ volume: 0 });
    model.toggleMute();
    expect(player.getState().volume).toBe(0.5);
  });
});

describe('full screen', () => {
  it('hides the controls while switching and shows them 300 ms later', () => {
    const { model, player, calls } = setUp();
    model.cancelAndRestartTimer();
    model.expandCollapse();
    expect(player.getState().isFullScreen).toBe(true);
    expect(model.snapshot.controlsHidden).toBe(true);
    jest.advanceTimersByTime(300);
    expect(model.snapshot.controlsHidden).toBe(false);
    jest.advanceTimersByTime(HIDE_AFTER_MS);
    expect(model.snapshot.controlsHidden).toBe(true);
    model.expandCollapse();
    expect(calls()).toEqual(['enterFullScreen', 'exitFullScreen']);
  });
});

describe('progress bar input', () => {
  function withBar(state: Partial<VideoState>) {
    const { model, player, calls } = setUp(state);
    return { model, player, calls, bar: new ProgressBarInput(player, model) };
  }

  it('seeks to the share of the duration under the finger', () => {
    const { bar, calls } = withBar({ durationMs: 200_000 });
    bar.tapDown(50, 200);
    expect(calls()).toEqual(['seek 50000']);
  });

  it('pauses a playing video during the drag and resumes it at the end', () => {
    const { model, bar, calls } = withBar({ isPlaying: true, durationMs: 100_000 });
    model.cancelAndRestartTimer();
    bar.dragStart();
    expect(model.snapshot.dragging).toBe(true);
    bar.dragUpdate(30, 100);
    bar.dragUpdate(60, 100);
    // No hiding while the finger is down.
    jest.advanceTimersByTime(HIDE_AFTER_MS * 2);
    expect(model.snapshot.controlsHidden).toBe(false);
    bar.dragEnd();
    expect(calls()).toEqual(['pause', 'seek 30000', 'seek 60000', 'play']);
    expect(model.snapshot.dragging).toBe(false);
    jest.advanceTimersByTime(HIDE_AFTER_MS);
    expect(model.snapshot.controlsHidden).toBe(true);
  });

  it('leaves a paused video paused after a drag', () => {
    const { player, bar, calls } = withBar({ durationMs: 100_000 });
    bar.dragStart();
    bar.dragUpdate(10, 100);
    bar.dragEnd();
    expect(calls()).toEqual(['seek 10000']);
    expect(player.getState().isPlaying).toBe(false);
  });

  it('ignores touches before the video is initialised', () => {
    const { model, bar, calls } = withBar({ isInitialized: false });
    bar.tapDown(10, 100);
    bar.dragStart();
    bar.dragUpdate(20, 100);
    expect(calls()).toEqual([]);
    expect(model.snapshot.dragging).toBe(false);
  });
});
