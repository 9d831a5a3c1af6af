import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const orientation: OrientationPort = {
  async lockPortraitUp() {
    // Browsers only lock in full screen or installed web apps; elsewhere the page stays as it is.
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await screenOrientation?.lock?.('portrait-primary');
    } catch {
      // Not supported here; the layout is portrait either way.
    }
  },
};
