// Button kinds; each sets the defaults that kx_button_look.ts turns into a look.

export class KXButtonType {
  private static readonly _values: KXButtonType[] = [];

  static readonly xSmall = new KXButtonType('xSmall');
  static readonly small = new KXButtonType('small');
  static readonly medium = new KXButtonType('medium');
  static readonly mediumAutoW = new KXButtonType('mediumAutoW');
  static readonly large = new KXButtonType('large');
  static readonly circle = new KXButtonType('circle');
  static readonly rectangle = new KXButtonType('rectangle');
  static readonly label = new KXButtonType('label');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = KXButtonType._values.length;
    KXButtonType._values.push(this);
  }

  static get values(): readonly KXButtonType[] {
    return KXButtonType._values;
  }

  toString(): string {
    return `KXButtonType.${this.name}`;
  }
}
