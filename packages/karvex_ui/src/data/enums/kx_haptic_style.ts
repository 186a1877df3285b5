import { locator } from 'platform/locator/locator';
import { Haptics, type HapticImpact } from 'platform/device/haptics';

export class KXHapticStyle {
  private static readonly _values: KXHapticStyle[] = [];

  static readonly light = new KXHapticStyle('light', 'light');
  static readonly medium = new KXHapticStyle('medium', 'medium');

  readonly index: number;

  private constructor(
    readonly name: string,
    private readonly impact: HapticImpact,
  ) {
    this.index = KXHapticStyle._values.length;
    KXHapticStyle._values.push(this);
  }

  static get values(): readonly KXHapticStyle[] {
    return KXHapticStyle._values;
  }

  /** Plays this feedback through the haptics port registered in the locator. */
  use(): Promise<void> {
    return locator.get(Haptics).impact(this.impact);
  }

  toString(): string {
    return `KXHapticStyle.${this.name}`;
  }
}
