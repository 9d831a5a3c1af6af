import { StatefulVideoController } from './statefulController';
import type { BufferedRange } from './types';
import { secondsToMs } from './videoState';

function bufferedRanges(element: HTMLVideoElement): BufferedRange[] {
  const ranges: BufferedRange[] = [];
  for (let i = 0; i < element.buffered.length; i += 1) {
    ranges.push({ startMs: secondsToMs(element.buffered.start(i)), endMs: secondsToMs(element.buffered.end(i)) });
  }
  return ranges;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'Loading the video was aborted',
  2: 'A network error stopped the video',
  3: 'The video could not be decoded',
  4: 'The video format or address is not supported',
};

/** A controller over an HTML video element, which the view places in the page. */
export class WebVideoController extends StatefulVideoController {
  readonly element: HTMLVideoElement;
  private ready: Promise<void> | null = null;

  constructor(url: string) {
    super(url);
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'none';
    this.listen();
  }

  private listen() {
    const video = this.element;
    const on = (event: string, handler: () => void) => video.addEventListener(event, handler);
    on('loadedmetadata', () =>
      this.state.update({
        isInitialized: true,
        durationMs: secondsToMs(video.duration),
        aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : null,
      }),
    );
    on('play', () => this.state.update({ isPlaying: true, hasEnded: false }));
    on('pause', () => this.state.update({ isPlaying: false }));
    on('waiting', () => this.state.update({ isBuffering: true }));
    on('playing', () => this.state.update({ isBuffering: false }));
    on('canplay', () => this.state.update({ isBuffering: false }));
    on('timeupdate', () => this.state.update({ positionMs: secondsToMs(video.currentTime) }));
    on('progress', () => this.state.update({ buffered: bufferedRanges(video) }));
    on('volumechange', () => this.state.update({ volume: video.muted ? 0 : video.volume }));
    on('ended', () => this.state.update({ hasEnded: true, isPlaying: false }));
    on('error', () =>
      this.state.update({
        error: MEDIA_ERRORS[video.error?.code ?? 0] ?? 'The video could not be played',
        isPlaying: false,
        isBuffering: false,
      }),
    );
  }

  initialize(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error(this.state.get().error ?? 'The video could not be played')), {
        once: true,
      });
      video.preload = 'metadata';
      video.src = this.url;
      video.load();
    });
    return this.ready;
  }

  play() {
    // A refused play (no user gesture, unsupported source) shows up as the element's own events.
    void this.element.play().catch(() => undefined);
  }

  pause() {
    this.element.pause();
  }

  seekTo(positionMs: number) {
    this.element.currentTime = positionMs / 1000;
    this.state.update({ positionMs, hasEnded: false });
  }

  setVolume(volume: number) {
    this.element.muted = volume === 0;
    if (volume > 0) this.element.volume = Math.min(1, volume);
  }

  release() {
    this.state.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
