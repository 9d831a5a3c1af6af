export { PlatformError } from '@/platform/common/platformError';

export interface AndroidDevice {
  os: 'android';
  /** The build version's code name ("REL" on release builds). */
  codename: string;
  brand: string;
  device: string;
  manufacturer: string;
  model: string;
}

export interface IosDevice {
  os: 'ios';
  systemVersion: string;
  name: string;
  identifierForVendor: string;
  model: string;
}

export interface DeviceInfoPort {
  readonly os: 'android' | 'ios' | 'web';
  /** The phone's own description; null on other platforms. Rejects with a PlatformError when it cannot be read. */
  readDevice(): Promise<AndroidDevice | IosDevice | null>;
  /** The application's version name from the package information. */
  versionName(): Promise<string>;
}
