export interface TimeZonePort {
  /** The device's IANA time-zone name, e.g. "Asia/Kolkata". */
  name(): string;
  /** The device's offset from UTC at the instant, in minutes (330 in India). */
  offsetMinutes(instant: number): number;
  /** A date whose own fields (hours, day...) read the device's clock at the instant. */
  wallClock(instant: number): Date;
}
