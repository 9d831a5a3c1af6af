import { View } from 'react-native';

import { StatefulVideoController } from './statefulController';
import type { VideoPort, VideoState, VideoViewProps } from './types';
import { VideoOverlay } from './VideoOverlay';

export { useVideoState } from './useVideoState';

export type FakeVideoCall =
  | { kind: 'initialize' }
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'seekTo'; positionMs: number }
  | { kind: 'setVolume'; volume: number }
  | { kind: 'enterFullScreen' }
  | { kind: 'exitFullScreen' }
  | { kind: 'release' };

/** A player driven by the test: it loads, plays, buffers and ends when the test says so. */
export class FakeVideoController extends StatefulVideoController {
  released = false;
  private readonly log: FakeVideoCall[] = [];
  private settle: { resolve(): void; reject(error: Error): void } | null = null;
  private ready: Promise<void> | null = null;

  initialize(): Promise<void> {
    this.log.push({ kind: 'initialize' });
    this.ready ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    return this.ready;
  }

  play() {
    this.log.push({ kind: 'play' });
    this.state.update({ isPlaying: true, hasEnded: false });
  }

  pause() {
    this.log.push({ kind: 'pause' });
    this.state.update({ isPlaying: false });
  }

  seekTo(positionMs: number) {
    this.log.push({ kind: 'seekTo', positionMs });
    this.state.update({ positionMs, hasEnded: false });
  }

  setVolume(volume: number) {
    this.log.push({ kind: 'setVolume', volume });
    this.state.update({ volume });
  }

  enterFullScreen() {
    this.log.push({ kind: 'enterFullScreen' });
    this.setFullScreen(true);
  }

  exitFullScreen() {
    this.log.push({ kind: 'exitFullScreen' });
    this.setFullScreen(false);
  }

  release() {
    this.log.push({ kind: 'release' });
    this.released = true;
    this.state.clear();
  }

  // Test drivers.

  calls(): FakeVideoCall[] {
    return [...this.log];
  }

  /** Finishes loading: the video becomes initialised with this duration and size. */
  load({ durationMs = 60_000, aspectRatio = 16 / 9 }: { durationMs?: number; aspectRatio?: number } = {}) {
    this.state.update({ isInitialized: true, durationMs, aspectRatio });
    this.settle?.resolve();
  }

  failLoad(message = 'The video could not be played') {
    this.state.update({ error: message });
    this.settle?.reject(new Error(message));
  }

  /** Changes the playback state as the player would (position moving, buffering, an error). */
  emit(change: Partial<VideoState>) {
    this.state.update(change);
  }

  /** Plays through to the end. */
  finish() {
    this.state.update({ positionMs: this.state.get().durationMs, isPlaying: false, hasEnded: true });
  }
}

let created: FakeVideoController[] = [];

export const video: VideoPort & { controllers(): FakeVideoController[]; reset(): void } = {
  createController(url) {
    const controller = new FakeVideoController(url);
    created.push(controller);
    return controller;
  },
  controllers: () => [...created],
  reset() {
    created = [];
  },
};

/** Draws no video, only the placeholder and the controls, so tests can press them. */
export function VideoView({ controller, style, placeholderColor, controls }: VideoViewProps) {
  return (
    <View testID="video-view" style={style}>
      <VideoOverlay controller={controller} controls={controls} placeholderColor={placeholderColor} showPlaceholder />
    </View>
  );
}
