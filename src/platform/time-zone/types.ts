export interface TimeZonePort {
  /** The device's IANA time-zone name, e.g. "Asia/Kolkata". */
  name(): string;
}
