import { shortDeviceDescription } from '@/api/deviceDescription';
import { showProgressDialog } from '@/components/dialogs/dialogs';
import type { SignInRepository } from '@/repository/SignInRepository';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText } from '@/utils/failureText';

import { SIGN_IN_REFUSED_FALLBACK } from './signInOutcome';

export interface CodeRequest {
  loginType: 'phone' | 'email';
  phone: string;
  email: string;
}

/**
 * Asks the backend to send a one-time code, under the progress dialog. True when it did;
 * otherwise the parent has been told why, a request that failed outright included.
 */
export async function requestCode(repository: Pick<SignInRepository, 'brightnookLogin'>, request: CodeRequest): Promise<boolean> {
  const device = await shortDeviceDescription();
  const dialog = showProgressDialog();
  try {
    const answer = await repository.brightnookLogin(request.phone, device, request.loginType, request.email);
    dialog.close();
    if (answer.status === true) return true;
    CommonUtils.showToast(answer.message || SIGN_IN_REFUSED_FALLBACK, 'message');
  } catch (error) {
    dialog.close();
    CommonUtils.showToast(failureText(error), 'message');
  }
  return false;
}
