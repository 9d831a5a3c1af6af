import { HiveProvider } from '@/storage/HiveProvider';

/**
 * Stores a signed-in parent in the session box, as a verified sign-in would. It opens no
 * session on a server, so the stand-in refuses this parent's requests: it serves tests
 * against a canned server, or tests of what the app sends.
 */
export function storeSignedInUser(id: number, firstName: string | null = null): Promise<void> {
  return HiveProvider.setUserLoggedIn({
    id,
    phone_number: null,
    gender: null,
    user_dp: null,
    mail_id: null,
    first_name: firstName,
    age: null,
  });
}
