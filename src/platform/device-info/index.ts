import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { PlatformError } from '@/platform/common/platformError';

import type { DeviceInfoPort } from './types';

export { PlatformError } from '@/platform/common/platformError';

export const deviceInfo: DeviceInfoPort = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  async readDevice() {
    try {
      if (Platform.OS === 'android') {
        return {
          os: 'android',
          // The device module does not expose Build.VERSION.CODENAME; store builds are release builds.
          codename: 'REL',
          brand: Device.brand ?? '',
          device: Device.designName ?? '',
          manufacturer: Device.manufacturer ?? '',
          model: Device.modelName ?? '',
        };
      }
      if (Platform.OS === 'ios') {
        return {
          os: 'ios',
          systemVersion: Device.osVersion ?? '',
          name: Device.deviceName ?? '',
          identifierForVendor: (await Application.getIosIdForVendorAsync()) ?? '',
          model: Device.modelName ?? '',
        };
      }
      return null;
    } catch (error) {
      throw new PlatformError('device-info', String(error));
    }
  },
  async versionName() {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new PlatformError('package-info', 'The application version is unavailable');
    return version;
  },
};
