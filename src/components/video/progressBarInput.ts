import type { VideoController } from '@/platform/video/types';

import { seekTarget } from './progressBarPainter';

export interface DragCallbacks {
  onDragStart(): void;
  onDragEnd(): void;
}

/** Seeking by tap and drag; a video that played before the drag plays on after it. */
export class ProgressBarInput {
  private wasPlayingBeforeDrag = false;

  constructor(
    private readonly player: VideoController,
    private readonly callbacks: DragCallbacks,
  ) {}

  tapDown(x: number, width: number): void {
    this.seekToPoint(x, width);
  }

  dragStart(): void {
    const state = this.player.getState();
    if (!state.isInitialized) return;
    this.wasPlayingBeforeDrag = state.isPlaying;
    if (this.wasPlayingBeforeDrag) this.player.pause();
    this.callbacks.onDragStart();
  }

  dragUpdate(x: number, width: number): void {
    this.seekToPoint(x, width);
  }

  dragEnd(): void {
    if (this.wasPlayingBeforeDrag) this.player.play();
    this.callbacks.onDragEnd();
  }

  private seekToPoint(x: number, width: number): void {
    const state = this.player.getState();
    if (!state.isInitialized) return;
    this.player.seekTo(seekTarget(x, width, state.durationMs));
  }
}
