/*
 * Ties an analytics key to the service type it belongs to; a subclass such as AppMetricaKey fixes
 * the type and takes only the key.
 */
import { EnumMember } from 'platform/lang/enum_member';

export class AnalyticsType extends EnumMember {
  static readonly appMetrica = new AnalyticsType('appMetrica');

  private constructor(name: string) {
    super('AnalyticsType', name);
  }

  static get values(): readonly AnalyticsType[] {
    return EnumMember.membersOf(AnalyticsType);
  }
}

/** The key an analytics service is started with. */
export abstract class BaseAnalyticsKey {
  constructor(
    readonly type: AnalyticsType,
    readonly key: string,
  ) {}
}
