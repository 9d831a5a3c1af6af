import { FakeVideoController } from '@/platform/video/fake';
import type { VideoState } from '@/platform/video/types';

/** A fake video in the given state; loaded unless the state says it is not initialised. */
export function loadedVideo(state: Partial<VideoState> = {}): FakeVideoController {
  const controller = new FakeVideoController('https://cdn.example/teaser.mp4');
  if (state.isInitialized !== false) controller.load({ durationMs: state.durationMs ?? 60_000 });
  controller.emit(state);
  return controller;
}

/** The commands the video received, short: "play", "seek 0", "volume 0.5". */
export function commands(controller: FakeVideoController): string[] {
  return controller.calls().map((call) => {
    if (call.kind === 'seekTo') return `seek ${call.positionMs}`;
    if (call.kind === 'setVolume') return `volume ${call.volume}`;
    return call.kind;
  });
}
