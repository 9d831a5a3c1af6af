import { createEmitter } from '@/lib/emitter';

import type { VideoController, VideoState } from './types';

const INITIAL_VIDEO_STATE: VideoState = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  positionMs: 0,
  durationMs: 0,
  buffered: [],
  volume: 1,
  hasEnded: false,
  error: null,
  aspectRatio: null,
  isFullScreen: false,
};

/** The observable state every controller binding keeps. */
export function createVideoState(): {
  get(): VideoState;
  update(change: Partial<VideoState>): void;
  subscribe: VideoController['subscribe'];
  clear(): void;
} {
  let state = INITIAL_VIDEO_STATE;
  const changes = createEmitter<VideoState>();
  return {
    get: () => state,
    update(change) {
      state = { ...state, ...change };
      changes.emit(state);
    },
    subscribe: (listener) => changes.subscribe(listener),
    clear: () => changes.clear(),
  };
}

/** Whole milliseconds from seconds, for players that count in seconds. */
export function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}
