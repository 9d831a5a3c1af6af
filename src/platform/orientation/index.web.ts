import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function lockTo(kind: 'portrait-primary' | 'portrait'): Promise<void> {
  // Browsers only lock in full screen or installed web apps; elsewhere the page stays as it is.
  // Nothing waits for the browser's answer, which comes a task later and changes no layout.
  const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
  try {
    screenOrientation?.lock?.(kind)?.catch(() => undefined);
  } catch {
    // Not supported here; the layout is portrait either way.
  }
  return Promise.resolve();
}

export const orientation: OrientationPort = {
  lockPortraitUp: () => lockTo('portrait-primary'),
  allowPortrait: () => lockTo('portrait'),
};
