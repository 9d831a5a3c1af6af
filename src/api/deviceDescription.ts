import { deviceInfo, PlatformError } from '@/platform/device-info';
import type { AndroidDevice, IosDevice } from '@/platform/device-info/types';

type Device = AndroidDevice | IosDevice;

/** The phone's description, or null off the phones or when the platform cannot tell. */
async function readDevice(): Promise<Device | null> {
  try {
    return await deviceInfo.readDevice();
  } catch (error) {
    if (error instanceof PlatformError) return null;
    throw error;
  }
}

/** The device as the login request names it; `fallback` where the phone cannot tell. */
export async function deviceDescription(fallback: string): Promise<string> {
  const device = await readDevice();
  if (device?.os === 'android') {
    return [device.codename, device.brand, device.device, device.manufacturer, device.model].join(' ');
  }
  if (device?.os === 'ios') {
    return [device.systemVersion, device.name, device.identifierForVendor, device.model].join(' ');
  }
  return fallback;
}

/** The short form the sign-in screens pass as the fallback; "" where the phone cannot tell. */
export async function shortDeviceDescription(): Promise<string> {
  const device = await readDevice();
  if (device?.os === 'android') return [device.brand, device.model, device.manufacturer].join(' ');
  if (device?.os === 'ios') return [device.model, device.name].join(' ');
  return '';
}
