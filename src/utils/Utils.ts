import { fonts } from '@/theme/fonts';

import { debugLog } from './log';

const PIECE = 800;

/** Splits text into log lines: runs without line breaks, at most 800 characters each. */
export function wrapForLog(text: string): string[] {
  const pieces: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    for (let start = 0; start < line.length; start += PIECE) {
      pieces.push(line.slice(start, start + PIECE));
    }
  }
  return pieces;
}

export const Utils = {
  f_gotham_bold: fonts.gothamBold,
  f_gotham_book: fonts.gothamBook,
  f_gotham_medium: fonts.gothamMedium,
  f_grandstander_medium: fonts.grandstanderMedium,

  printWrapped(text: string): void {
    for (const piece of wrapForLog(text)) debugLog(piece);
  },

  debugLog,
} as const;
