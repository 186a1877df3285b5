/*
 * Answers permission requests from a map the test fills, and records each request in order,
 * including those the map has no entry for.
 */
import { Permissions, type DevicePermission, type PermissionStatus } from './permissions';

export class PermissionsFake extends Permissions {
  /** The answer per permission; granted when not set. */
  readonly answers = new Map<DevicePermission, PermissionStatus>();
  readonly asked: DevicePermission[] = [];

  override async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.asked.push(permission);
    return this.answers.get(permission) ?? 'granted';
  }
}
