import { createEmitter } from '@/lib/emitter';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM:SS" under an hour, "HH:MM:SS" under a day, "DD:HH:MM:SS" beyond. */
export function formatDDHHMMSS(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const mm = pad2(minutes % 60);
  const ss = pad2(seconds % 60);
  if (hours === 0) return `${mm}:${ss}`;
  const hh = pad2(hours % 24);
  if (days !== 0) return `${pad2(days)}:${hh}:${mm}:${ss}`;
  return `${hh}:${mm}:${ss}`;
}

/**
 * A one-second countdown that publishes its text to whoever listens at the
 * time; a listener that joins later sees only the texts that follow.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly texts = createEmitter<string>();

  constructor(private readonly onEnded: () => void) {}

  start(totalSeconds: number): void {
    this.stop();
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      const text = formatDDHHMMSS(Math.max(totalSeconds - tick, 0));
      this.texts.emit(text);
      if (tick >= totalSeconds) {
        this.stop();
        this.onEnded();
      }
    }, 1000);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  subscribe(listener: (text: string) => void): () => void {
    return this.texts.subscribe(listener);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.texts.clear();
  }
}
