import type { ScreenProps } from '@/navigation/types';

/** The only way on from a page that does not exist: home, with nothing to go back to. */
export function useNotFoundScreen(navigation: ScreenProps<'NotFound'>['navigation']) {
  return { goHome: () => navigation.reset({ index: 0, routes: [{ name: 'HomeCalendar' }] }) };
}
