import { BadRequestException, FetchDataException } from '@/api/CustomException';

import { failureText } from './failureText';

describe('failure text', () => {
  it.each([
    [new FetchDataException('No Internet connection'), 'Error During Communication: No Internet connection'],
    [new BadRequestException('{"detail":"bad"}'), 'Invalid Request: {"detail":"bad"}'],
    [new TypeError('status: expected a boolean, got text'), 'status: expected a boolean, got text'],
    ['offline', 'offline'],
  ])('%s reads %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
