import { useEffect } from 'react';

import type { ScreenProps } from '@/navigation/types';

import { chooseSplashTarget, SPLASH_DELAY_MS, storePushTokenWhenItArrives } from './splashRouting';

/** The splash's behaviour: keep the push token when it comes, then leave for the next screen. */
export function useSplashScreen(navigation: ScreenProps<'Splash'>['navigation']): void {
  useEffect(() => {
    storePushTokenWhenItArrives();
    const timer = setTimeout(() => navigation.replace(chooseSplashTarget()), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
}
