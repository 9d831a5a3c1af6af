import { ApiResponse, LoginResponse, loginResponseFromJson } from '@/models/signIn/statusReplies';
import { deviceInfo } from '@/platform/device-info';
import { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/utils/log';

import { productApiBase } from './ApiProvider';
import { deviceDescription } from './deviceDescription';
import { describeFields, type FormFields, requireTextFields } from './formFields';
import { ConnectionFailure, readText, send } from './http';
import { reportSessionRefused } from './sessionRefusals';

/** No answer, or an answer outside 200 to 299. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    /** The answer's body, which may carry the backend's own message. */
    readonly body: string = '',
    /** The failure behind it: a connection that got no answer. */
    readonly cause: unknown = undefined,
  ) {
    super(message);
    Object.setPrototypeOf(this, HttpClientError.prototype);
    this.name = 'HttpClientError';
  }
}

/** Posts the fields as multipart form data; the reply's text, or an `HttpClientError`. */
async function postMultipart(url: string, fields: FormFields): Promise<string> {
  const form = new FormData();
  for (const [key, value] of requireTextFields(fields)) form.append(key, value);
  try {
    const response = await send(url, { method: 'POST', body: form });
    const text = await readText(response);
    if (response.status === 401 || response.status === 403) reportSessionRefused(response.status);
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(`The server answered with status ${response.status}`, response.status, text);
    }
    return text;
  } catch (error) {
    if (error instanceof ConnectionFailure) throw new HttpClientError(error.message, null, '', error);
    throw error;
  }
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
      if (!(error instanceof HttpClientError)) throw error;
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
