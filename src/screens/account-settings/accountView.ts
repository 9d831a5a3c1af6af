// What the account screen shows, derived from the latest account answer and what the parent did here.

export interface AccountUserFields {
  first_name?: string | null;
  mail_id?: string | null;
  phone_number?: string | null;
  user_dp?: string | null;
}

export interface AccountAnswer {
  status?: string | null;
  user_data?: AccountUserFields | null;
}

export interface AccountView {
  name: string;
  email: string;
  phone: string;
  photoUrl: string;
  /** A photo was uploaded on this screen; later answers do not replace it. */
  photoChanged: boolean;
  /** The last answer with status "success"; null until one arrives. */
  lastAccount: AccountAnswer | null;
}

export const INITIAL_ACCOUNT_VIEW: AccountView = {
  name: '',
  email: '',
  phone: '',
  photoUrl: '',
  photoChanged: false,
  lastAccount: null,
};

export function isSuccess(answer: AccountAnswer | null | undefined): boolean {
  return answer?.status === 'success';
}

/** Takes in a "success" answer; a field the parent has already filled is never overwritten. */
export function applyAccountAnswer(view: AccountView, answer: AccountAnswer): AccountView {
  if (!isSuccess(answer)) return view;
  const user = answer.user_data ?? {};
  return {
    ...view,
    lastAccount: answer,
    name: view.name === '' ? (user.first_name ?? '') : view.name,
    email: view.email === '' ? (user.mail_id ?? '') : view.email,
    phone: view.phone === '' ? (user.phone_number ?? '') : view.phone,
    photoUrl: view.photoChanged ? view.photoUrl : (user.user_dp ?? ''),
  };
}

/** After an accepted save the fields show what the backend kept, which may differ from what was typed. */
export function withSavedAccount(view: AccountView, answer: AccountAnswer): AccountView {
  const user = answer.user_data;
  if (!user) return view;
  return {
    ...view,
    lastAccount: answer,
    name: user.first_name ?? '',
    email: user.mail_id ?? '',
    phone: user.phone_number ?? '',
  };
}

export function withUploadedPhoto(view: AccountView, downloadUrl: string): AccountView {
  return { ...view, photoUrl: downloadUrl, photoChanged: true };
}

export interface AccountBlocks {
  loading: boolean;
  name: boolean;
  email: boolean;
  phone: boolean;
}

export function accountBlocks(view: AccountView): AccountBlocks {
  const loading = view.lastAccount === null;
  const user = view.lastAccount?.user_data;
  return {
    loading,
    name: !loading,
    email: !loading && !!user?.mail_id,
    phone: !loading && !!user?.phone_number,
  };
}
