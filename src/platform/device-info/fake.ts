import { PlatformError } from '@/platform/common/platformError';

import type { AndroidDevice, DeviceInfoPort, IosDevice } from './types';

export { PlatformError } from '@/platform/common/platformError';

type Os = DeviceInfoPort['os'];

const defaults = {
  os: 'android' as Os,
  device: {
    os: 'android',
    codename: 'REL',
    brand: 'google',
    device: 'oriole',
    manufacturer: 'Google',
    model: 'Pixel 6',
  } as AndroidDevice | IosDevice | null,
  version: '1.0.0',
};

let state = { ...defaults, failure: null as Error | null };

export const deviceInfo: DeviceInfoPort & {
  /** Switches the platform; the device description follows unless given. */
  setDevice(os: Os, device?: AndroidDevice | IosDevice | null): void;
  /** The next reads of the device fail with this error (a PlatformError by default). */
  failReads(error?: Error): void;
  setVersionName(version: string): void;
  reset(): void;
} = {
  get os() {
    return state.os;
  },
  async readDevice() {
    if (state.failure) throw state.failure;
    return state.device;
  },
  versionName: async () => state.version,
  setDevice(os, device) {
    state.os = os;
    state.device =
      device !== undefined
        ? device
        : os === 'ios'
          ? { os: 'ios', systemVersion: '17.4', name: 'iPhone', identifierForVendor: 'A1B2-C3D4', model: 'iPhone' }
          : os === 'android'
            ? defaults.device
            : null;
  },
  failReads(error = new PlatformError('device-info', 'unavailable')) {
    state.failure = error;
  },
  setVersionName(version) {
    state.version = version;
  },
  reset() {
    state = { ...defaults, failure: null };
  },
};
