export class AdType {
  private static readonly _values: AdType[] = [];

  static readonly appOpen = new AdType('appOpen');
  static readonly interstitial = new AdType('interstitial');
  static readonly rewarded = new AdType('rewarded');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = AdType._values.length;
    AdType._values.push(this);
  }

  static get values(): readonly AdType[] {
    return AdType._values;
  }

  toString(): string {
    return `AdType.${this.name}`;
  }
}
