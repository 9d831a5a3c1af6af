import type { LauncherPort } from './types';

let openedUrls: string[] = [];
let canOpenRule: (url: string) => boolean = () => true;

export const launcher: LauncherPort & {
  opened(): string[];
  /** Whether addresses can be opened: one answer for all, or a rule per address. */
  setCanOpen(rule: boolean | ((url: string) => boolean)): void;
  reset(): void;
} = {
  canOpen: async (url) => canOpenRule(url),
  async open(url) {
    if (!canOpenRule(url)) throw new Error(`Could not launch ${url}`);
    openedUrls.push(url);
  },
  opened: () => [...openedUrls],
  setCanOpen(rule) {
    canOpenRule = typeof rule === 'boolean' ? () => rule : rule;
  },
  reset() {
    openedUrls = [];
    canOpenRule = () => true;
  },
};
