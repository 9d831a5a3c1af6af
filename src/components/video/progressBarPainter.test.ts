import { paintProgressBar, seekTarget, type ProgressSnapshot } from './progressBarPainter';

const playing = (overrides: Partial<ProgressSnapshot> = {}): ProgressSnapshot => ({
  isInitialized: true,
  positionMs: 0,
  durationMs: 100_000,
  buffered: [],
  ...overrides,
});

describe('progress bar painter', () => {
  it('draws track, buffered ranges, played part and handle in that order', () => {
    const shapes = paintProgressBar(200, 40, playing({
      positionMs: 25_000,
      buffered: [
        { startMs: 0, endMs: 50_000 },
        { startMs: 60_000, endMs: 80_000 },
      ],
    }));
    expect(shapes).toEqual([
      { kind: 'rect', paint: 'background', left: 0, top: 20, right: 200, bottom: 22, radius: 4 },
      { kind: 'rect', paint: 'buffered', left: 0, top: 20, right: 100, bottom: 22, radius: 4 },
      { kind: 'rect', paint: 'buffered', left: 120, top: 20, right: 160, bottom: 22, radius: 4 },
      { kind: 'rect', paint: 'played', left: 0, top: 20, right: 50, bottom: 22, radius: 4 },
      { kind: 'circle', paint: 'handle', cx: 50, cy: 21, r: 6 },
    ]);
  });

  it('draws only the track before the video is initialised', () => {
    expect(paintProgressBar(300, 10, playing({ isInitialized: false, positionMs: 50_000 }))).toEqual([
      { kind: 'rect', paint: 'background', left: 0, top: 5, right: 300, bottom: 7, radius: 4 },
    ]);
  });

  it.each([
    ['a position past the end stops at the right edge', { positionMs: 120_000 }, 300],
    ['the end itself', { positionMs: 100_000 }, 300],
    ['parts of a millisecond are dropped', { positionMs: 50_000.9, durationMs: 100_000.7 }, 150],
    ['an unknown length draws nothing played', { positionMs: 5_000, durationMs: 0 }, 0],
  ])('%s', (_name, overrides, playedEnd) => {
    const shapes = paintProgressBar(300, 40, playing(overrides));
    expect(shapes.find((shape) => shape.paint === 'played')).toMatchObject({ right: playedEnd });
    expect(shapes.find((shape) => shape.kind === 'circle')).toMatchObject({ cx: playedEnd });
  });

  it('turns a touch point into a share of the duration', () => {
    expect(seekTarget(75, 300, 120_000)).toBe(30_000);
    expect(seekTarget(0, 300, 120_000)).toBe(0);
    expect(seekTarget(10, 0, 120_000)).toBe(0);
    expect(seekTarget(-20, 300, 120_000)).toBe(0);
    expect(seekTarget(340, 300, 120_000)).toBe(120_000);
  });
});
