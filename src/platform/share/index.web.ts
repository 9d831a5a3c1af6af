import { createElement } from 'react';

import { clipboard } from '@/platform/clipboard';
import { presentSheet } from '@/platform/common/sheets';

import { twitterWebUrl, whatsAppWebUrl } from './intents';
import { ShareSheet, type ShareChoice } from './ShareSheet';
import type { SharePort } from './types';

function openIntent(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const share: SharePort = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The user closing the browser's sheet is not a failure.
        if ((error as { name?: string }).name === 'AbortError') return;
      }
    }
    const choice = await presentSheet<ShareChoice>((finish) => createElement(ShareSheet, { text, onChoose: finish }), null);
    if (choice === 'whatsapp') openIntent(whatsAppWebUrl(text));
    else if (choice === 'twitter') openIntent(twitterWebUrl(text));
    else if (choice === 'copy') await clipboard.setText(text);
  },
  async shareToWhatsApp(text) {
    openIntent(whatsAppWebUrl(text));
  },
  async shareToTwitter(text) {
    openIntent(twitterWebUrl(text));
  },
};
