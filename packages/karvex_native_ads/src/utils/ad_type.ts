/** The placement a list of apps is ordered for. */
export class AdType {
  static readonly HORIZONTAL_CARD = new AdType('HORIZONTAL_CARD', 0);
  static readonly HORIZONTAL_LIST = new AdType('HORIZONTAL_LIST', 1);
  static readonly values: readonly AdType[] = [AdType.HORIZONTAL_CARD, AdType.HORIZONTAL_LIST];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AdType.${this.name}`;
  }
}
