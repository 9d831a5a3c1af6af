import { VerifyData, VerifyOtpDataResponse } from './verify';

function verifyReply() {
  return {
    status: true,
    message: 'Verified',
    data: {
      wallet_details: { wallet_balance: 100, is_bonus_given: true },
      user_data: {
        id: 42,
        phone_number: '+919876543210',
        gender: null,
        user_dp: 'https://cdn.example/dp.jpg',
        mail_id: 'demo.parent@brightnook.example',
        is_email_verified: false,
        first_name: 'Asha',
        age: '8',
      },
    },
  };
}

type Loose = Record<string, unknown>;

describe('verify reply', () => {
  it('reads a full reply and writes it back unchanged, in order', () => {
    const response = VerifyOtpDataResponse.fromJson(verifyReply());
    expect(response.data?.user_data?.id).toBe(42);
    expect(response.data?.wallet_details?.wallet_balance).toBe(100);
    const written = response.toJson();
    expect(written).toEqual(verifyReply());
    expect(Object.keys(written.data as Loose)).toEqual(['wallet_details', 'user_data']);
    expect(Object.keys((written.data as Loose).user_data as Loose)).toEqual(Object.keys(verifyReply().data.user_data));
  });

  it('reads a reply with only a user id, the rest null', () => {
    const response = VerifyOtpDataResponse.fromJson({ status: true, data: { user_data: { id: 42, first_name: null } } });
    expect(response.data?.wallet_details).toBeNull();
    expect(response.data?.user_data?.toJson()).toEqual({
      id: 42,
      phone_number: null,
      gender: null,
      user_dp: null,
      mail_id: null,
      is_email_verified: null,
      first_name: null,
      age: null,
    });
  });

  it('leaves out data and its parts when they are null', () => {
    expect(VerifyOtpDataResponse.fromJson({ status: false, message: 'Wrong OTP' }).toJson()).toEqual({
      status: false,
      message: 'Wrong OTP',
    });
    expect(VerifyData.fromJson({ wallet_details: null }).toJson()).toEqual({});
  });

  it.each<[string, (reply: ReturnType<typeof verifyReply>) => void, string]>([
    ['the user id as text', (r) => ((r.data.user_data as Loose).id = '42'), 'data.user_data.id: expected an integer, got text'],
    ['the age as a number', (r) => ((r.data.user_data as Loose).age = 8), 'data.user_data.age: expected text, got an integer'],
    ['a balance of 10.5', (r) => ((r.data.wallet_details as Loose).wallet_balance = 10.5), 'data.wallet_details.wallet_balance: expected an integer'],
    ['the status as text', (r) => ((r as unknown as Loose).status = 'true'), 'status: expected a boolean, got text'],
    ['data as a list', (r) => ((r as unknown as Loose).data = []), 'data: expected an object, got a list'],
  ])('fails with %s', (_, spoil, message) => {
    const reply = verifyReply();
    spoil(reply);
    expect(() => VerifyOtpDataResponse.fromJson(reply)).toThrow(TypeError);
    expect(() => VerifyOtpDataResponse.fromJson(reply)).toThrow(message);
  });
});
