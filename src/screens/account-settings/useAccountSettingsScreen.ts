import { useRef, useState } from 'react';

import { AccountSettingsBloc } from '@/bloc/account/AccountSettingsBloc';
import { useBloc } from '@/bloc/useBloc';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText } from '@/utils/failureText';
import { debugLog } from '@/utils/log';

import { accountBlocks, applyAccountAnswer, INITIAL_ACCOUNT_VIEW, withUploadedPhoto } from './accountView';
import { replaceProfilePhoto } from './replaceProfilePhoto';
import { useClassRemindersSwitch } from './useClassRemindersSwitch';

export const CHANGES_SAVED = 'Changes Saved...';
export const CHANGES_NOT_SAVED = 'Changes not saved, please try again';

/** The account page's behaviour: fetching the account, editing the name, the photo and saving. */
export function useAccountSettingsScreen({ navigation, route }: ScreenProps<'AccountSettings'>) {
  const [view, setView] = useState(INITIAL_ACCOUNT_VIEW);
  const [editing, setEditing] = useState(false);
  const saving = useRef(false);
  const reminders = useClassRemindersSwitch();

  const bloc = useBloc(
    () => {
      const created = new AccountSettingsBloc();
      created
        .getAccountSettingDetails(HiveProvider.name, HiveProvider.userEmail, HiveProvider.profileImage)
        .catch((error: unknown) => debugLog(`Account not fetched: ${String(error)}`));
      return created;
    },
    (answer) => setView((current) => applyAccountAnswer(current, answer)),
  );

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
      // Only an accepted update is confirmed; a refused one keeps the screen in edit mode.
      if (answer.status === 'success') {
        setEditing(false);
        CommonUtils.showToast(CHANGES_SAVED);
      } else {
        CommonUtils.showToast(CHANGES_NOT_SAVED);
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
    editing,
    reminders,
    startEditing: () => setEditing(true),
    setName: (name: string) => setView((current) => ({ ...current, name })),
    back,
    changePhoto: () => void changePhoto(),
    save: () => void save(),
  };
}
