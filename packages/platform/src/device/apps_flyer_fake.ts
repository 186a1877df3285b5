/*
 * Keeps the start settings and the logged events in memory; a set `failing` rejects the start and
 * leaves the settings unchanged.
 */
import { AppsFlyer, type AppsFlyerSettings } from './apps_flyer';

export class AppsFlyerFake extends AppsFlyer {
  settings: AppsFlyerSettings | null = null;
  readonly events: { name: string; values: Readonly<Record<string, unknown>> | null }[] = [];
  failing: Error | null = null;

  override async start(settings: AppsFlyerSettings): Promise<void> {
    if (this.failing) throw this.failing;
    this.settings = settings;
  }

  override async logEvent(name: string, values: Readonly<Record<string, unknown>> | null): Promise<void> {
    // Null is kept as null, distinct from an empty object.
    this.events.push({ name, values });
  }
}
