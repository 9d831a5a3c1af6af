export interface LauncherPort {
  /** Whether the platform has something that opens this address (web, mailto, tel, app links). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}
