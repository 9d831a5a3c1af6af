export type OrientationLockKind = 'portrait-up' | 'portrait';

export interface OrientationPort {
  /** Allows portrait-up as the only orientation. */
  lockPortraitUp(): Promise<void>;
  /** Allows both portrait orientations, upright and upside down. */
  allowPortrait(): Promise<void>;
}
