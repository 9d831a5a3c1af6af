import { debugLog } from '@/lib/log';

import { productApiBase } from './ApiProvider';
import { describeResponse, send } from './http';

/** The device signs out whatever the backend does; an answer later than this is not waited for. */
export const SIGN_OUT_REQUEST_WAIT_MS = 10_000;

async function postSignOut(url: string): Promise<void> {
  try {
    const response = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    debugLog(`RESPONSE <== ${url} \n${describeResponse(response)}`);
  } catch (error) {
    debugLog(`Sign-out request failed: ${String(error)}`);
  }
}

/** Asks the backend to end this device's session and forget its cookie. Never fails. */
export async function endServerSession(): Promise<void> {
  const url = `${productApiBase()}sign-out/`;
  debugLog(`REQUEST ==> ${url}`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog('Sign-out request unanswered; signed out on the device only');
      resolve();
    }, SIGN_OUT_REQUEST_WAIT_MS);
  });
  await Promise.race([postSignOut(url), gaveUp]);
  clearTimeout(timer);
}
