import { ApiResponse, LoginResponse, loginResponseFromJson } from '@/models/signIn/statusReplies';
import { deviceInfo } from '@/platform/device-info';
import { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/lib/log';

import { productApiBase } from './ApiProvider';
import { deviceDescription } from './deviceDescription';
import { describeFields, type FormFields, requireTextFields } from './formFields';
import { CustomException } from './CustomException';
import { failureForStatus, readText, send } from './http';

/** Posts the fields as multipart form data; the reply's text, or a `CustomException` for no answer or a status outside 200 to 299. */
async function postMultipart(url: string, fields: FormFields): Promise<string> {
  const form = new FormData();
  for (const [key, value] of requireTextFields(fields)) form.append(key, value);
  const response = await send(url, { method: 'POST', body: form });
  const text = await readText(response);
  if (response.status < 200 || response.status > 299) throw failureForStatus(response.status, text);
  return text;
}

/** The sign-in requests that go out as multipart forms: the login and the sign-up update. */
export class ContactsApi {
  /** Equal to the transport's product base, so both clients reach the same backend. */
  static get baseUrl(): string {
    return productApiBase();
  }

  private readonly sessionManager = new SessionManager();

  /** Asks the backend to send a one-time code. A transport failure answers "Network Error". */
  async brightnookLogin(
    phone: string,
    fallbackDeviceName: string,
    loginType: string,
    email: string,
  ): Promise<LoginResponse> {
    const appVersion = await deviceInfo.versionName();
    const deviceName = (await deviceDescription(fallbackDeviceName)).replace(/-/g, '');
    const invitedBy = await this.sessionManager.getInvitedBy();
    const url = `${ContactsApi.baseUrl}brightnook-login/`;
    const fields = {
      phone_number: phone,
      device_name: deviceName,
      app_version: appVersion,
      invited_by: invitedBy,
      login_type: loginType,
      email,
      name: '',
    };
    debugLog(`REQUEST => ${url} \n ${describeFields(fields)}`);
    let text: string;
    try {
      text = await postMultipart(url, fields);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`Error ${String(error)}`);
      return new LoginResponse({ status: false, message: 'Network Error' });
    }
    debugLog(`API RESPONSE${text}`);
    return loginResponseFromJson(text);
  }

  /** Completes the sign-up. Every failure, a refused status included, fails the call. */
  async updateNameAndEmail(fields: FormFields): Promise<ApiResponse> {
    const url = `${ContactsApi.baseUrl}update-user-details/`;
    debugLog(`REQUEST => ${url} \n ${describeFields(fields)}`);
    const text = await postMultipart(url, fields);
    debugLog(`RESPONSE => ${text}`);
    return ApiResponse.fromJson(text);
  }
}
