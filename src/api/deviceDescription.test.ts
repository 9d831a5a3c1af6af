import { deviceInfo, PlatformError } from '@/platform/device-info/fake';

import { deviceDescription, shortDeviceDescription } from './deviceDescription';

const android = {
  os: 'android',
  codename: 'REL',
  brand: 'samsung',
  device: 'a52q',
  manufacturer: 'Samsung',
  model: 'SM-A525F',
} as const;
const ios = { os: 'ios', systemVersion: '17.4', name: 'Asha’s iPhone', identifierForVendor: 'A1B2-C3D4', model: 'iPhone' } as const;

afterEach(() => deviceInfo.reset());

describe('device descriptions', () => {
  it.each<[string, () => void, string, string]>([
    ['an Android phone', () => deviceInfo.setDevice('android', android), 'REL samsung a52q Samsung SM-A525F', 'samsung SM-A525F Samsung'],
    ['an iPhone', () => deviceInfo.setDevice('ios', ios), '17.4 Asha’s iPhone A1B2-C3D4 iPhone', 'iPhone Asha’s iPhone'],
    ['the browser', () => deviceInfo.setDevice('web'), 'fallback-name', ''],
    ['a phone that cannot tell', () => deviceInfo.failReads(new PlatformError('device-info', 'denied')), 'fallback-name', ''],
  ])('on %s', async (_case, arrange, full, short) => {
    arrange();

    await expect(deviceDescription('fallback-name')).resolves.toBe(full);
    await expect(shortDeviceDescription()).resolves.toBe(short);
  });

  it('lets a failure that is not the platform’s through', async () => {
    deviceInfo.failReads(new RangeError('bug'));

    await expect(deviceDescription('x')).rejects.toThrow(RangeError);
    await expect(shortDeviceDescription()).rejects.toThrow(RangeError);
  });
});
