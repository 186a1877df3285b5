/** Why start-up stops. */
export class RestrictReason {
  private static readonly _values: RestrictReason[] = [];

  static readonly none = new RestrictReason('none');
  static readonly proxy = new RestrictReason('proxy');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = RestrictReason._values.length;
    RestrictReason._values.push(this);
  }

  static get values(): readonly RestrictReason[] {
    return RestrictReason._values;
  }

  toString(): string {
    return `RestrictReason.${this.name}`;
  }
}
