/** How text and icon are arranged inside a button. */
export class KXButtonChildAlignment {
  private static readonly _values: KXButtonChildAlignment[] = [];

  static readonly textCenter = new KXButtonChildAlignment('textCenter');
  static readonly textLeft = new KXButtonChildAlignment('textLeft');
  static readonly textRight = new KXButtonChildAlignment('textRight');
  static readonly textCenterIconLeft = new KXButtonChildAlignment('textCenterIconLeft');
  static readonly textCenterIconRight = new KXButtonChildAlignment('textCenterIconRight');
  static readonly textLeftIconRightWithSpace = new KXButtonChildAlignment('textLeftIconRightWithSpace');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = KXButtonChildAlignment._values.length;
    KXButtonChildAlignment._values.push(this);
  }

  static get values(): readonly KXButtonChildAlignment[] {
    return KXButtonChildAlignment._values;
  }

  toString(): string {
    return `KXButtonChildAlignment.${this.name}`;
  }
}
