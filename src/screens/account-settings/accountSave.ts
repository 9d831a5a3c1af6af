import type { AccountSettingsBloc } from '@/bloc/account/AccountSettingsBloc';
import type { AccountSettingResponse } from '@/models/account/accountSettings';
import { HomeRepo } from '@/repository/HomeRepo';

/**
 * The account bloc only tells that an update answered. This repository keeps the answer of
 * the request it sent last, so the screen can tell an accepted save from a refused one.
 */
export class AnswerKeepingHomeRepo extends HomeRepo {
  private lastAnswer: Promise<AccountSettingResponse> | null = null;

  override getMyAccountDetailsData(...args: Parameters<HomeRepo['getMyAccountDetailsData']>): Promise<AccountSettingResponse> {
    const answer = super.getMyAccountDetailsData(...args);
    this.lastAnswer = answer;
    return answer;
  }

  /** Sends the update through the bloc (which stores an accepted account) and gives its answer. */
  async saveThrough(bloc: AccountSettingsBloc, firstName: string, photoUrl: string, email: string): Promise<AccountSettingResponse> {
    const saved = bloc.updateAccountDetails(firstName, photoUrl, email);
    // The bloc sends its request before its first pause, so the last answer is this update's.
    const answer = this.lastAnswer as Promise<AccountSettingResponse>;
    await saved;
    return answer;
  }
}
