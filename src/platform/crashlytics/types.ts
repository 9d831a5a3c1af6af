export interface CrashlyticsPort {
  /** Records an error that escaped the app's guarded work; never throws. */
  recordError(error: Error): void;
}
