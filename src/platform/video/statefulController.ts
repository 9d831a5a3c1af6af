import { fullScreenHandle } from './fullScreenBridge';
import type { VideoController } from './types';
import { createVideoState } from './videoState';

/** What every controller binding shares: its observable state and the way to its view's full screen. */
export abstract class StatefulVideoController implements VideoController {
  readonly url: string;
  protected readonly state = createVideoState();

  constructor(url: string) {
    this.url = url;
  }

  getState = () => this.state.get();
  subscribe: VideoController['subscribe'] = (listener) => this.state.subscribe(listener);

  abstract initialize(): Promise<void>;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(positionMs: number): void;
  abstract setVolume(volume: number): void;
  abstract release(): void;

  enterFullScreen() {
    fullScreenHandle(this)?.enter();
  }

  exitFullScreen() {
    fullScreenHandle(this)?.exit();
  }

  /** Called by the view when the system's full-screen mode starts or ends. */
  setFullScreen(isFullScreen: boolean) {
    this.state.update({ isFullScreen });
  }
}
