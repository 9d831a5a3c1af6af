export interface FirebaseAppPort {
  /** Brings up the default app from the platform's own configuration files (no explicit options). */
  initialize(): Promise<void>;
}
