/** The start-up steps that are named on the page's timeline, in the order they happen. */
export const STARTUP_STEPS = ['code-running', 'session-open', 'start-up-done', 'navigator-ready'] as const;
export type StartupStep = (typeof STARTUP_STEPS)[number];

export const STARTUP_MARK_PREFIX = 'startup:';

/**
 * Names a start-up step on the timeline (User Timing), where profilers and the benchmark read what
 * the first screen waited for. Without a timeline there is nothing to name it on.
 */
export function markStartup(step: StartupStep): void {
  globalThis.performance?.mark?.(`${STARTUP_MARK_PREFIX}${step}`);
}
