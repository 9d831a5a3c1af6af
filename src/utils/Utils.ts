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
  f_gotham_bold: 'gotham_bold',
  f_gotham_book: 'gotham_book',
  f_gotham_medium: 'gotham_medium',
  f_grandstander_medium: 'grandstander_medium',

  printWrapped(text: string): void {
    for (const piece of wrapForLog(text)) debugLog(piece);
  },

  debugLog,
} as const;
