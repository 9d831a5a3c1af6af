import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { orientation } from '@/platform/orientation';
import { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/lib/log';

import { INTRO_ADVANCE_MS, INTRO_PAGES, nextTick } from './introPages';

/** The intro's behaviour: portrait only, the intro marked as seen, and the pages that turn by themselves. */
export function useIntroScreen() {
  const { width, height } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  // The page the timer moves to next; a swipe does not move it.
  const tick = useRef(0);

  useEffect(() => {
    orientation.allowPortrait().catch((error: unknown) => debugLog(`Orientation lock failed: ${String(error)}`));
    new SessionManager().setIsIntroLoaded().catch((error: unknown) => debugLog(`Intro flag not stored: ${String(error)}`));
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      tick.current = nextTick(tick.current);
      pager.current?.scrollTo({ x: tick.current * width, animated: true });
    }, INTRO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrentPage(Math.min(INTRO_PAGES.length - 1, Math.max(0, page)));
  };

  return { width, height, currentPage, pager, onScroll };
}
