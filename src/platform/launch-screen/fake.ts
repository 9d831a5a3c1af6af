import type { LaunchScreenPort } from './types';

let hidden = false;
let kept: { screen: unknown; until: Date }[] = [];

export const launchScreen: LaunchScreenPort & { isHidden(): boolean; keptScreens(): { screen: unknown; until: Date }[]; reset(): void } = {
  hide() {
    hidden = true;
  },
  keep(screen, until) {
    kept.push({ screen, until });
  },
  forget() {
    kept = [];
  },
  isHidden: () => hidden,
  keptScreens: () => kept,
  reset() {
    hidden = false;
    kept = [];
  },
};
