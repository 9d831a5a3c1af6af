export interface OrientationPort {
  /** Allows portrait-up as the only orientation. */
  lockPortraitUp(): Promise<void>;
}
