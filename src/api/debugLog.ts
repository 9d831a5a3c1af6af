import { config } from '@/config';

// Request and reply logs exist only in development builds.
const PIECE_LENGTH = 800;

export function logLine(text: string): void {
  if (config.isDevelopment) console.log(text);
}

/** Long texts go out in pieces of at most 800 characters; empty lines are dropped. */
export function logWrapped(text: string): void {
  if (!config.isDevelopment) return;
  for (const line of text.split(/\r?\n/)) {
    for (let start = 0; start < line.length; start += PIECE_LENGTH) {
      console.log(line.slice(start, start + PIECE_LENGTH));
    }
  }
}
