export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPort {
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  /** null clears the user id. */
  setUserId(id: string | null): Promise<void>;
  /** The service's standard sign-up event. */
  logSignUp(method: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
