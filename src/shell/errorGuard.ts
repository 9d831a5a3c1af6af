type Recorder = (error: Error) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Uncaught errors of the running app (stack included) go to crash reporting instead of ending the process. */
export function installErrorGuard(record: Recorder): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler((error) => record(asError(error)));
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => record(asError(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) => record(asError(event.reason)));
  }
}
