import { config } from '@/config';
import { launcher } from '@/platform/launcher';
import { toast } from '@/platform/toast';
import { colors } from '@/theme/colors';

import { LinkNotOpenable, openLink } from './openLink';

export const CommonUtils = {
  showToast(message: string): void {
    toast.show(message, { backgroundColor: colors.brandToast, textColor: colors.white, fontSize: 16 });
  },

  /** The sign-in screens' toast for backend messages. */
  showMessageToast(message: string): void {
    toast.show(message, { backgroundColor: colors.brandText, textColor: colors.white, fontSize: 12 });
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
