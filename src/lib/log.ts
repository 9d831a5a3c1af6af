import { config } from '@/config';

const PIECE = 800;

/** The one place that writes debug lines; silent in release builds and under test. */
export function debugLog(line: string): void {
  if (config.isDevelopment) console.log(line);
}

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

/** The log writer for long texts. */
export const Utils = {
  printWrapped(text: string): void {
    for (const piece of wrapForLog(text)) debugLog(piece);
  },
} as const;
