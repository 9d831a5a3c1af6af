import { config } from '@/config';

/** The one place that writes debug lines; silent in release builds. */
export function debugLog(line: string): void {
  if (config.isDevelopment) console.log(line);
}
