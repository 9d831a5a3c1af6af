import { argbToHex } from '@/platform/common/color';

import { nativeConfig } from './options';

describe('Truecaller options', () => {
  it.each([
    [0xffee3f5a, '#EE3F5A'],
    [0x80000000, '#80000000'],
    [0xff000000, '#000000'],
  ])('writes ARGB %s as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });

  it('maps the start-up options onto the native customisations', () => {
    expect(
      nativeConfig({
        sdkOptions: 16,
        consentMode: 128,
        consentTitleOptions: 5,
        footerType: 512,
        loginTextPrefix: 0,
        loginTextSuffix: 1,
        ctaTextPrefix: 0,
        privacyPolicyUrl: '',
        termsOfServiceUrl: '',
        buttonShapeOptions: 1024,
        buttonColor: 0xffee3f5a,
      }),
    ).toEqual({
      buttonColor: '#EE3F5A',
      buttonShape: 'TRUECALLER_ANDROID_BUTTON_SHAPE_ROUNDED',
      footerButtonText: 'TRUECALLER_ANDROID_FOOTER_BUTTON_MANUALLY',
      consentHeading: 'TRUECALLER_ANDROID_CONSENT_HEADING_GET_STARTED_WITH',
    });
  });
});
