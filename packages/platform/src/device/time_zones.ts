// The time-zone database and the device's zone, for notifications scheduled at local times.

export abstract class TimeZones {
  /** Loads the zone data. */
  abstract initialize(): Promise<void>;
  /** The device's zone name as the platform reports it, e.g. "Europe/Istanbul". */
  abstract localTimeZoneName(): Promise<string>;
  /** Makes the named zone the local one; throws on a name the database lacks. */
  abstract setLocalLocation(name: string): void;
  /** The zone set as local, or null before. */
  abstract get localLocation(): string | null;
}
