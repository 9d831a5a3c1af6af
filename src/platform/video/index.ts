import { NativeVideoController } from './nativeController';
import type { VideoPort } from './types';

export { useVideoState } from './useVideoState';
export { VideoView } from './VideoView';

export const video: VideoPort = {
  createController: (url) => new NativeVideoController(url),
};
