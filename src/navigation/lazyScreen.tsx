import { useEffect, useState, type ComponentType } from 'react';

import { LoadFailed } from '@/components/LoadFailed';
import { debugLog } from '@/lib/log';

import type { RouteName, ScreenProps } from './types';

export const SCREEN_LOAD_FAILED_TEXT = 'Could not load this screen';

/**
 * A screen whose code is fetched the first time it opens: the web export keeps it out of the
 * first load, and the phone bundle, which holds everything, resolves it at once. A fetch that
 * fails (offline, a flaky network, a file gone after a redeploy) leaves only this screen's place
 * with a retry; the rest of the app keeps running, and the next attempt fetches afresh.
 */
export function lazyScreen<Name extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<Name>>>,
): ComponentType<ScreenProps<Name>> {
  let Screen: ComponentType<ScreenProps<Name>> | null = null;
  let pending: Promise<void> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (loaded) => {
        Screen = loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  return function LazyScreen(props: ScreenProps<Name>) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setLoaded] = useState(Screen !== null);
    useEffect(() => {
      if (Screen !== null) return undefined;
      let mounted = true;
      fetchScreen().then(
        () => mounted && setLoaded(true),
        (error: unknown) => {
          debugLog(`Screen code not loaded: ${String(error)}`);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [attempt]);

    if (Screen !== null) return <Screen {...props} />;
    if (!failed) return null;
    return (
      <LoadFailed
        message={SCREEN_LOAD_FAILED_TEXT}
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
        testID="screen-load-failed"
      />
    );
  };
}
