import type { OrientationLockKind, OrientationPort } from './types';

let locks: OrientationLockKind[] = [];

export const orientation: OrientationPort & { locks(): OrientationLockKind[]; reset(): void } = {
  async lockPortraitUp() {
    locks.push('portrait-up');
  },
  async allowPortrait() {
    locks.push('portrait');
  },
  locks: () => [...locks],
  reset() {
    locks = [];
  },
};
