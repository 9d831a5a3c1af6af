import type { BufferedRange } from './progressBarPainter';

/** What the controls read from the player after each change. */
export interface PlaybackValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  positionMs: number;
  durationMs: number;
  buffered: readonly BufferedRange[];
  /** 0.0 to 1.0. */
  volume: number;
  /** Absent while the video plays without trouble. */
  errorDescription: string | null;
}

/** The part of a video player the controls drive. */
export interface ControlledPlayer {
  readonly value: PlaybackValue;
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  readonly isFullScreen: boolean;
  toggleFullScreen(): void;
}
