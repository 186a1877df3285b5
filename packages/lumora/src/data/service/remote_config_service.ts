// The app's remote settings. Every property reads the activated values afresh; nothing is cached.
import {
  KXBaseRemoteConfig,
  parseJsonObjectList,
  type JsonObject,
} from 'karvex_devkit/data/models/kx_base_remote_config';
import { defaultGenerationBody, defaultModerationBody } from '../../constant/request_bodies';
import { AdObject } from '../model/ad_object';
import { RcStyle } from '../model/rc_style';

export class RemoteConfigService extends KXBaseRemoteConfig {
  /** The generation request body: a new object on every read, so callers may change it. */
  get requestData(): JsonObject {
    return this.getJSONModel('requestData', defaultGenerationBody(), (json) => json);
  }

  /** The moderation request body, a new object on every read. */
  get nsfwRequestData(): JsonObject {
    return this.getJSONModel('nsfwRequestData', defaultModerationBody(), (json) => json);
  }

  get apiToken(): string {
    return this.rawString('apiToken');
  }

  get nsfwToken(): string {
    return this.rawString('nsfwToken');
  }

  get styles(): RcStyle[] {
    return this.getJSONModelList('styles', [], (raw) => parseJsonObjectList(raw, RcStyle.fromJson));
  }

  get ads(): AdObject[] {
    return this.getJSONModelList('ads', [], (raw) => parseJsonObjectList(raw, AdObject.fromJson));
  }

  get showAds(): boolean {
    return this.getValue('bool', 'showAds');
  }

  get adMobTestMode(): boolean {
    return this.getValue('bool', 'adMobTestMode');
  }

  private rawString(key: string): string {
    try {
      return this.remoteConfig.getAll().get(key) ?? '';
    } catch {
      return '';
    }
  }
}
