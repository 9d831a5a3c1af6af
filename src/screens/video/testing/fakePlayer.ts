import type { ControlledPlayer, PlaybackValue } from '../controlledPlayer';

/** A player whose state the test sets; every command is recorded and changes the state as a real one would. */
export class FakePlayer implements ControlledPlayer {
  value: PlaybackValue;
  isFullScreen = false;
  readonly calls: string[] = [];
  initializeResult: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(value: Partial<PlaybackValue> = {}) {
    this.value = {
      isInitialized: true,
      isPlaying: false,
      isBuffering: false,
      positionMs: 0,
      durationMs: 60_000,
      buffered: [],
      volume: 1,
      errorDescription: null,
      ...value,
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the state as the platform player would report it. */
  update(change: Partial<PlaybackValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of this.listeners) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await this.initializeResult;
    this.update({ isInitialized: true });
  }

  play(): void {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.update({ positionMs });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.update({ volume });
  }

  toggleFullScreen(): void {
    this.calls.push('fullscreen');
    this.isFullScreen = !this.isFullScreen;
    this.update({});
  }
}
