export class KXDevkitInitializeStatus {
  private static readonly _values: KXDevkitInitializeStatus[] = [];

  static readonly initializedCompletely = new KXDevkitInitializeStatus('initializedCompletely');
  static readonly initializedOffline = new KXDevkitInitializeStatus('initializedOffline');

  readonly index: number;

  private constructor(readonly name: string) {
    this.index = KXDevkitInitializeStatus._values.length;
    KXDevkitInitializeStatus._values.push(this);
  }

  static get values(): readonly KXDevkitInitializeStatus[] {
    return KXDevkitInitializeStatus._values;
  }

  toString(): string {
    return `KXDevkitInitializeStatus.${this.name}`;
  }
}
