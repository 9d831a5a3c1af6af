export interface LaunchScreenPort {
  /** Takes away the launch screen drawn before the app ran, once the app's splash is on screen. */
  hide(): void;
}
