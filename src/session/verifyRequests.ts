import type { VerifyOtpDataResponse } from '@/models/signIn/verify';
import type { SignInRepository } from '@/repository/SignInRepository';

import { codeRequestValues, type CodeLoginType } from './codeRequestValues';

// The fields of the verify request on each sign-in road.

export interface VerifyFields {
  phone: string;
  otp: string;
  fcmId: string;
  accessToken: string;
  loginType: string;
  payload: string;
  signature: string;
  email: string;
  name: string;
}

export function codeVerifyFields(contactText: string, loginType: CodeLoginType, otp: string, fcmId: string): VerifyFields {
  const { phone, email } = codeRequestValues(contactText, loginType);
  return { phone, otp, fcmId, accessToken: '', loginType, payload: '', signature: '', email, name: '' };
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** A provider that hands back no token still sends the text "null"; the backend refuses it. */
export function socialVerifyFields(provider: SocialProvider, token: string | null | undefined, fcmId: string): VerifyFields {
  return {
    phone: '',
    otp: '',
    fcmId,
    accessToken: token ?? 'null',
    loginType: provider,
    payload: '',
    signature: '',
    email: '',
    name: '',
  };
}

export interface TruecallerProfileFields {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  payload: string;
  signature: string;
}

export function truecallerVerifyFields(profile: TruecallerProfileFields, fcmId: string): VerifyFields {
  return {
    phone: profile.phoneNumber,
    otp: '-',
    fcmId,
    accessToken: '-',
    loginType: 'truecaller',
    payload: profile.payload,
    signature: profile.signature,
    email: '',
    name: `${profile.firstName} ${profile.lastName}`,
  };
}

export type VerifyClient = Pick<SignInRepository, 'brightnookVerifyUser'>;

export function sendVerify(client: VerifyClient, fields: VerifyFields): Promise<VerifyOtpDataResponse> {
  return client.brightnookVerifyUser(
    fields.phone,
    fields.otp,
    fields.fcmId,
    fields.accessToken,
    fields.loginType,
    fields.payload,
    fields.signature,
    fields.email,
    fields.name,
  );
}
