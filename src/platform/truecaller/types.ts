import type { Unsubscribe } from '@/lib/emitter';

export type { Unsubscribe } from '@/lib/emitter';

/** Initialisation options in the SDK's integer codes. */
export interface TruecallerOptions {
  sdkOptions: number;
  consentMode: number;
  consentTitleOptions: number;
  footerType: number;
  loginTextPrefix: number;
  loginTextSuffix: number;
  ctaTextPrefix: number;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  buttonShapeOptions: number;
  /** Opaque ARGB. */
  buttonColor: number;
  buttonTextColor?: number;
}

export interface TruecallerProfile {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  payload: string;
  signature: string;
}

export type TruecallerResult =
  | { kind: 'success'; profile: TruecallerProfile }
  | { kind: 'failure'; error: { code: number; message: string } }
  | { kind: 'verificationRequired' }
  | { kind: 'unknown' };

export interface TruecallerPort {
  initialize(options: TruecallerOptions): Promise<void>;
  /** Whether the Truecaller app on this device can hand over a profile. */
  isUsable(): Promise<boolean>;
  /** Shows the SDK's consent sheet; the answer arrives on the result stream. */
  requestProfile(): Promise<void>;
  onResult(listener: (result: TruecallerResult) => void): Unsubscribe;
}
