import type { OrientationPort } from './types';

let lockCount = 0;

export const orientation: OrientationPort & { lockCount(): number; reset(): void } = {
  async lockPortraitUp() {
    lockCount += 1;
  },
  lockCount: () => lockCount,
  reset() {
    lockCount = 0;
  },
};
