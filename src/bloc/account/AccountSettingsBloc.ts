import { Broadcast, type Listenable, type Subscription } from '@/bloc/Broadcast';
import type { AccountSettingResponse } from '@/models/account/accountSettings';
import { AccountRepo } from '@/repository/AccountRepo';
import { HiveProvider } from '@/storage/HiveProvider';
import { debugLog } from '@/lib/log';

/** The account screen's requests; fetched accounts go out on `accountSettingStream`. */
export class AccountSettingsBloc {
  private readonly responses = new Broadcast<AccountSettingResponse>((error) =>
    debugLog(`Account listener failed: ${String(error)}`),
  );

  constructor(private readonly repo: AccountRepo = new AccountRepo()) {}

  get accountSettingStream(): Listenable<AccountSettingResponse> {
    return this.responses;
  }

  listen(listener: (answer: AccountSettingResponse) => void): Subscription {
    return this.responses.listen(listener);
  }

  /** Fetches the account, shows it, then stores whatever user it carries. */
  async getAccountSettingDetails(firstName: string, email: string, photoUrl: string | null): Promise<void> {
    const reply = await this.repo.getMyAccountDetailsData(HiveProvider.userId, firstName, photoUrl, email);
    this.responses.add(reply);
    if (reply.user_data) await HiveProvider.setUpdateAccountData(reply.user_data);
  }

  /**
   * Sends the edited account and stores it only when accepted. Completes with the answer, so the
   * screen can tell an accepted save from a refused one instead of confirming every answer.
   */
  async updateAccountDetails(firstName: string, photoUrl: string | null, email: string): Promise<AccountSettingResponse> {
    const reply = await this.repo.getMyAccountDetailsData(HiveProvider.userId, firstName, photoUrl, email);
    if (reply.status === 'success' && reply.user_data) await HiveProvider.setUpdateAccountData(reply.user_data);
    return reply;
  }

  close(): void {
    this.responses.close();
  }
}
