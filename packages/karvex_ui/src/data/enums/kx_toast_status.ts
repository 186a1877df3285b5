/** The phases of a toast, in the order they are reported. */
export class KXToastStatus {
  private static readonly _values: KXToastStatus[] = [];

  static readonly appearing = new KXToastStatus('appearing');
  static readonly showing = new KXToastStatus('showing');
  static readonly hiding = new KXToastStatus('hiding');
  static readonly dismissed = new KXToastStatus('dismissed');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = KXToastStatus._values.length;
    KXToastStatus._values.push(this);
  }

  static get values(): readonly KXToastStatus[] {
    return KXToastStatus._values;
  }

  toString(): string {
    return `KXToastStatus.${this.name}`;
  }
}
