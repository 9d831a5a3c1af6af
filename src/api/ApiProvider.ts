import { config } from '@/config';
import { debugLog, Utils } from '@/lib/log';

import { CustomException, FetchDataException, NO_INTERNET_MESSAGE } from './CustomException';
import { filePart, type UploadFile } from './filePart';
import { describeFields, encodeForm, requireTextFields, type FormFields } from './formFields';
import { describeResponse, failureForStatus, isNoConnection, readText, send } from './http';

const FEEDBACK_PATH = 'brightnook/v3/show-feedback/';

// Read at call time: the backend address is a build setting that tests replace.
export const apiBase = () => `${config.apiBase}/api/`;
export const productApiBase = () => `${apiBase()}brightnook/`;

function postForm(url: string, fields: FormFields): Promise<Response> {
  // Encoding first: a field that is not text fails before anything goes out.
  const body = encodeForm(fields);
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

function noInternet(cause: unknown): FetchDataException {
  return new FetchDataException(NO_INTERNET_MESSAGE, cause);
}

/**
 * The backend's JSON transport. Every failure of an exchange reaches the caller as a
 * `CustomException`, except replies that are not JSON and programming errors.
 */
export class ApiProvider {
  /** Decoded JSON of a 200 reply; any other status fails with its exception. */
  async myResponse(response: Response): Promise<unknown> {
    debugLog(describeResponse(response));
    const text = await readText(response);
    Utils.printWrapped(text);
    if (response.status !== 200) throw failureForStatus(response.status, text);
    return JSON.parse(text);
  }

  /** Every backend failure comes back as "No Internet connection" or "Some error occured". */
  postMasterclass(path: string, fields: FormFields): Promise<unknown> {
    return this.masterclassExchange(path, fields, (url) => postForm(url, fields));
  }

  /** The fields and one file as a multipart form, failing as `postMasterclass` does. */
  postMasterclassFile(path: string, fields: FormFields, file: UploadFile): Promise<unknown> {
    return this.masterclassExchange(path, fields, async (url) => {
      const form = new FormData();
      for (const [key, value] of requireTextFields(fields)) form.append(key, value);
      form.append('file', (await filePart(file)) as Blob, file.name);
      return send(url, { method: 'POST', body: form });
    });
  }

  private async masterclassExchange(
    path: string,
    fields: FormFields,
    request: (url: string) => Promise<Response>,
  ): Promise<unknown> {
    const url = apiBase() + path;
    debugLog(`REQUEST ==> ${url} \n${describeFields(fields)}`);
    try {
      const response = await request(url);
      debugLog(`RESPONSE <== ${url} \n${describeResponse(response)}`);
      return await this.myResponse(response);
    } catch (error) {
      if (isNoConnection(error)) {
        debugLog('error occured 1');
        throw noInternet(error);
      }
      if (error instanceof CustomException || error instanceof SyntaxError) {
        debugLog('error occured 2');
        throw new FetchDataException('Some error occured', error);
      }
      throw error;
    }
  }

  async getMasterclass(): Promise<unknown> {
    const url = apiBase() + FEEDBACK_PATH;
    debugLog(`REQUEST ==> ${url} \n`);
    try {
      return await this.myResponse(await send(url, { method: 'GET' }));
    } catch (error) {
      throw isNoConnection(error) ? noInternet(error) : error;
    }
  }

  async post(path: string, fields: FormFields): Promise<unknown> {
    const url = productApiBase() + path;
    Utils.printWrapped(`REQUEST ==> ${url} \n${describeFields(fields)}`);
    try {
      const response = await postForm(url, fields);
      Utils.printWrapped(`RESPONSE <== ${url} \n${describeResponse(response)}`);
      return await this.myResponse(response);
    } catch (error) {
      throw isNoConnection(error) ? noInternet(error) : error;
    }
  }
}
