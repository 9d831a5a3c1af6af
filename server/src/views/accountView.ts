import type { ParentRow } from '../domain/rows';

export function userDataJson(parent: ParentRow, childAge: string) {
  return {
    id: parent.id,
    phone_number: parent.phone_number ?? '',
    gender: parent.gender,
    user_dp: parent.user_dp,
    mail_id: parent.email ?? '',
    is_email_verified: parent.is_email_verified === 1,
    first_name: parent.first_name,
    age: childAge,
  };
}

export function verifiedReply(parent: ParentRow, childAge: string) {
  return {
    status: true,
    message: 'Signed in successfully',
    data: {
      wallet_details: { wallet_balance: parent.wallet_balance, is_bonus_given: parent.is_bonus_given === 1 },
      user_data: userDataJson(parent, childAge),
    },
  };
}

export function accountReply(parent: ParentRow) {
  return {
    status: 'success',
    user_data: {
      id: parent.id,
      phone_number: parent.phone_number ?? '',
      user_dp: parent.user_dp,
      mail_id: parent.email ?? '',
      is_email_verified: parent.is_email_verified === 1,
      first_name: parent.first_name,
    },
  };
}
