/*
 * Turns decoded JSON into minimum build numbers per platform and back again. Missing or null parts
 * fall back to 1, while a wrong type throws, which RemoteConfigService.appDetails answers with a
 * complete set of defaults.
 */
import { isJsonObject, type JsonObject } from '../kx_base_remote_config';

/**
 * A value of 40 is returned as it is, while "40" and 4.5 throw. Zero and negative whole numbers
 * pass, as no range is checked.
 */
function buildNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** Minimum build numbers the update prompt compares with the installed build. */
export class VersionDetails {
  constructor(
    readonly requiredMinimumIos = 1,
    readonly requiredMinimumAndroid = 1,
    readonly suggestedMinimumIos = 1,
    readonly suggestedMinimumAndroid = 1,
  ) {}

  static fromJson(json: JsonObject): VersionDetails {
    // The constructor takes four plain numbers, so the compiler would not notice swapped
    // arguments; keep this order equal to the parameter order.
    return new VersionDetails(
      buildNumber(json, 'requiredMinimumIos'),
      buildNumber(json, 'requiredMinimumAndroid'),
      buildNumber(json, 'suggestedMinimumIos'),
      buildNumber(json, 'suggestedMinimumAndroid'),
    );
  }

  toJson(): JsonObject {
    return {
      requiredMinimumIos: this.requiredMinimumIos,
      requiredMinimumAndroid: this.requiredMinimumAndroid,
      suggestedMinimumIos: this.suggestedMinimumIos,
      suggestedMinimumAndroid: this.suggestedMinimumAndroid,
    };
  }
}

export class KXRemoteAppDetails {
  constructor(readonly versionDetails: VersionDetails = new VersionDetails()) {}

  static fromJson(json: JsonObject): KXRemoteAppDetails {
    const details = json.versionDetails;
    if (details === undefined || details === null) return new KXRemoteAppDetails();
    if (!isJsonObject(details)) throw new TypeError('"versionDetails" is not a JSON object');
    return new KXRemoteAppDetails(VersionDetails.fromJson(details));
  }

  toJson(): JsonObject {
    return { versionDetails: this.versionDetails.toJson() };
  }
}
