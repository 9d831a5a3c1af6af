import { ApiProvider } from '@/api/ApiProvider';
import { AccountSettingResponse } from '@/models/account/accountSettings';

/** The account request: "settings/" both fetches and updates the account. */
export class AccountRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  async getMyAccountDetailsData(
    userId: string | null,
    firstName: string,
    photoUrl: string | null,
    email: string,
  ): Promise<AccountSettingResponse> {
    const json = await this.api.post('settings/', {
      user_id: userId,
      first_name: firstName,
      user_dp: photoUrl ?? '',
      mail_id: email,
    });
    return AccountSettingResponse.fromJson(json);
  }
}
