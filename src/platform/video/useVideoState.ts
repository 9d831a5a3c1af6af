import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController, VideoState } from './types';

/** The controller's latest state; re-renders on every change. */
export function useVideoState(controller: VideoController): VideoState {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, controller.getState, controller.getState);
}
