type Recorder = (error: Error) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The web build tries a screen's module at once and fetches its code when that throws this; a
// module that stays missing fails the screen's load, which the screen itself shows.
const CODE_NOT_FETCHED_YET = /^Requiring unknown module "/;

function isCrash(error: Error): boolean {
  return !CODE_NOT_FETCHED_YET.test(error.message);
}

/** Uncaught errors of the running app (stack included) go to crash reporting instead of ending the process. */
export function installErrorGuard(record: Recorder): void {
  const recordCrash = (error: unknown) => {
    const crash = asError(error);
    if (isCrash(crash)) record(crash);
  };
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler(recordCrash);
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => recordCrash(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => recordCrash(event.reason));
  }
}
