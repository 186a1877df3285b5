/*
 * Keeps analytics calls in memory for tests. Default parameters are held apart and are not merged
 * into the events.
 */
import { AnalyticsGateway, type AnalyticsParams } from './analytics';

/** Records every call in order, e.g. ["screen_view", { screenName, screenClass }]. */
export class AnalyticsGatewayFake extends AnalyticsGateway {
  defaults: AnalyticsParams | null = null;
  readonly events: { name: string; params?: Readonly<Record<string, unknown>> }[] = [];

  override async setDefaultEventParameters(params: AnalyticsParams): Promise<void> {
    // A shallow copy, so later changes to the caller's object do not show here. Each call replaces
    // the earlier defaults as a whole.
    this.defaults = { ...params };
  }

  override async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.events.push({ name: 'screen_view', params: { screenName, screenClass } });
  }

  override async logAppOpen(): Promise<void> {
    this.events.push({ name: 'app_open' });
  }

  override async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
}
