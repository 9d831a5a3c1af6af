import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationPort } from './types';

export const orientation: OrientationPort = {
  lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP),
  allowPortrait: () => lockAsync(OrientationLock.PORTRAIT),
};
