/*
 * Ties each feedback strength to the impact value that the haptics port takes. The port is looked
 * up when use() is called, so members can exist before it is registered.
 */
import { EnumMember } from 'platform/lang/enum_member';
import { locator } from 'platform/locator/locator';
import { Haptics, type HapticImpact } from 'platform/device/haptics';

export class KXHapticStyle extends EnumMember {
  static readonly light = new KXHapticStyle('light', 'light');
  static readonly medium = new KXHapticStyle('medium', 'medium');

  private constructor(
    name: string,
    private readonly impact: HapticImpact,
  ) {
    super('KXHapticStyle', name);
  }

  static get values(): readonly KXHapticStyle[] {
    return EnumMember.membersOf(KXHapticStyle);
  }

  /** Plays this feedback through the haptics port registered in the locator. */
  use(): Promise<void> {
    // The port's promise is handed back, so a caller can wait for it or handle its failure.
    return locator.get(Haptics).impact(this.impact);
  }
}
