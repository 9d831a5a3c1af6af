import type { SharePort } from './types';

export interface SharedText {
  target: 'sheet' | 'whatsapp' | 'twitter';
  text: string;
}

let log: SharedText[] = [];

function record(target: SharedText['target'], text: string): Promise<void> {
  log.push({ target, text });
  return Promise.resolve();
}

export const share: SharePort & { shared(): SharedText[]; reset(): void } = {
  shareText: (text) => record('sheet', text),
  shareToWhatsApp: (text) => record('whatsapp', text),
  shareToTwitter: (text) => record('twitter', text),
  shared: () => [...log],
  reset() {
    log = [];
  },
};
