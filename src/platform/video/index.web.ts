import type { VideoPort } from './types';
import { WebVideoController } from './webController';

export { useVideoState } from './useVideoState';
export { VideoView } from './WebVideoView';

export const video: VideoPort = {
  createController: (url) => new WebVideoController(url),
};
