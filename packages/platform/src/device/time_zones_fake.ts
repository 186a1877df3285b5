/*
 * Keeps two zones in memory: the one the device reports and the one set as local. Reading the
 * first does not set the second.
 */
import { TimeZones } from './time_zones';

export class TimeZonesFake extends TimeZones {
  deviceZone = 'Europe/Istanbul';
  /** Set to make `localTimeZoneName` fail. */
  failWith: Error | null = null;
  initializeCalls = 0;
  private _local: string | null = null;

  override async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  override async localTimeZoneName(): Promise<string> {
    // Tested on each call, so resetting the field to null lets later calls succeed.
    if (this.failWith) throw this.failWith;
    return this.deviceZone;
  }

  override setLocalLocation(name: string): void {
    this._local = name;
  }

  override get localLocation(): string | null {
    return this._local;
  }
}
