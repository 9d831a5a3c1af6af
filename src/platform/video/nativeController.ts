import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { StatefulVideoController } from './statefulController';
import { secondsToMs } from './videoState';

/** A controller over expo-video's player; the player is made on initialise. */
export class NativeVideoController extends StatefulVideoController {
  player: VideoPlayer | null = null;
  private ready: Promise<void> | null = null;

  initialize(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const player = createVideoPlayer({ uri: this.url });
      this.player = player;
      player.loop = false;
      player.timeUpdateEventInterval = 0.25;
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        this.state.update({
          durationMs: secondsToMs(duration),
          aspectRatio: size && size.height > 0 ? size.width / size.height : null,
        });
      });
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          this.state.update({ isInitialized: true, isBuffering: false, durationMs: secondsToMs(player.duration) });
          resolve();
        } else if (status === 'loading') {
          this.state.update({ isBuffering: this.state.get().isInitialized });
        } else if (status === 'error') {
          const message = error?.message ?? 'The video could not be played';
          this.state.update({ error: message, isBuffering: false, isPlaying: false });
          reject(new Error(message));
        }
      });
      player.addListener('playingChange', ({ isPlaying }) =>
        this.state.update({ isPlaying, ...(isPlaying ? { hasEnded: false } : {}) }),
      );
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.state.update({
          positionMs: secondsToMs(currentTime),
          buffered: bufferedPosition > 0 ? [{ startMs: 0, endMs: secondsToMs(bufferedPosition) }] : [],
        }),
      );
      player.addListener('volumeChange', ({ volume }) => this.state.update({ volume }));
      player.addListener('playToEnd', () =>
        this.state.update({ hasEnded: true, isPlaying: false, positionMs: this.state.get().durationMs }),
      );
    });
    return this.ready;
  }

  play() {
    this.player?.play();
  }

  pause() {
    this.player?.pause();
  }

  seekTo(positionMs: number) {
    if (!this.player) return;
    this.player.currentTime = positionMs / 1000;
    this.state.update({ positionMs, hasEnded: false });
  }

  setVolume(volume: number) {
    if (!this.player) return;
    this.player.volume = volume;
    this.state.update({ volume });
  }

  release() {
    this.state.clear();
    this.player?.release();
    this.player = null;
  }
}
