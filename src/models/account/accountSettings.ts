import { field, jsonRecord } from '@/models/json/jsonRecord';

// The reply of "settings/", which both fetches and updates the account. Its status is
// text, unlike the sign-in replies.

export class UserDataAccount extends jsonRecord({
  id: field.int,
  phone_number: field.text,
  user_dp: field.text,
  mail_id: field.text,
  is_email_verified: field.bool,
  first_name: field.text,
}) {}

export class AccountSettingResponse extends jsonRecord({
  status: field.text,
  user_data: field.record(UserDataAccount),
}) {}
