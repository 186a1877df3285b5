export class AnalyticsType {
  private static readonly _values: AnalyticsType[] = [];

  static readonly appMetrica = new AnalyticsType('appMetrica');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = AnalyticsType._values.length;
    AnalyticsType._values.push(this);
  }

  static get values(): readonly AnalyticsType[] {
    return AnalyticsType._values;
  }

  toString(): string {
    return `AnalyticsType.${this.name}`;
  }
}

/** The key an analytics service is started with. */
export abstract class BaseAnalyticsKey {
  constructor(
    readonly type: AnalyticsType,
    readonly key: string,
  ) {}
}
