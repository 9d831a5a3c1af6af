import { ApiResponse, loginResponseFromJson } from './statusReplies';

describe('login reply', () => {
  it.each([
    ['{"status":true,"message":"OTP sent"}', { status: true, message: 'OTP sent' }],
    ['{"status":false}', { status: false, message: null }],
    ['{"message":null}', { status: null, message: null }],
  ])('reads %s', (source, expected) => {
    expect(loginResponseFromJson(source)).toMatchObject(expected);
  });

  it.each([
    ['{"status":"true"}', 'status: expected a boolean, got text'],
    ['{"status":true,"message":5}', 'message: expected text, got an integer'],
    ['[true]', 'reply: expected a JSON object, got a list'],
  ])('fails for %s with a type error', (source, message) => {
    expect(() => loginResponseFromJson(source)).toThrow(TypeError);
    expect(() => loginResponseFromJson(source)).toThrow(message);
  });

  it('fails for text that is not JSON', () => {
    expect(() => loginResponseFromJson('<html>')).toThrow(SyntaxError);
  });
});

describe('update reply', () => {
  it('reads JSON text and writes status then message, nulls included', () => {
    const response = ApiResponse.fromJson('{"message":"Details updated","status":true}');
    expect(response).toMatchObject({ status: true, message: 'Details updated' });
    expect(Object.entries(response.toMap())).toEqual([
      ['status', true],
      ['message', 'Details updated'],
    ]);
    expect(ApiResponse.fromJson('{}').toJson()).toBe('{"status":null,"message":null}');
  });

  it('fails for a status given as text', () => {
    expect(() => ApiResponse.fromJson('{"status":"success"}')).toThrow('status: expected a boolean, got text');
  });
});
