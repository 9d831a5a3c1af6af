import { BadRequestException, FetchDataException, UnauthorisedException } from '@/api/CustomException';
import { failureForStatus, send } from '@/api/http';
import { JsonTypeError } from '@/models/json/jsonTypeError';

import { connectivity } from '@/platform/connectivity/fake';

import {
  failureText,
  GENERAL_FAILURE_TEXT,
  isConnectionFailure,
  NO_CONNECTION_TEXT,
  refusalText,
  SERVICE_UNREACHABLE_TEXT,
} from './failureText';

/** What the one request function fails with when fetch gets no answer. */
async function noAnswer(): Promise<unknown> {
  const fetching = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
  try {
    return await send('http://127.0.0.1:9/', { method: 'GET' }).then(() => null, (error: unknown) => error);
  } finally {
    fetching.mockRestore();
  }
}

describe('failure text', () => {
  let offline: unknown;
  beforeAll(async () => {
    offline = await noAnswer();
  });
  it.each([
    ['a request that got no answer', () => offline, NO_CONNECTION_TEXT],
    ['the masterclass transport offline', () => new FetchDataException('No Internet connection', offline), NO_CONNECTION_TEXT],
    ['the offline text alone', new FetchDataException('No Internet connection'), NO_CONNECTION_TEXT],
    ['a refusal with a message', new BadRequestException('{"error":"Bad Request","message":"Please enter a shorter name."}'), 'Please enter a shorter name.'],
    [
      'a refusal wrapped by the masterclass transport',
      new FetchDataException('Some error occured', new UnauthorisedException('{"error":"Unauthorized","message":"Please sign in again."}')),
      'Please sign in again.',
    ],
    ['a refusal without a message', new BadRequestException('{"error":"Bad Request"}'), GENERAL_FAILURE_TEXT],
    ['a refusal that is not JSON', new BadRequestException('<html>oops</html>'), GENERAL_FAILURE_TEXT],
    ['a status outside the known ones', new FetchDataException('Error occured while Communication with Server with StatusCode : 500'), GENERAL_FAILURE_TEXT],
    ['a reply that is not JSON', new SyntaxError('Unexpected token \'<\', "<html>oops</html>" is not valid JSON'), GENERAL_FAILURE_TEXT],
    ['a field of the wrong type', new JsonTypeError(['data', 'user_data', 'id'], 'an integer', 'text'), GENERAL_FAILURE_TEXT],
    ['something that is not an error', 'offline', GENERAL_FAILURE_TEXT],
    ['a refusal by status', failureForStatus(400, '{"message":"Please enter a shorter name for your child."}'), 'Please enter a shorter name for your child.'],
    ['a status outside the known ones with words', failureForStatus(500, '{"message":"The class list is being updated."}'), 'The class list is being updated.'],
    ['a status outside the known ones without words', failureForStatus(502, 'oops'), GENERAL_FAILURE_TEXT],
  ])('%s reads as plain words', (_case, error, text) => {
    expect(failureText(typeof error === 'function' ? error() : error)).toBe(text);
  });

  it.each([
    ['offline', false, NO_CONNECTION_TEXT],
    ['online, so the service is what cannot be reached', true, SERVICE_UNREACHABLE_TEXT],
  ])('a request without an answer on a device known to be %s reads as such', (_case, connected, text) => {
    connectivity.setConnected(connected);
    expect(failureText(offline)).toBe(text);
    expect(failureText(new FetchDataException('No Internet connection', offline))).toBe(text);
    expect(isConnectionFailure(offline)).toBe(true);
    connectivity.reset();
  });

  it.each([
    ['Seats are full.', 'Seats are full.'],
    ['', GENERAL_FAILURE_TEXT],
    ['  ', GENERAL_FAILURE_TEXT],
    [null, GENERAL_FAILURE_TEXT],
  ])('a refusal with the message %j reads %j', (message, text) => {
    expect(refusalText(message)).toBe(text);
  });
});
