/** "00" for 0, a leading zero below 10, the plain number from 10 on (so hours may run past 99). */
function twoDigits(value: number): string {
  if (value === 0) return '00';
  return value < 10 ? `0${value}` : String(value);
}

/** "mm:ss", or "h:mm:ss" once there is at least one whole hour; parts of a second are dropped. */
export function formatDuration(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.trunc(milliseconds / 1000));
  const hours = twoDigits(Math.floor(totalSeconds / 3600));
  const minutes = twoDigits(Math.floor((totalSeconds % 3600) / 60));
  const seconds = twoDigits(totalSeconds % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
