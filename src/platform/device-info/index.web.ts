import Constants from 'expo-constants';

import { PlatformError } from '@/platform/common/platformError';

import type { DeviceInfoPort } from './types';

export { PlatformError } from '@/platform/common/platformError';

export const deviceInfo: DeviceInfoPort = {
  os: 'web',
  readDevice: async () => null,
  async versionName() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new PlatformError('package-info', 'The application version is unavailable');
    return version;
  },
};
