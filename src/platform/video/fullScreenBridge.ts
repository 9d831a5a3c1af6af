import type { VideoController } from './types';

/** How a mounted view enters and leaves full screen; a controller reaches its view through this. */
export interface FullScreenHandle {
  enter(): void;
  exit(): void;
}

const handles = new WeakMap<VideoController, FullScreenHandle>();

export function attachFullScreen(controller: VideoController, handle: FullScreenHandle): () => void {
  handles.set(controller, handle);
  return () => {
    if (handles.get(controller) === handle) handles.delete(controller);
  };
}

export function fullScreenHandle(controller: VideoController): FullScreenHandle | undefined {
  return handles.get(controller);
}
