import { useRef, useState } from 'react';

import { AccountSettingsBloc } from '@/bloc/account/AccountSettingsBloc';
import { useBloc } from '@/bloc/useBloc';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText, refusalText } from '@/utils/failureText';

import { accountBlocks, applyAccountAnswer, INITIAL_ACCOUNT_VIEW, isSuccess, withSavedAccount, withUploadedPhoto } from './accountView';
import { replaceProfilePhoto } from './replaceProfilePhoto';
import { useClassRemindersSwitch } from './useClassRemindersSwitch';

export const CHANGES_SAVED = 'Changes Saved...';

/** The account page's behaviour: fetching the account, editing the name, the photo and saving. */
export function useAccountSettingsScreen({ navigation, route }: ScreenProps<'AccountSettings'>) {
  const [view, setView] = useState(INITIAL_ACCOUNT_VIEW);
  const [editing, setEditing] = useState(false);
  // Why the account could not be shown; the page then offers another try instead of spinning.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const saving = useRef(false);
  const reminders = useClassRemindersSwitch();

  const fetchAccount = (accountBloc: AccountSettingsBloc) =>
    accountBloc
      .getAccountSettingDetails(HiveProvider.name, HiveProvider.userEmail, HiveProvider.profileImage)
      .catch((error: unknown) => setLoadFailure(failureText(error)));

  const bloc = useBloc(
    () => {
      const created = new AccountSettingsBloc();
      void fetchAccount(created);
      return created;
    },
    (answer) => {
      // The account reply tells a refusal in its status.
      if (!isSuccess(answer)) setLoadFailure(refusalText(answer.status));
      setView((current) => applyAccountAnswer(current, answer));
    },
  );

  const retry = () => {
    const accountBloc = bloc.current;
    if (!accountBloc) return;
    setLoadFailure(null);
    void fetchAccount(accountBloc);
  };

  const back = () => closeWithResult(navigation, route.params?.resultKey, BACK_RESULT);

  const changePhoto = async () => {
    try {
      const url = await replaceProfilePhoto();
      if (url !== null) setView((current) => withUploadedPhoto(current, url));
    } catch (error) {
      // The photo stays as it was; the parent learns why the new one did not take.
      CommonUtils.showToast(failureText(error));
    }
  };

  const save = async () => {
    const accountBloc = bloc.current;
    if (!editing || saving.current || !accountBloc) return;
    saving.current = true;
    try {
      const answer = await accountBloc.updateAccountDetails(view.name, view.photoUrl, view.email);
      // Only an accepted update is confirmed; a refused one keeps the screen in edit mode and says why.
      if (answer.status === 'success') {
        setView((current) => withSavedAccount(current, answer));
        setEditing(false);
        CommonUtils.showToast(CHANGES_SAVED);
      } else {
        CommonUtils.showToast(refusalText(answer.status));
      }
    } catch (error) {
      CommonUtils.showToast(failureText(error));
    } finally {
      saving.current = false;
    }
  };

  return {
    view,
    blocks: accountBlocks(view),
    loadFailure,
    retry,
    editing,
    reminders,
    startEditing: () => setEditing(true),
    setName: (name: string) => setView((current) => ({ ...current, name })),
    back,
    changePhoto: () => void changePhoto(),
    save: () => void save(),
  };
}
