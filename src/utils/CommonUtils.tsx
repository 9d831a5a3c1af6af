import { showDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import { SignOutDialog } from '@/components/dialogs/SignOutDialog';
import { config } from '@/config';
import { launcher } from '@/platform/launcher';
import { toast } from '@/platform/toast';
import { HiveProvider } from '@/storage/HiveProvider';
import { colors } from '@/theme/colors';

import { debugLog } from './log';

export const CommonUtils = {
  showToast(message: string): void {
    toast.show(message, { backgroundColor: colors.brandToast, textColor: colors.white, fontSize: 16 });
  },

  /** The sign-in screens' toast for backend messages. */
  showMessageToast(message: string): void {
    toast.show(message, { backgroundColor: colors.brand, textColor: colors.white, fontSize: 12 });
  },

  logoutUser(): void {
    HiveProvider.setUserLoggedOut().catch((error: unknown) => debugLog(`Sign out failed: ${String(error)}`));
    debugLog('User Sign Out');
  },

  async launchEmail(): Promise<void> {
    const subject = encodeURIComponent('Query for Brightnook');
    await launcher.open(`mailto:${config.supportEmails.join(',')}?subject=${subject}`);
  },

  async launchURL(): Promise<void> {
    const link = config.officeLocationUrl;
    if (await launcher.canOpen(link)) {
      await launcher.open(link);
      return;
    }
    CommonUtils.showToast('Url Does not exists!!!');
    throw new Error(`Could not launch ${link}`);
  },

  /** The sign-out question. "No" runs only its action, which must close the dialog itself. */
  showGeneralAlertWithYesNo(onYes: () => void, onNo: (dialog: DialogHandle) => void): DialogHandle {
    const handle: DialogHandle = showDialog(
      (close) => (
        <SignOutDialog
          onNo={() => onNo(handle)}
          onYes={() => {
            onYes();
            close();
          }}
        />
      ),
      { dismissible: true, bare: true },
    );
    return handle;
  },
};
