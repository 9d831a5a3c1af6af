// Addresses come from the backend (class links) as well as from the build settings. Only these
// schemes leave the app from the browser build: anything else (javascript:, data:, ...) would
// run inside the app's own page instead of opening something outside it.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function openableScheme(url: string): string | null {
  try {
    const protocol = new URL(url).protocol.toLowerCase();
    return OPENABLE.has(protocol) ? protocol : null;
  } catch {
    return null;
  }
}
