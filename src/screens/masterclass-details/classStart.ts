/** Whole seconds from now until the start, fractions of both dropped first. */
export function secondsUntil(startMs: number, nowMs: number): number {
  return Math.floor(startMs / 1000) - Math.floor(nowMs / 1000);
}

/** A booking can be cancelled only while more than an hour is left. */
export function cancellable(remainingSeconds: number): boolean {
  return remainingSeconds >= 3601;
}
