import { config } from '@/config';
import type { VerifyOtpDataResponse } from '@/models/signIn/verify';
import { SignInRepository } from '@/repository/SignInRepository';

import { withNodeFetch, type RecordedRequest } from './nodeFetch';
import { type StandInServerHandle, startStandInServer } from './standInServer';

export const DEMO_PHONE = '+919876543210';
export const FIXED_OTP = '2468';

/**
 * Runs the tests of the calling file against a fresh stand-in backend over real HTTP,
 * recording every request the app sends.
 */
export function withStandInServer(): { requests: RecordedRequest[]; server: () => StandInServerHandle } {
  const recorder = withNodeFetch();
  let handle: StandInServerHandle | undefined;
  beforeAll(async () => {
    handle = await startStandInServer({ fixedOtp: FIXED_OTP });
    // Set once for the file, so that sign-ins in later beforeAll hooks reach it too.
    jest.replaceProperty(config, 'apiBase', handle.baseUrl);
  }, 60_000);
  afterAll(() => handle?.stop());
  return {
    requests: recorder.requests,
    server: () => handle as StandInServerHandle,
  };
}

/** Signs the demo parent in by phone and one-time code, as the sign-in screens do. */
export async function signInDemoParent(): Promise<VerifyOtpDataResponse> {
  const repo = new SignInRepository();
  const login = await repo.brightnookLogin(DEMO_PHONE, 'Pixel 6', 'phone', '');
  if (login.status !== true) throw new Error(`Login refused: ${String(login.message)}`);
  const reply = await repo.brightnookVerifyUser(DEMO_PHONE, FIXED_OTP, 'fcm-token', '', 'phone', '', '', '', '');
  if (reply.status !== true) throw new Error(`Verify refused: ${String(reply.message)}`);
  return reply;
}
