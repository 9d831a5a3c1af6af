import { createStore } from '@/lib/store';
import type { VideoController, VideoState } from '@/platform/video/types';

export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_EXPAND_MS = 300;
/** Volume of a video that started muted and is unmuted. */
export const UNMUTE_VOLUME = 0.5;

export interface ControlsSnapshot {
  latestValue: VideoState | null;
  controlsHidden: boolean;
  displayTapped: boolean;
  dragging: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The state of the control layer over a video: showing and hiding, play and pause,
 * mute with the remembered volume, full screen and the drag of the progress bar.
 * Every change publishes a new snapshot.
 */
export class ControlsModel {
  private readonly store = createStore<ControlsSnapshot>({
    latestValue: null,
    controlsHidden: true,
    displayTapped: false,
    dragging: false,
  });
  private latestVolume: number | null = null;
  private hideTimer: Timer | null = null;
  private showAfterExpandTimer: Timer | null = null;
  private removePlayerListener: (() => void) | null = null;

  constructor(private readonly player: VideoController) {}

  get snapshot(): ControlsSnapshot {
    return this.store.get();
  }

  readonly subscribe = this.store.subscribe;

  initialize(): void {
    this.removePlayerListener = this.player.subscribe(this.updateState);
    this.updateState();
    if (this.player.getState().isPlaying) this.startHideTimer();
  }

  dispose(): void {
    this.removePlayerListener?.();
    this.removePlayerListener = null;
    this.clear('hideTimer');
    this.clear('showAfterExpandTimer');
  }

  /** A tap or hover anywhere on the video: show the controls and hide them again later. */
  cancelAndRestartTimer = (): void => {
    this.clear('hideTimer');
    this.startHideTimer();
    this.set({ controlsHidden: false, displayTapped: true });
  };

  /** The square in the middle of the video. */
  tapHitArea = (): void => {
    const playing = this.player.getState().isPlaying;
    if (!playing) {
      this.playPause();
      this.set({ controlsHidden: true });
    } else if (this.store.get().displayTapped) {
      this.set({ controlsHidden: true });
    } else {
      this.cancelAndRestartTimer();
    }
  };

  playPause = (): void => {
    const value = this.player.getState();
    const finished = value.positionMs >= value.durationMs;
    if (value.isPlaying) {
      this.clear('hideTimer');
      this.set({ controlsHidden: false });
      this.player.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (value.isInitialized) {
      if (finished) this.player.seekTo(0);
      this.player.play();
    } else {
      this.player.initialize().then(
        () => this.player.play(),
        () => this.updateState(),
      );
    }
  };

  toggleMute = (): void => {
    this.cancelAndRestartTimer();
    const volume = this.store.get().latestValue?.volume ?? this.player.getState().volume;
    if (volume !== 0) {
      this.latestVolume = this.player.getState().volume;
      this.player.setVolume(0);
    } else {
      this.player.setVolume(this.latestVolume ?? UNMUTE_VOLUME);
    }
  };

  expandCollapse = (): void => {
    if (this.player.getState().isFullScreen) this.player.exitFullScreen();
    else this.player.enterFullScreen();
    this.set({ controlsHidden: true });
    this.clear('showAfterExpandTimer');
    this.showAfterExpandTimer = setTimeout(() => {
      this.showAfterExpandTimer = null;
      this.cancelAndRestartTimer();
    }, SHOW_AFTER_EXPAND_MS);
  };

  onDragStart = (): void => {
    this.set({ dragging: true });
    this.clear('hideTimer');
  };

  onDragEnd = (): void => {
    this.set({ dragging: false });
    this.startHideTimer();
  };

  private startHideTimer(): void {
    this.clear('hideTimer');
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.set({ controlsHidden: true });
    }, HIDE_AFTER_MS);
  }

  private readonly updateState = (): void => {
    this.set({ latestValue: this.player.getState() });
  };

  private clear(name: 'hideTimer' | 'showAfterExpandTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  private set(change: Partial<ControlsSnapshot>): void {
    this.store.update(change);
  }
}

/** The red play button in the middle shows while a paused video is not being dragged. */
export function playButtonVisible(snapshot: ControlsSnapshot): boolean {
  return snapshot.latestValue !== null && !snapshot.latestValue.isPlaying && !snapshot.dragging;
}
