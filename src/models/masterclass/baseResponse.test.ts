import { BaseResponse } from './baseResponse';

describe('base response', () => {
  it('writes status, message, the flags and then the payload', () => {
    const model = BaseResponse.fromJson({ data: 'order_9A', message: 'Created', status: 'success', is_email: false, is_admin: true });
    expect(model.data).toBe('order_9A');
    expect(Object.entries(model.toJson())).toEqual([
      ['status', 'success'],
      ['message', 'Created'],
      ['is_admin', true],
      ['is_email', false],
      ['data', 'order_9A'],
    ]);
  });

  it('keeps any payload and leaves a null one out when writing', () => {
    expect(BaseResponse.fromJson({ data: { id: 1 } }).data).toEqual({ id: 1 });
    expect(BaseResponse.fromJson({ status: 'success', data: null }).toJson()).toEqual({
      status: 'success',
      message: null,
      is_admin: null,
      is_email: null,
    });
  });

  it.each([
    [{ is_admin: 'true' }, 'is_admin: expected a boolean, got text'],
    [{ is_email: 0 }, 'is_email: expected a boolean, got an integer'],
    [{ status: true }, 'status: expected text, got a boolean'],
  ])('fails for %p', (reply, message) => {
    expect(() => BaseResponse.fromJson(reply)).toThrow(TypeError);
    expect(() => BaseResponse.fromJson(reply)).toThrow(message);
  });
});
