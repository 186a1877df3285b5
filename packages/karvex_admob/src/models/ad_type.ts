/*
 * Names the kinds of ad that are loaded and reported, as fixed instances that can be compared by
 * identity.
 */
import { EnumMember } from 'platform/lang/enum_member';

export class AdType extends EnumMember {
  static readonly appOpen = new AdType('appOpen');
  static readonly interstitial = new AdType('interstitial');
  static readonly rewarded = new AdType('rewarded');

  private constructor(name: string) {
    super('AdType', name);
  }

  static get values(): readonly AdType[] {
    return EnumMember.membersOf(AdType);
  }
}
