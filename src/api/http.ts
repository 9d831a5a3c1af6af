import {
  BadRequestException,
  CustomException,
  FetchDataException,
  NO_INTERNET_MESSAGE,
  UnauthorisedException,
} from './CustomException';
import { reportSessionRefused } from './sessionRefusals';

function noConnection(cause: unknown): FetchDataException {
  return new FetchDataException(NO_INTERNET_MESSAGE, cause);
}

/** Whether the failure is a request that got no answer. */
export function isNoConnection(error: unknown): error is FetchDataException {
  return error instanceof FetchDataException && error.kind === 'noConnection';
}

/**
 * The one way a request leaves for the backend, whichever client sends it. A request that gets no
 * answer fails with `FetchDataException`("No Internet connection").
 */
// fetch rejects only when no answer arrived; its TypeError may come from another realm,
// so it is recognised by name.
export async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'TypeError') throw noConnection(error);
    throw error;
  }
}

/** The failure a reply's status stands for; a refused session is also told to whoever signs the parent out. */
export function failureForStatus(status: number, text: string): CustomException {
  switch (status) {
    case 400:
      return new BadRequestException(text);
    case 401:
    case 403:
      reportSessionRefused(status);
      return new UnauthorisedException(text, status);
    default:
      return new FetchDataException(`Error occured while Communication with Server with StatusCode : ${status}`, undefined, {
        status,
        body: text,
      });
  }
}

function charsetOf(response: Response): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '');
  return match ? match[1] : 'utf-8';
}

const SINGLE_BYTE_CHARSETS = new Set(['iso-8859-1', 'latin1', 'us-ascii', 'ascii']);

// Replies are read by the platform's decoder (a global in Hermes since React Native 0.89, as in
// browsers): malformed bytes become U+FFFD and a leading byte order mark goes.
const utf8Reply = new TextDecoder('utf-8');

function decodeText(data: Uint8Array, charset: string): string {
  // Latin-1 maps each byte to one character.
  if (SINGLE_BYTE_CHARSETS.has(charset.toLowerCase())) {
    let text = '';
    for (const byte of data) text += String.fromCharCode(byte);
    return text;
  }
  // Any other charset is read as UTF-8, which JSON is in practice.
  return utf8Reply.decode(data);
}

/** The body as text, in the charset the reply names; a body cut off midway is a connection failure. */
export async function readText(response: Response): Promise<string> {
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw noConnection(error);
  }
  return decodeText(new Uint8Array(bytes), charsetOf(response));
}

export function describeResponse(response: Response): string {
  return `Response(${response.status} ${response.statusText}, ${response.url})`;
}
