import { Easing } from 'react-native';

/** The curve of a tap-driven scroll to a day. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
export const DAY_SCROLL_MS = 1000;

/**
 * Moves a scroll position frame by frame, so the scroll listener sees every offset on the way.
 * Returns a cancel function.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  easing: (t: number) => number,
  onFrame: (offset: number) => void,
): () => void {
  const start = Date.now();
  let cancelled = false;
  let handle = requestAnimationFrame(function frame() {
    if (cancelled) return;
    const t = Math.min(1, (Date.now() - start) / durationMs);
    onFrame(from + (to - from) * easing(t));
    if (t < 1) handle = requestAnimationFrame(frame);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(handle);
  };
}
