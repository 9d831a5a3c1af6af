import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function lockTo(kind: 'portrait-primary' | 'portrait'): Promise<void> {
  // Browsers only lock in full screen or installed web apps; elsewhere the page stays as it is.
  const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
  try {
    await screenOrientation?.lock?.(kind);
  } catch {
    // Not supported here; the layout is portrait either way.
  }
}

export const orientation: OrientationPort = {
  lockPortraitUp: () => lockTo('portrait-primary'),
  allowPortrait: () => lockTo('portrait'),
};
