import { ApiProvider } from '@/api/ApiProvider';
import { ContactsApi } from '@/api/ContactsApi';
import type { ApiResponse, LoginResponse } from '@/models/signIn/statusReplies';
import { VerifyOtpDataResponse } from '@/models/signIn/verify';
import { firebaseAuth } from '@/platform/firebase-auth';
import { HiveProvider } from '@/storage/HiveProvider';

/** What the sign-in screens call: the login, the verify request and the sign-up update. */
export class SignInRepository {
  private readonly contactsApi = new ContactsApi();
  private readonly api = new ApiProvider();

  brightnookLogin(phone: string, fallbackDeviceName: string, loginType: string, email: string): Promise<LoginResponse> {
    return this.contactsApi.brightnookLogin(phone, fallbackDeviceName, loginType, email);
  }

  /**
   * Every sign-in road ends here. On a true status the user is signed in to Firebase
   * anonymously and then stored; whatever the status, the reply is returned.
   */
  async brightnookVerifyUser(
    phone: string,
    otp: string,
    fcmId: string,
    accessToken: string,
    loginType: string,
    payload: string,
    signature: string,
    email: string,
    name: string,
  ): Promise<VerifyOtpDataResponse> {
    const json = await this.api.post('v3/verify/', {
      user_id: HiveProvider.userId ?? '',
      phone,
      otp,
      fcm_id: fcmId,
      invited_by: HiveProvider.invitedBy,
      access_token: accessToken,
      login_type: loginType,
      payload,
      signature,
      name,
      email,
    });
    const reply = VerifyOtpDataResponse.fromJson(json);
    if (reply.status === null) throw new TypeError('Verify reply without its status');
    if (reply.status) {
      await firebaseAuth.signInAnonymously();
      const user = reply.data?.user_data;
      if (!user) throw new TypeError('Verified reply without its user');
      await HiveProvider.setUserLoggedIn(user);
    }
    return reply;
  }

  async updateNameAndEmail(
    childAge: string,
    childName: string,
    email: string,
    loginType: string,
    userName: string,
    phone: string,
  ): Promise<ApiResponse> {
    const reply = await this.contactsApi.updateNameAndEmail({
      user_id: HiveProvider.userId,
      user_name: userName,
      child_name: childName,
      child_age: childAge,
      email_id: email,
      phone,
      login_type: loginType,
    });
    // The drawer greets by the stored name, so the session takes what was accepted at once.
    if (reply.status === true) await HiveProvider.setSignedUpDetails(userName, email);
    return reply;
  }
}
