import { config } from '@/config';
import { launcher } from '@/platform/launcher';
import { toast } from '@/platform/toast';
import type { ToastStyle } from '@/platform/toast/types';
import { colors } from '@/theme/colors';

import { LinkNotOpenable, openLink } from './openLink';

/**
 * The looks a toast comes in: the shared one, the sign-in screens' toast for backend messages, and
 * the toast facility's own for the few messages that keep it.
 */
export type ToastLook = 'shared' | 'message' | 'plain';

const LOOKS: Record<ToastLook, ToastStyle | undefined> = {
  shared: { backgroundColor: colors.brandToast, textColor: colors.white, fontSize: 16 },
  message: { backgroundColor: colors.brandText, textColor: colors.white, fontSize: 12 },
  plain: undefined,
};

export const CommonUtils = {
  /** The one way to show a toast; the look says which of the app's toasts it is. */
  showToast(message: string, look: ToastLook = 'shared'): void {
    toast.show(message, LOOKS[look]);
  },

  async launchEmail(): Promise<void> {
    const subject = encodeURIComponent('Query for Brightnook');
    await launcher.open(`mailto:${config.supportEmails.join(',')}?subject=${subject}`);
  },

  /** Opens the office location; says so in a toast when nothing can open it. */
  async launchURL(): Promise<void> {
    try {
      await openLink(config.officeLocationUrl);
    } catch (error) {
      if (error instanceof LinkNotOpenable) CommonUtils.showToast('Url Does not exists!!!');
      throw error;
    }
  },
};
