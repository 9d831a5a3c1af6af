import { field, jsonRecord } from '@/models/json/jsonRecord';

// The reply of "v3/verify/": the signed-in user and the points wallet.

export class UserData extends jsonRecord({
  id: field.int,
  phone_number: field.text,
  gender: field.text,
  user_dp: field.text,
  mail_id: field.text,
  is_email_verified: field.bool,
  first_name: field.text,
  age: field.text,
}) {}

export class WalletDetails extends jsonRecord({
  wallet_balance: field.int,
  is_bonus_given: field.bool,
}) {}

export class VerifyData extends jsonRecord({
  wallet_details: field.record(WalletDetails),
  user_data: field.record(UserData),
}) {}

export class VerifyOtpDataResponse extends jsonRecord({
  status: field.bool,
  message: field.text,
  data: field.record(VerifyData),
}) {}
