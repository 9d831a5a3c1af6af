export interface LaunchScreenPort {
  /** Takes away the launch screen drawn before the app ran, once the app's splash is on screen. */
  hide(): void;
  /**
   * Keeps the screen as it is drawn now (the view's own node), to be drawn at the next start at the
   * same address, until the given time, before the app has run. Where the platform draws its own
   * launch screen, nothing.
   */
  keep(screen: unknown, until: Date): void;
  /** Lets a kept screen go: what it shows belongs to a session that changed. */
  forget(): void;
}
