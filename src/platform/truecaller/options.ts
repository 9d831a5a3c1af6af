import { argbToHex } from '@/platform/common/color';

import type { TruecallerOptions } from './types';

// The native module takes named customisations; these map the SDK's integer codes we use onto
// them. Codes without a named counterpart fall back to the module's defaults.
const FOOTERS: Record<number, string> = {
  1: 'TRUECALLER_ANDROID_FOOTER_BUTTON_SKIP',
  512: 'TRUECALLER_ANDROID_FOOTER_BUTTON_MANUALLY',
};

const CONSENT_HEADINGS: Record<number, string> = {
  0: 'TRUECALLER_ANDROID_CONSENT_HEADING_LOG_IN_TO',
  1: 'TRUECALLER_ANDROID_CONSENT_HEADING_SIGN_UP_WITH',
  2: 'TRUECALLER_ANDROID_CONSENT_HEADING_SIGN_IN_TO',
  3: 'TRUECALLER_ANDROID_CONSENT_HEADING_VERIFY_NUMBER_WITH',
  4: 'TRUECALLER_ANDROID_CONSENT_HEADING_REGISTER_WITH',
  5: 'TRUECALLER_ANDROID_CONSENT_HEADING_GET_STARTED_WITH',
};

const BUTTON_SHAPES: Record<number, string> = {
  1024: 'TRUECALLER_ANDROID_BUTTON_SHAPE_ROUNDED',
  2048: 'TRUECALLER_ANDROID_BUTTON_SHAPE_RECTANGLE',
};

export type NativeTruecallerConfig = Record<string, string>;

export function nativeConfig(options: TruecallerOptions): NativeTruecallerConfig {
  const config: NativeTruecallerConfig = { buttonColor: argbToHex(options.buttonColor) };
  if (options.buttonTextColor !== undefined) config.buttonTextColor = argbToHex(options.buttonTextColor);
  const shape = BUTTON_SHAPES[options.buttonShapeOptions];
  if (shape) config.buttonShape = shape;
  const footer = FOOTERS[options.footerType];
  if (footer) config.footerButtonText = footer;
  const heading = CONSENT_HEADINGS[options.consentTitleOptions];
  if (heading) config.consentHeading = heading;
  return config;
}
