/*
 * Keeps analytics calls in memory: events and profiles pile up in call order, while the activation
 * and the profile id hold just the last value.
 */
import { AppMetrica, type AppMetricaActivation, type AppMetricaParams } from './app_metrica';

/** Records every call; `failing` makes activation reject. */
export class AppMetricaFake extends AppMetrica {
  activation: AppMetricaActivation | null = null;
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  readonly profiles: Record<string, string>[] = [];
  userProfileId: string | null = null;
  deviceId: string | null = 'device-1';
  failing: Error | null = null;

  override async activate(config: AppMetricaActivation): Promise<void> {
    // Thrown before the assignment, so a failed activation leaves the earlier value in place.
    if (this.failing) throw this.failing;
    this.activation = config;
  }

  override async reportEvent(name: string, params: AppMetricaParams): Promise<void> {
    // A shallow copy: later changes to the caller's top-level keys do not reach the record, but
    // nested objects stay shared.
    this.events.push({ name, params: { ...params } });
  }

  override async reportUserProfile(attributes: Readonly<Record<string, string>>): Promise<void> {
    this.profiles.push({ ...attributes });
  }

  override async setUserProfileID(id: string): Promise<void> {
    this.userProfileId = id;
  }

  override async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }
}
