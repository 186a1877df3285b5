export class KXRouterType {
  private static readonly _values: KXRouterType[] = [];

  static readonly push = new KXRouterType('push');
  static readonly pop = new KXRouterType('pop');
  static readonly replace = new KXRouterType('replace');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = KXRouterType._values.length;
    KXRouterType._values.push(this);
  }

  static get values(): readonly KXRouterType[] {
    return KXRouterType._values;
  }

  toString(): string {
    return `KXRouterType.${this.name}`;
  }
}
