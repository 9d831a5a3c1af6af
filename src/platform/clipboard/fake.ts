import type { ClipboardPort } from './types';

let current = '';

export const clipboard: ClipboardPort & { text(): string; reset(): void } = {
  async setText(text) {
    current = text;
  },
  text: () => current,
  reset() {
    current = '';
  },
};
