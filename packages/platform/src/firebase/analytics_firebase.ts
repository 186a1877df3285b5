import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, setDefaultEventParameters, type Analytics } from 'firebase/analytics';
import { AnalyticsGateway, type AnalyticsParams } from './analytics';

// Without a measurement id the SDK would fetch one from Google at start, so such a build (the
// local stack, tests) sends nothing. Where the SDK cannot run (no IndexedDB, cookies off) too.
export class AnalyticsGatewayFirebase extends AnalyticsGateway {
  private analytics: Promise<Analytics | null> | null = null;

  constructor(private readonly app: FirebaseApp) {
    super();
  }

  private instance(): Promise<Analytics | null> {
    return (this.analytics ??= (async () => {
      if (!this.app.options.measurementId) return null;
      if (!(await isSupported().catch(() => false))) return null;
      return getAnalytics(this.app);
    })());
  }

  override async setDefaultEventParameters(params: AnalyticsParams): Promise<void> {
    if (await this.instance()) setDefaultEventParameters({ ...params });
  }

  override async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
  }

  override async logAppOpen(): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, 'app_open');
  }

  override async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, name, params ? { ...params } : undefined);
  }
}
