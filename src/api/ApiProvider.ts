import { config } from '@/config';

import { BadRequestException, CustomException, FetchDataException, UnauthorisedException } from './CustomException';
import { logLine, logWrapped } from './debugLog';
import { describeFields, encodeForm, type FormFields } from './formFields';

const FEEDBACK_PATH = 'brightnook/v3/show-feedback/';
const NO_INTERNET = 'No Internet connection';

// Read at call time: the backend address is a build setting that tests replace.
const apiBase = () => `${config.apiBase}/api/`;
const productApiBase = () => `${apiBase()}brightnook/`;

/** The request never got an answer: no connection, refused, reset. */
class ConnectionFailure extends Error {
  constructor(readonly reason: unknown) {
    super('connection failed');
    Object.setPrototypeOf(this, ConnectionFailure.prototype);
  }
}

// fetch rejects only when no answer arrived; its TypeError may come from another realm,
// so it is recognised by name.
async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'TypeError') throw new ConnectionFailure(error);
    throw error;
  }
}

async function readBody(response: Response): Promise<ArrayBuffer> {
  try {
    return await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionFailure(error);
  }
}

function charsetOf(response: Response): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '');
  return match ? match[1] : 'utf-8';
}

const SINGLE_BYTE_CHARSETS = new Set(['iso-8859-1', 'latin1', 'us-ascii', 'ascii']);

function decodeText(bytes: ArrayBuffer, charset: string): string {
  const data = new Uint8Array(bytes);
  // The platform decoder may know only UTF-8; Latin-1 maps each byte to one character.
  if (SINGLE_BYTE_CHARSETS.has(charset.toLowerCase())) {
    let text = '';
    for (const byte of data) text += String.fromCharCode(byte);
    return text;
  }
  try {
    return new TextDecoder(charset).decode(data);
  } catch {
    // A charset this platform does not know: JSON is UTF-8 in practice.
    return new TextDecoder('utf-8').decode(data);
  }
}

function describeResponse(response: Response): string {
  return `Response(${response.status} ${response.statusText}, ${response.url})`;
}

function postForm(url: string, fields: FormFields): Promise<Response> {
  // Encoding first: a field that is not text fails before anything goes out.
  const body = encodeForm(fields);
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

function noInternet(): FetchDataException {
  return new FetchDataException(NO_INTERNET);
}

/**
 * The backend's JSON transport. Every failure of an exchange reaches the caller as a
 * `CustomException`, except replies that are not JSON and programming errors.
 */
export class ApiProvider {
  /** Decoded JSON of a 200 reply; any other status fails with its exception. */
  async myResponse(response: Response): Promise<unknown> {
    logLine(describeResponse(response));
    const text = decodeText(await readBody(response), charsetOf(response));
    logWrapped(text);
    switch (response.status) {
      case 200:
        return JSON.parse(text);
      case 400:
        throw new BadRequestException(text);
      case 401:
      case 403:
        throw new UnauthorisedException(text);
      default:
        throw new FetchDataException(
          `Error occured while Communication with Server with StatusCode : ${response.status}`,
        );
    }
  }

  /** Every backend failure comes back as "No Internet connection" or "Some error occured". */
  async postMasterclass(path: string, fields: FormFields): Promise<unknown> {
    const url = apiBase() + path;
    logLine(`REQUEST ==> ${url} \n${describeFields(fields)}`);
    try {
      const response = await postForm(url, fields);
      logLine(`RESPONSE <== ${url} \n${describeResponse(response)}`);
      return await this.myResponse(response);
    } catch (error) {
      if (error instanceof ConnectionFailure) {
        logLine('error occured 1');
        throw noInternet();
      }
      if (error instanceof CustomException || error instanceof SyntaxError) {
        logLine('error occured 2');
        throw new FetchDataException('Some error occured');
      }
      throw error;
    }
  }

  async getMasterclass(): Promise<unknown> {
    const url = apiBase() + FEEDBACK_PATH;
    logLine(`REQUEST ==> ${url} \n`);
    try {
      return await this.myResponse(await send(url, { method: 'GET' }));
    } catch (error) {
      throw error instanceof ConnectionFailure ? noInternet() : error;
    }
  }

  async post(path: string, fields: FormFields): Promise<unknown> {
    const url = productApiBase() + path;
    logWrapped(`REQUEST ==> ${url} \n${describeFields(fields)}`);
    try {
      const response = await postForm(url, fields);
      logWrapped(`RESPONSE <== ${url} \n${describeResponse(response)}`);
      return await this.myResponse(response);
    } catch (error) {
      throw error instanceof ConnectionFailure ? noInternet() : error;
    }
  }
}
