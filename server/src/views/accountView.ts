import type { ShownContacts } from '../domain/contacts';
import type { ParentRow } from '../domain/rows';

export function userDataJson(parent: ParentRow, contacts: ShownContacts, childAge: string) {
  return {
    id: parent.id,
    phone_number: contacts.phone,
    gender: parent.gender,
    user_dp: parent.user_dp,
    mail_id: contacts.email,
    is_email_verified: contacts.emailVerified,
    first_name: parent.first_name,
    age: childAge,
  };
}

export function verifiedReply(parent: ParentRow, contacts: ShownContacts, childAge: string) {
  return {
    status: true,
    message: 'Signed in successfully',
    data: {
      wallet_details: { wallet_balance: parent.wallet_balance, is_bonus_given: parent.is_bonus_given === 1 },
      user_data: userDataJson(parent, contacts, childAge),
    },
  };
}

export function accountReply(parent: ParentRow, contacts: ShownContacts) {
  return {
    status: 'success',
    user_data: {
      id: parent.id,
      phone_number: contacts.phone,
      user_dp: parent.user_dp,
      mail_id: contacts.email,
      is_email_verified: contacts.emailVerified,
      first_name: parent.first_name,
    },
  };
}
