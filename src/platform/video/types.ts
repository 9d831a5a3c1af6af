import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Unsubscribe } from '@/lib/emitter';

export type { Unsubscribe } from '@/lib/emitter';

export interface BufferedRange {
  startMs: number;
  endMs: number;
}

export interface VideoState {
  /** The video's metadata has loaded: duration and size are known and it can play. */
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  positionMs: number;
  durationMs: number;
  buffered: BufferedRange[];
  /** 0 to 1; 0 is muted. */
  volume: number;
  hasEnded: boolean;
  error: string | null;
  /** Width divided by height, once known. */
  aspectRatio: number | null;
  isFullScreen: boolean;
}

export interface VideoController {
  readonly url: string;
  getState(): VideoState;
  /** Called after every change of the state. */
  subscribe(listener: (state: VideoState) => void): Unsubscribe;
  /** Loads the video without starting it; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  enterFullScreen(): void;
  exitFullScreen(): void;
  /** Frees the player; the controller is unusable afterwards. */
  release(): void;
}

export interface VideoPort {
  /** A network video player for the address; nothing loads before initialize. */
  createController(url: string): VideoController;
}

export interface VideoViewProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /** Shown until the first frame is drawn. */
  placeholderColor?: string;
  /** The app's own control layer, drawn over the video. */
  controls?: (controller: VideoController) => ReactNode;
}
