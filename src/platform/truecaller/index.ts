import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { createEmitter } from '@/lib/emitter';

import { nativeConfig } from './options';
import type { TruecallerPort, TruecallerResult } from './types';

// The library's own entry point is a React hook; the port talks to its native module directly so
// that the one result stream can outlive any screen.
interface NativeTruecaller {
  initializeSdk(config: Record<string, string>): void;
  isSdkUsable(): Promise<boolean>;
  requestAuthorizationCode(): void;
}

const native: NativeTruecaller | undefined =
  Platform.OS === 'android' ? (NativeModules.TruecallerModule as NativeTruecaller | undefined) : undefined;

const results = createEmitter<TruecallerResult>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  // The OAuth SDK hands over an authorization code and its PKCE verifier, not the profile: the
  // backend exchanges them with Truecaller and reads the verified profile itself.
  DeviceEventEmitter.addListener(
    'TruecallerAndroidSuccess',
    (data: { authorizationCode?: string; codeVerifier?: string }) =>
      results.emit({
        kind: 'success',
        profile: {
          firstName: '',
          lastName: '',
          phoneNumber: '',
          payload: data.authorizationCode ?? '',
          signature: data.codeVerifier ?? '',
        },
      }),
  );
  DeviceEventEmitter.addListener('TruecallerAndroidFailure', (error: { errorCode?: number; errorMessage?: string }) =>
    results.emit({ kind: 'failure', error: { code: error.errorCode ?? -1, message: error.errorMessage ?? '' } }),
  );
  DeviceEventEmitter.addListener('TruecallerAndroidVerificationRequired', () =>
    results.emit({ kind: 'verificationRequired' }),
  );
  // Set-up failures of the module itself (no activity, SDK not initialised).
  DeviceEventEmitter.addListener('TruecallerAndroidError', (error: { errorMessage?: string }) =>
    results.emit({ kind: 'failure', error: { code: -1, message: error.errorMessage ?? '' } }),
  );
}

export const truecaller: TruecallerPort = {
  async initialize(options) {
    if (!native) return;
    listen();
    native.initializeSdk(nativeConfig(options));
  },
  async isUsable() {
    if (!native) return false;
    try {
      return await native.isSdkUsable();
    } catch {
      return false;
    }
  },
  async requestProfile() {
    if (!native) throw new Error('Truecaller is not available on this device');
    listen();
    native.requestAuthorizationCode();
  },
  onResult: (listener) => results.subscribe(listener),
};
