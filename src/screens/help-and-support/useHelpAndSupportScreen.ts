import type MaterialIcons from '@/components/icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { config } from '@/config';
import { closeWithResult } from '@/navigation/screenResults';
import { BACK_RESULT, type ScreenProps } from '@/navigation/types';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/lib/log';
import { openLink } from '@/utils/openLink';

import { diallingForm } from './supportContacts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// A launch that fails leaves the screen as it is; the failure only goes to the log.
function launch(open: () => Promise<void>) {
  return () => {
    open().catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
  };
}

const CONTACTS: { icon: IconName; text: string; hint: string; onPress: () => void }[] = [
  { icon: 'location-on', text: config.officeAddress, hint: 'Opens the office on the map', onPress: launch(CommonUtils.launchURL) },
  { icon: 'mail-outline', text: config.supportEmailShown, hint: 'Writes a mail to support', onPress: launch(CommonUtils.launchEmail) },
  {
    icon: 'call',
    text: config.supportPhoneShown,
    hint: 'Calls support',
    onPress: launch(() => openLink(`tel:${diallingForm(config.supportPhoneShown)}`)),
  },
  { icon: 'public', text: config.websiteDomain, hint: 'Opens the website', onPress: launch(() => openLink(config.websiteUrl)) },
];

/** The help page's behaviour: the ways to reach support, and back. */
export function useHelpAndSupportScreen({ navigation, route }: ScreenProps<'HelpAndSupport'>) {
  return {
    contacts: CONTACTS,
    back: () => closeWithResult(navigation, route.params?.resultKey, BACK_RESULT),
  };
}
