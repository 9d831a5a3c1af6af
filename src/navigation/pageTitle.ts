import type { Route } from '@react-navigation/native';

import type { RouteName } from './types';

const BRAND = 'Brightnook';

// The words each screen is known by in the browser's tab and history.
const SCREEN_TITLES: Record<RouteName, string> = {
  Splash: BRAND,
  Intro: 'Welcome',
  HomeCalendar: 'Class Calender',
  MasterclassDetails: 'Masterclass',
  MyClasses: 'My Classes',
  ClassCompleted: 'Post-Class Assignments',
  ClassAssignment: 'Class Assignment',
  AccountSettings: 'Account Settings',
  HelpAndSupport: 'Help & Support',
  MainSignIn: 'Sign In',
  VerifyOtp: 'Verify',
  PhoneNumber: 'One Last Step',
  NotFound: 'Page not found',
};

interface RootState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * The page title for the screen in front. A screen's own title (the class page's is its class's) is
 * used only when the screen itself is in front, not a tab inside it, whose title is a tab label.
 */
export function pageTitle(
  root: RootState | undefined,
  options: { title?: string } | undefined,
  focused: Route<string> | undefined,
): string {
  const screen = root?.routes[root.index];
  if (!screen) return BRAND;
  const own = focused?.key === screen.key ? options?.title?.trim() : undefined;
  const words = own || (SCREEN_TITLES[screen.name as RouteName] ?? BRAND);
  return words === BRAND ? BRAND : `${words} · ${BRAND}`;
}
