import { AppMetrica, type AppMetricaActivation, type AppMetricaParams } from './app_metrica';

/** Where no AppMetrica SDK exists (the web build): calls succeed and nothing leaves the device. */
export class AppMetricaNone extends AppMetrica {
  override async activate(config: AppMetricaActivation): Promise<void> {
    if (!config.apiKey) throw new Error('AppMetrica: no API key');
  }

  override async reportEvent(_name: string, _params: AppMetricaParams): Promise<void> {}

  override async reportUserProfile(_attributes: Readonly<Record<string, string>>): Promise<void> {}

  override async setUserProfileID(_id: string): Promise<void> {}

  override async getDeviceId(): Promise<string | null> {
    return null;
  }
}
