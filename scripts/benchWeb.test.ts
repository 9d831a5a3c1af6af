/*
 * Pins down the single line of text that startupStepsLine builds from several page loads. Each
 * table row pairs hand-made loads with the exact string expected, so a change to the medians, the
 * rounding, the separators or the tie rule fails on a plain text difference. Medians are taken
 * step by step, so one line can mix times from different loads.
 */
import { startupStepsLine, type LoadFigures } from './benchWeb';

/**
 * Takes just the two values the line is made from; frameMs and bytes only satisfy the type, since
 * startupStepsLine reads neither.
 */
const load = (shownMs: number, steps: LoadFigures['steps']): LoadFigures => ({
  shownMs,
  frameMs: shownMs - 10,
  bytes: { document: 0, script: 0, font: 0, image: 0, api: 0, other: 0 },
  steps,
});

// Worked case, second row: start-up-done has the times 200 and 260, an even count, so the line
// shows their mean, 230. The card's median still covers all three loads, 310.
describe('the start-up steps line', () => {
  it.each([
    {
      case: 'every step in every load: medians in start-up order, whatever order the marks came in',
      loads: [
        load(340, { 'navigator-ready': 330, 'code-running': 180, 'start-up-done': 230, 'session-open': 220 }),
        load(300, { 'code-running': 150, 'session-open': 190, 'start-up-done': 200, 'navigator-ready': 290 }),
        load(400, { 'code-running': 210, 'session-open': 260, 'start-up-done': 270, 'navigator-ready': 390 }),
      ],
      line: 'code-running 180 ms, session-open 220 ms, start-up-done 230 ms, navigator-ready 330 ms, card painted 340 ms',
    },
    {
      case: 'a step some loads lack: the median of those that named it; one none named: left out',
      loads: [
        load(300, { 'code-running': 100, 'start-up-done': 200 }),
        load(310, { 'code-running': 120 }),
        load(320, { 'code-running': 140, 'start-up-done': 260 }),
      ],
      line: 'code-running 120 ms, start-up-done 230 ms, card painted 310 ms',
    },
    {
      case: 'a card painted before the app ran (the kept screen): it comes first, the steps after it',
      loads: [load(120, { 'code-running': 180, 'navigator-ready': 330 }), load(140, { 'code-running': 190, 'navigator-ready': 340 })],
      line: 'card painted 130 ms, code-running 185 ms, navigator-ready 335 ms',
    },
    { case: 'a step at the same time as the card: the step first', loads: [load(300, { 'navigator-ready': 300 })], line: 'navigator-ready 300 ms, card painted 300 ms' },
    { case: 'a page that names no step', loads: [load(205, {})], line: 'card painted 205 ms' },
  ])('$case', ({ loads, line }) => {
    expect(startupStepsLine(loads)).toBe(line);
  });
});
