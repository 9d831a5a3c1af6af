import type { LaunchScreenPort } from './types';

let hidden = false;

export const launchScreen: LaunchScreenPort & { isHidden(): boolean; reset(): void } = {
  hide() {
    hidden = true;
  },
  isHidden: () => hidden,
  reset() {
    hidden = false;
  },
};
