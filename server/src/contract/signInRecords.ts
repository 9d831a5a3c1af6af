import { B, I, S, strict } from './schemaParts';

// The sign-in and account records.

/** The login, sign-up details and refused sign-in replies: a boolean status and a message. */
export const statusRecord = strict({ status: B, message: S });

export const userData = strict({
  id: I,
  phone_number: S,
  gender: S,
  user_dp: S,
  mail_id: S,
  is_email_verified: B,
  first_name: S,
  age: S,
});

export const verifyRecord = strict({
  status: B,
  message: S,
  data: strict({
    wallet_details: strict({ wallet_balance: I, is_bonus_given: B }),
    user_data: userData,
  }),
});

export const accountRecord = strict({
  status: S,
  user_data: strict({
    id: I,
    phone_number: S,
    user_dp: S,
    mail_id: S,
    is_email_verified: B,
    first_name: S,
  }),
});

/** A refused account request: the reason as the status. */
export const accountRefusalRecord = strict({ status: S });
