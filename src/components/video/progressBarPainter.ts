import type { BufferedRange } from '@/platform/video/types';

// The progress bar's drawing: a 2-pixel track whose top edge sits at half the height,
// buffered ranges over it, the played part over those, and a round handle at its end.

export const TRACK_HEIGHT = 2;
export const TRACK_RADIUS = 4;
export const HANDLE_RADIUS = 6;

export type PaintName = 'background' | 'buffered' | 'played' | 'handle';

export interface RoundedRect {
  kind: 'rect';
  paint: PaintName;
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

export interface Circle {
  kind: 'circle';
  paint: PaintName;
  cx: number;
  cy: number;
  r: number;
}

export type Shape = RoundedRect | Circle;


export interface ProgressSnapshot {
  isInitialized: boolean;
  positionMs: number;
  durationMs: number;
  buffered: readonly BufferedRange[];
}

/** Whole milliseconds, as the bar measures them. */
const wholeMs = (value: number) => Math.trunc(value);

/** Share of the duration; a video with no known length yet counts as not started. */
function fraction(valueMs: number, durationMs: number): number {
  const duration = wholeMs(durationMs);
  return duration > 0 ? wholeMs(valueMs) / duration : 0;
}

/** The shapes to draw, in painting order, on a canvas of the given size. */
export function paintProgressBar(width: number, height: number, snapshot: ProgressSnapshot): Shape[] {
  const top = height / 2;
  const bar = (paint: PaintName, left: number, right: number): RoundedRect => ({
    kind: 'rect',
    paint,
    left,
    top,
    right,
    bottom: top + TRACK_HEIGHT,
    radius: TRACK_RADIUS,
  });

  const shapes: Shape[] = [bar('background', 0, width)];
  if (!snapshot.isInitialized) return shapes;

  const played = fraction(snapshot.positionMs, snapshot.durationMs);
  const playedEnd = played > 1 ? width : played * width;
  for (const range of snapshot.buffered) {
    shapes.push(
      bar(
        'buffered',
        fraction(range.startMs, snapshot.durationMs) * width,
        fraction(range.endMs, snapshot.durationMs) * width,
      ),
    );
  }
  shapes.push(bar('played', 0, playedEnd));
  shapes.push({ kind: 'circle', paint: 'handle', cx: playedEnd, cy: top + TRACK_HEIGHT / 2, r: HANDLE_RADIUS });
  return shapes;
}

/** The position a touch at x on a bar of the given width asks for; a drag past an end stays at that end. */
export function seekTarget(x: number, width: number, durationMs: number): number {
  if (width <= 0) return 0;
  return durationMs * Math.min(1, Math.max(0, x / width));
}
