import { AccountSettingResponse } from './accountSettings';

function accountReply() {
  return {
    status: 'success',
    user_data: {
      id: 7,
      phone_number: '+919876543210',
      user_dp: 'https://cdn.example/dp.jpg',
      mail_id: '',
      is_email_verified: false,
      first_name: 'Asha',
    },
  };
}

describe('account settings reply', () => {
  it('reads a full reply and writes it back unchanged, in order', () => {
    const response = AccountSettingResponse.fromJson(accountReply());
    expect(response.user_data?.id).toBe(7);
    expect(response.user_data?.mail_id).toBe('');
    const written = response.toJson();
    expect(written).toEqual(accountReply());
    expect(Object.keys(written.user_data as object)).toEqual(Object.keys(accountReply().user_data));
  });

  it('reads a reply without the user as null and leaves it out when writing', () => {
    const response = AccountSettingResponse.fromJson({ status: 'success', user_data: null });
    expect(response.user_data).toBeNull();
    expect(response.toJson()).toEqual({ status: 'success' });
  });

  it.each([
    [{ status: true }, 'status: expected text, got a boolean'],
    [{ status: 'success', user_data: { id: '7' } }, 'user_data.id: expected an integer, got text'],
    [{ status: 'success', user_data: { is_email_verified: 'no' } }, 'user_data.is_email_verified: expected a boolean, got text'],
  ])('fails for %p', (reply, message) => {
    expect(() => AccountSettingResponse.fromJson(reply)).toThrow(TypeError);
    expect(() => AccountSettingResponse.fromJson(reply)).toThrow(message);
  });
});
