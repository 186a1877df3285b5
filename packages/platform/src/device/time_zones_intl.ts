import { TimeZones } from './time_zones';

/** The zone data ships with the JavaScript engine's Intl, so there is nothing to load. */
export class TimeZonesIntl extends TimeZones {
  private _local: string | null = null;

  override async initialize(): Promise<void> {}

  override async localTimeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  override setLocalLocation(name: string): void {
    // Throws a RangeError for a zone the engine does not know.
    const canonical = new Intl.DateTimeFormat('en', { timeZone: name }).resolvedOptions().timeZone;
    this._local = canonical;
  }

  override get localLocation(): string | null {
    return this._local;
  }
}
